/** Space between neighbouring cards and between lines of a card grid. */
export const CARD_GAP = 12;
/** The side insets of a landing-page section. */
export const SECTION_INSET = 20;
/** From this content width on, a card grid shows two cards per line. */
const TWO_COLUMN_WIDTH = 620;

/** The width of one card in a grid that may be `contentWidth` wide. */
export function cardWidth(contentWidth: number): number {
  return contentWidth >= TWO_COLUMN_WIDTH ? (contentWidth - CARD_GAP) / 2 : contentWidth;
}

/** A section's content width on a page `pageWidth` wide inside its safe area. */
export function sectionContentWidth(pageWidth: number): number {
  return pageWidth - 2 * SECTION_INSET;
}
