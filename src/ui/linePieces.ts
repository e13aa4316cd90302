/** What a line of several parts puts between them, e.g. "Status: Issued • Due: 2027-01-02". */
export const PART_SEPARATOR = ' • ';

/**
 * The pieces a line of parts may wrap between: each part with the bullet that follows it, so no
 * line starts with "•". Joined by single spaces they give the line back exactly.
 */
export function linePieces(text: string): string[] {
  const parts = text.split(PART_SEPARATOR);
  return parts.map((part, index) => (index < parts.length - 1 ? `${part} •` : part));
}

/**
 * The line as drawn where text cannot be marked up to stay together: the spaces inside each piece
 * become no-break spaces, which look the same, so lines wrap only between pieces.
 */
export function unbrokenPieces(text: string): string {
  return linePieces(text)
    .map((piece) => piece.replaceAll(' ', '\u00a0'))
    .join(' ');
}

/**
 * The line as a screen reader is to say it: its parts joined by commas, so each is heard with a
 * pause after it; blank parts, which only keep a row's shape, are left out.
 */
export function heardLine(text: string): string {
  return text
    .split(PART_SEPARATOR)
    .filter((part) => part.trim() !== '')
    .join(', ');
}
