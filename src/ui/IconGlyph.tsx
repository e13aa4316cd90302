import Svg, { Path } from 'react-native-svg';

export interface IconGlyphProps {
  /** Path data in a 24 × 24 box. */
  path: string;
  size: number;
  color: string;
}

/** One icon's drawing: a path filled in one colour, hidden from screen readers. */
export function IconGlyph({ path, size, color }: IconGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false} pointerEvents="none">
      <Path d={path} fill={color} />
    </Svg>
  );
}
