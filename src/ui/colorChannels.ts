// What Paper's parts work out from a colour, for the parts the app draws as Paper draws them,
// without the colour library Paper uses for it.

/** The red, green and blue of a "#rrggbb" colour or of an "rgb(…)" or "rgba(…)" one. */
function channelsOf(color: string): number[] {
  if (color.startsWith('#')) {
    return [1, 3, 5].map((at) => Number.parseInt(color.slice(at, at + 2), 16));
  }
  return (color.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
}

/**
 * A colour's red, green and blue at an opacity, written as Paper writes its ripple colours:
 * "rgba(r, g, b, a)".
 */
export function rgbaOf(color: string, alpha: number): string {
  return `rgba(${channelsOf(color).join(', ')}, ${alpha})`;
}

