import { Text, type TextProps } from 'react-native';

import { heardLine, unbrokenPieces } from './linePieces';

export interface JoinedLineProps extends Omit<TextProps, 'children'> {
  text: string;
}

/**
 * A line of parts joined by " • " that wraps only between parts. Android's text has no span that
 * keeps words together, so the spaces inside a part are drawn as no-break spaces. A screen reader
 * is given the parts joined by commas, to pause between them; what is drawn stays as it is.
 */
export function JoinedLine({ text, ...props }: JoinedLineProps) {
  return (
    <Text {...props} accessibilityLabel={heardLine(text)}>
      {unbrokenPieces(text)}
    </Text>
  );
}
