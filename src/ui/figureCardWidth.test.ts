import { FIGURE_CARD_GAP, FIGURE_CARD_MIN_WIDTH, figureCardWidth } from './figureCardWidth';

// Rows are the content width of a page: the window less 16 of padding on each side.
test.each<[string, number, number, number]>([
  ['a 320 dp phone: one card fills the row', 288, 1, 288],
  ['a 360 dp phone: two share it', 328, 2, 158],
  ['a 412 dp phone', 380, 2, 184],
  [
    'just wide enough for two at their narrowest',
    2 * FIGURE_CARD_MIN_WIDTH + FIGURE_CARD_GAP,
    2,
    148,
  ],
  ['a pixel short of that', 2 * FIGURE_CARD_MIN_WIDTH + FIGURE_CARD_GAP - 1, 1, 307],
  ['a full content column (840 less padding)', 808, 5, 152],
  ['an odd width rounds each card down', 329, 2, 158],
  ['no width yet', 0, 1, 0],
])('%s: %d wide holds %d cards a line, each %d wide', (_, row, perLine, width) => {
  expect(figureCardWidth(row)).toBe(width);
  const line = perLine * width + (perLine - 1) * FIGURE_CARD_GAP;
  expect(line).toBeLessThanOrEqual(row);
  // One card more, all at their narrowest, would not fit.
  const fuller = (perLine + 1) * FIGURE_CARD_MIN_WIDTH + perLine * FIGURE_CARD_GAP;
  expect(fuller).toBeGreaterThan(row);
});
