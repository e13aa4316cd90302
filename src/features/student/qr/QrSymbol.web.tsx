import type { QrSymbolProps } from './QrSymbol';

const style = { display: 'block' } as const;

/**
 * On the web the symbol is the browser's own svg element, so the web build carries no
 * react-native-svg at all; crisp edges keep module edges sharp at any scale.
 */
export function QrSymbol({ path, modules, size }: QrSymbolProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${modules} ${modules}`}
      shapeRendering="crispEdges"
      aria-hidden
      focusable={false}
      style={style}
    >
      <path d={path} fill="#000000" />
    </svg>
  );
}
