/** The text the blank app draws, which the start-up bench waits for. */
export const FLOOR_TEXT = 'Blank page';
