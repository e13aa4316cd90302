import { Text, type TextProps } from 'react-native';

import { unbrokenPieces } from './linePieces';

export interface JoinedLineProps extends Omit<TextProps, 'children'> {
  text: string;
}

/**
 * A line of parts joined by " • " that wraps only between parts. Android's text has no span that
 * keeps words together, so the spaces inside a part are drawn as no-break spaces; a screen reader
 * is given the text as it is.
 */
export function JoinedLine({ text, ...props }: JoinedLineProps) {
  return (
    <Text {...props} accessibilityLabel={text}>
      {unbrokenPieces(text)}
    </Text>
  );
}
