// The code's measures on their own, free of React Native, so the browser tests can read them.

export const QR_AREA_SIZE = 230;
export const QR_MARGIN = 10;
/** Scanners need this many light modules around the symbol. */
export const QR_QUIET_MODULES = 4;
export const QR_SYMBOL_SIZE = QR_AREA_SIZE - 2 * QR_MARGIN;

/** The corner radius of the light tile behind the code on a dark theme. */
export const QR_TILE_RADIUS = 8;
// Rounded corners cut into the square around the symbol; this much more keeps them outside it.
const cornerAllowance = Math.ceil(QR_TILE_RADIUS * (1 - Math.SQRT1_2)) + 1;

/** The light border to add around the area for a full quiet zone of `modules` a side. */
export function quietZonePadding(modules: number): number {
  const zone = Math.ceil((QR_QUIET_MODULES * QR_SYMBOL_SIZE) / modules);
  return Math.max(0, zone - QR_MARGIN) + cornerAllowance;
}
