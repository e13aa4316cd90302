/*
 * Checks the column's width and its side space against one table of page widths, on both sides of
 * the cap and below zero.
 */
import { columnSideSpace, columnWidth, CONTENT_MAX_WIDTH } from './columnWidth';

test.each<[number, number, number]>([
  [0, 0, 0],
  [320, 320, 0],
  [412, 412, 0],
  [CONTENT_MAX_WIDTH - 0.5, CONTENT_MAX_WIDTH - 0.5, 0],
  [CONTENT_MAX_WIDTH, CONTENT_MAX_WIDTH, 0],
  [CONTENT_MAX_WIDTH + 1, CONTENT_MAX_WIDTH, 0.5],
  [1280, CONTENT_MAX_WIDTH, 220],
  [1920, CONTENT_MAX_WIDTH, 540],
  [-10, 0, 0],
])('a page %d wide has a column %d wide with %d on each side', (page, column, side) => {
  expect(columnWidth(page)).toBe(column);
  expect(columnSideSpace(page)).toBe(side);
  // Column and sides fill the page exactly: 840 + 2 × 220 = 1280, while -10 counts as 0.
  expect(column + 2 * side).toBe(Math.max(page, 0));
});
