/*
 * Checks the three forms of a line of parts: the pieces it may wrap between, the drawn text with
 * no-break spaces, and the text for a screen reader. Tables fix the exact results, while generated
 * lines check that the first two lose nothing of the original.
 */
import { assert, constantFrom, property, string } from 'fast-check';

import { heardLine, linePieces, unbrokenPieces } from './linePieces';

test.each<[string, string, string[]]>([
  ['a line without parts', 'Jane Austen', ['Jane Austen']],
  ['two parts', 'Status: Issued • Due: 2027-01-02', ['Status: Issued •', 'Due: 2027-01-02']],
  ['three parts', 'a • b • c', ['a •', 'b •', 'c']],
  [
    'an empty last part keeps its separator',
    '2026-01-01 • Paid • ',
    ['2026-01-01 •', 'Paid •', ''],
  ],
  ['an empty first part', ' • x', [' •', 'x']],
  ['a bullet without spaces is no separator', 'a•b • c', ['a•b •', 'c']],
  ['an empty line', '', ['']],
])('%s', (_, text, pieces) => {
  expect(linePieces(text)).toEqual(pieces);
});

// Texts made of the characters that matter here, so separators turn up often.
const lines = string({ unit: constantFrom('a', ' ', '•', '-', '1', '\n'), maxLength: 40 });

// This holds because each piece but the last keeps its bullet, so a single space restores the
// separator.
test('the pieces joined by spaces are the line itself', () => {
  assert(property(lines, (text) => linePieces(text).join(' ') === text));
});

test.each<[string, string]>([
  ['Status: Issued • Due: 2027-01-02', 'Status:\u00a0Issued\u00a0• Due:\u00a02027-01-02'],
  ['Jane Austen', 'Jane\u00a0Austen'],
  ['a • b', 'a\u00a0• b'],
])('%s: spaces inside a piece are no-break spaces', (text, drawn) => {
  expect(unbrokenPieces(text)).toBe(drawn);
});

// The generated characters include no no-break space, so turning them all back into plain spaces
// is a fair comparison.
test('the drawn line differs from the line only by no-break spaces', () => {
  assert(property(lines, (text) => unbrokenPieces(text).replaceAll('\u00a0', ' ') === text));
});

// In the blank-parts row, splitting leaves " " between the first two bullets and "" at the end;
// trimming empties both, and they are dropped.
test.each<[string, string, string]>([
  ['a book row', 'M. Laxmikanth • 978-93-5260-363-4', 'M. Laxmikanth, 978-93-5260-363-4'],
  [
    'three parts',
    'Status: Issued • Due: 2027-01-02 • Fine: 0',
    'Status: Issued, Due: 2027-01-02, Fine: 0',
  ],
  ['blank parts are not heard', '2026-01-01 •   • Paid • ', '2026-01-01, Paid'],
  ['a line without parts', 'Jane Austen', 'Jane Austen'],
  ['a bullet without spaces stays in its part', 'a•b • c', 'a•b, c'],
  ['an empty line', '', ''],
])('%s is heard with a pause after each part', (_, text, heard) => {
  expect(heardLine(text)).toBe(heard);
});
