/** How far a line is, as a browser scrolls one with an arrow key. */
const LINE = 40;

export interface ScrollPlace {
  /** The scrolled distance from the top. */
  top: number;
  /** The height of the visible part. */
  viewport: number;
  /** The height of the whole content. */
  content: number;
}

/**
 * Where a key scrolls content to, as a browser scrolls a page: a screen less a line for Page Down
 * and Space, a line for an arrow, the ends for Home and End; undefined for any other key.
 */
export function keyScrollTop(key: string, shift: boolean, place: ScrollPlace): number | undefined {
  const screen = Math.max(place.viewport - LINE, LINE);
  const bottom = Math.max(place.content - place.viewport, 0);
  const by = (delta: number) => Math.min(Math.max(place.top + delta, 0), bottom);
  switch (key) {
    case 'PageDown':
      return by(screen);
    case 'PageUp':
      return by(-screen);
    case ' ':
      return by(shift ? -screen : screen);
    case 'ArrowDown':
      return by(LINE);
    case 'ArrowUp':
      return by(-LINE);
    case 'Home':
      return 0;
    case 'End':
      return bottom;
    default:
      return undefined;
  }
}
