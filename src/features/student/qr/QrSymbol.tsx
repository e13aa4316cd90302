import Svg, { Path } from 'react-native-svg';

export interface QrSymbolProps {
  /** Path data in module units. */
  path: string;
  /** Modules along a side. */
  modules: number;
  /** Drawn width and height. */
  size: number;
}

// react-native-svg types have no prop for it, but its web layer hands it to the DOM, where it
// keeps module edges sharp at any scale.
const crispEdges = { shapeRendering: 'crispEdges' };

/** The symbol's drawing: every dark module in black, scaled to `size`. */
export function QrSymbol({ path, modules, size }: QrSymbolProps) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${modules} ${modules}`} {...crispEdges}>
      <Path d={path} fill="#000000" />
    </Svg>
  );
}
