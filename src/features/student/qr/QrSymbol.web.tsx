// The web build carries no react-native-svg (its web layer is script the start-up would pay for):
// the symbol is the browser's own svg element. The native twin, QrSymbol.tsx, draws it with
// react-native-svg.
import type { QrSymbolProps } from './QrSymbol';

const style = { display: 'block' } as const;

/** The symbol's drawing; crisp edges keep module edges sharp at any scale. */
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
