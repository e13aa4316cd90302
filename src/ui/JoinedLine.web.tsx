// Android's text has no span that keeps a part's words together; the browser has inline blocks,
// which do it without touching the text that is read and copied. The native twin, JoinedLine.tsx,
// draws the spaces inside a part as no-break spaces and gives screen readers the parts joined by
// commas.
import { type CSSProperties, Fragment } from 'react';
import { Text } from 'react-native';

import type { JoinedLineProps } from './JoinedLine';
import { linePieces } from './linePieces';

// A piece moves to the next line whole when it does not fit, and wraps inside itself only when it
// is wider than a line of its own. Its text is the line's own, so what is read and copied is too.
// The end of every piece but the last (see linePieces).
const BULLET = ' \u2022';

const whole: CSSProperties = { display: 'inline-block', maxWidth: '100%' };

/** A line of parts joined by " • " that wraps only between parts. */
export function JoinedLine({ text, ...props }: JoinedLineProps) {
  const pieces = linePieces(text);
  if (pieces.length === 1) return <Text {...props}>{text}</Text>;
  return (
    <Text {...props}>
      {pieces.map((piece, index) => (
        <Fragment key={index}>
          {index > 0 && ' '}
          <span style={whole}>
            {index < pieces.length - 1 ? (
              <>
                {piece.slice(0, -BULLET.length)}
                {/* Drawn for the eye; a screen reader hears the parts as a list of words. */}
                <span aria-hidden>{BULLET}</span>
              </>
            ) : (
              piece
            )}
          </span>
        </Fragment>
      ))}
    </Text>
  );
}
