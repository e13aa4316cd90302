// The web build carries no react-native-svg (some 65 kB of script run before the first page, and a
// class component per icon): an icon is the browser's own svg element. The native twin,
// IconGlyph.tsx, draws it with react-native-svg.
import type { IconGlyphProps } from './IconGlyph';

const style = { display: 'block', flexShrink: 0, pointerEvents: 'none' } as const;

export function IconGlyph({ path, size, color }: IconGlyphProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable={false} style={style}>
      <path d={path} fill={color} />
    </svg>
  );
}
