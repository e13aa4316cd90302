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

/** Whether a colour is light by its perceived brightness (YIQ), as Paper tells light from dark. */
export function isLightColor(color: string): boolean {
  const [red = 0, green = 0, blue = 0] = channelsOf(color);
  return (red * 299 + green * 587 + blue * 114) / 1000 >= 128;
}

/** What Paper's avatars draw their content in on a background: white, or black at 54 % on light. */
export function avatarContentColor(background: string): string {
  return isLightColor(background) ? 'rgba(0, 0, 0, .54)' : '#ffffff';
}
