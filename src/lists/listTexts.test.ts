/*
 * Pins the sentences built from a list's title: the empty and no-match texts, the search label and
 * the spoken row count.
 */
import { emptyListText, noMatchText, rowCountText, searchLabel } from './listTexts';

test.each([
  ['Books', 'No books found.'],
  ['Issued Books', 'No issued books found.'],
  ['Digital Library', 'No digital library found.'],
  ['Book Issues', 'No book issues found.'],
  ['ÉTAT 2', 'No état 2 found.'],
  ['', 'No  found.'],
])('the empty text of %j', (title, text) => {
  expect(emptyListText(title)).toBe(text);
});

// The title is lower-cased inside the sentence but kept as it is in the label; the query is quoted
// exactly as typed, case and outer spaces included.
test.each<[string, string, string, string]>([
  ['Books', 'tolstoy', 'No books match “tolstoy”.', 'Search Books'],
  ['Issued Books', 'Café', 'No issued books match “Café”.', 'Search Issued Books'],
  ['Students', ' x ', 'No students match “ x ”.', 'Search Students'],
])('%s with %j', (title, query, noMatch, label) => {
  expect(noMatchText(title, query)).toBe(noMatch);
  expect(searchLabel(title)).toBe(label);
});

// Only a count of 1 changes the noun: "enquiries" ends in "ies" and becomes "enquiry", "books"
// loses its s, and "attendance" has no plural ending to lose.
test.each<[string, number, string]>([
  ['Books', 3, '3 books'],
  ['Books', 1, '1 book'],
  ['Books', 0, '0 books'],
  ['Enquiries', 1, '1 enquiry'],
  ['Book Issues', 1, '1 book issue'],
  ['Attendance', 1, '1 attendance'],
  ['Digital Library', 40, '40 digital library'],
])('%s: %i rows', (title, count, text) => {
  expect(rowCountText(title, count)).toBe(text);
});
