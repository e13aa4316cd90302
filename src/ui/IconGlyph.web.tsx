import type { IconGlyphProps } from './IconGlyph';

const style = { display: 'block', flexShrink: 0, pointerEvents: 'none' } as const;

/**
 * On the web an icon is the browser's own svg element: react-native-svg's web layer is some
 * 65 kB of script run before the first page is drawn, and a class component for every icon.
 */
export function IconGlyph({ path, size, color }: IconGlyphProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable={false} style={style}>
      <path d={path} fill={color} />
    </svg>
  );
}
