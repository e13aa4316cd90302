/** Space between neighbouring figure cards and between their lines. */
export const FIGURE_CARD_GAP = 12;
/** The narrowest a figure card gets: a row too narrow for another card of this width takes one fewer. */
export const FIGURE_CARD_MIN_WIDTH = 148;

/**
 * The width of each figure card in a row `rowWidth` wide: as many cards as fit share the row
 * evenly (two on a 360 dp phone), one card fills a row too narrow for two. Whole pixels, so the
 * cards of a line never add up to more than the row and wrap early.
 */
export function figureCardWidth(rowWidth: number): number {
  const perLine = Math.max(
    1,
    Math.floor((rowWidth + FIGURE_CARD_GAP) / (FIGURE_CARD_MIN_WIDTH + FIGURE_CARD_GAP)),
  );
  return Math.max(0, Math.floor((rowWidth - FIGURE_CARD_GAP * (perLine - 1)) / perLine));
}
