/*
 * Checks search from folded text up to whole replies: first the folding of single strings, then
 * the text built for a row, then queries against lists of parsed JSON. The query cases share one
 * small reply whose elements include accents, a number, a text element and an object without a
 * title, so expected results are positions in that reply. The last case counts renderer calls,
 * because warming and matching fill the same store of row texts.
 */
import type { JsonArray } from '@/core/json';
import { parseJson } from '@/core/jsonParser';

import { adminRow } from './adminRow';
import { bookRow } from './libraryRows';
import { ListSearch, rowSearchText, searchFold } from './listSearch';
import type { RowRenderer } from './rowContent';

/**
 * Positions matter here: the query cases expect these indices, so an element added anywhere but
 * the end shifts them. Index 3 is no object and is searched by the placeholder's text; index 5 has
 * no title and is found by the renderer's default one.
 */
const books = parseJson(`[
  {"title": "Gitanjali", "author": "Rabindranath Tagore", "isbn": 9789352603633},
  {"title": "Café Society", "author": "Élise Durand"},
  {"title": "ÇA IRA", "author": "Zoë Ångström"},
  "not a book",
  {"title": "Number Theory", "isbn": 81},
  {"author": "Anonymous"}
]`) as JsonArray;

test.each<[string, string]>([
  ['Tagore', 'tagore'],
  ['Café', 'cafe'],
  ['ÉLISE', 'elise'],
  ['Zoë Ångström', 'zoe angstrom'],
  // Precomposed and decomposed spellings fold alike.
  ['Cafe\u0301', 'cafe'],
  ['', ''],
  ['123 – ₹', '123 – ₹'],
  ['Søren Kierkegaard', 'soren kierkegaard'],
  ['ÆSIR Œuvre', 'aesir oeuvre'],
  ['Straße ẞ', 'strasse ss'],
  ['Łódź', 'lodz'],
  ['Đorđe', 'dorde'],
  ['Þór', 'thor'],
  // Vowel signs are parts of Hindi words: "किताब" must not match "कताब".
  ['किताब', 'किताब'],
])('%j folds to %j', (text, folded) => {
  expect(searchFold(text)).toBe(folded);
});

// The line break keeps a query from matching across the end of the title and the start of the
// subtitle.
test('a row is searched by its title and subtitle, on separate lines', () => {
  expect(rowSearchText({ title: 'Café', subtitle: 'Tagore • 81' })).toBe('cafe\ntagore • 81');
});

test.each<[string, string, number[]]>([
  ['an empty query', '', [0, 1, 2, 3, 4, 5]],
  ['a lower-case author', 'tagore', [0]],
  ['upper case', 'GITANJALI', [0]],
  ['no accents for accented text', 'cafe', [1]],
  ['accents for plain text', 'Gîtanjali', [0]],
  ['a decomposed accent', 'c\u0327a ira', [2]],
  ['a field that is a number', '9789352603633', [0]],
  ['a number in several rows, in reply order', '81', [4]],
  ['a text in several rows, in reply order', 'TH', [0, 3, 4]],
  ['the placeholder row', 'unreadable', [3]],
  ['the placeholder subtitle', 'cannot show', [3]],
  ['a renderer default title', 'book', [5]],
  ['nothing', 'tolstoy', []],
  ['title and subtitle run together', 'gitanjali rabindranath', []],
])('%s: %j matches rows %j', (_, query, rows) => {
  // The query is folded like the rows, so "TH" becomes "th" and is found in "Rabindranath" (0),
  // the placeholder (3) and "Theory" (4).
  expect(new ListSearch(books, bookRow, 'Books').matches(query)).toEqual(rows);
});

test('an admin row is searched by its summary lines', () => {
  const students = parseJson(
    '[{"name": "Asha Rao", "mobile": 98450}, {"student_code": 1042, "status": "Active"}, {}]',
  ) as JsonArray;
  const search = new ListSearch(students, adminRow, 'Students');
  expect(search.matches('asha')).toEqual([0]);
  expect(search.matches('1042')).toEqual([1]);
  expect(search.matches('active')).toEqual([1]);
  // A row with none of the keys is titled by the list.
  expect(search.matches('students')).toEqual([2]);
});

test('each row is rendered once for every query and the warm-up together', () => {
  const renders: string[] = [];
  const counting: RowRenderer = (element) => {
    renders.push(String(element.get('title')));
    return bookRow(element);
  };
  const search = new ListSearch(books, counting, 'Books');
  // The stop callback is asked after a row is built, so rows 0 and 1 are rendered before it
  // answers true; four rows remain, hence the result true.
  expect(search.warm(() => renders.length >= 2)).toBe(true);
  expect(renders).toHaveLength(2);
  // This query needs the text of all six rows, so it builds the four that warming left; the next
  // query finds them all stored.
  search.matches('tagore');
  search.matches('cafe');
  // Warming resumes at row 2, where it stopped, and passes over texts the queries already built
  // without rendering again.
  expect(search.warm(() => false)).toBe(false);
  // Five objects; the text element never reaches the renderer.
  expect(renders).toHaveLength(5);
});
