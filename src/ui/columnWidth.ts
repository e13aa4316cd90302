/**
 * The widest a page's content grows. Beyond it, on a tablet or a desktop browser, lines of text
 * get too long to read and fields and buttons far too wide; the page keeps this column, centred.
 * It is where Material's expanded window class begins.
 */
export const CONTENT_MAX_WIDTH = 840;

/** The width of the content column on a page `pageWidth` wide. */
export function columnWidth(pageWidth: number): number {
  return Math.min(Math.max(pageWidth, 0), CONTENT_MAX_WIDTH);
}

/** The space on each side of the content column on a page `pageWidth` wide. */
export function columnSideSpace(pageWidth: number): number {
  return (Math.max(pageWidth, 0) - columnWidth(pageWidth)) / 2;
}
