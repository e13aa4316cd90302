/*
 * Checks when a row gets a spoken name of its own: only a subtitle with a spaced bullet gives one,
 * with blank parts dropped; otherwise the result is undefined and the row's own text serves.
 */
import { rowName } from './rowName';

test.each<[string, string, string, string | undefined]>([
  [
    'a book',
    'Indian Polity',
    'M. Laxmikanth • 978-93-17223-61-6',
    'Indian Polity, M. Laxmikanth, 978-93-17223-61-6',
  ],
  ['blank parts are not heard', 'Fine', '2026-01-01 •   • Paid', 'Fine, 2026-01-01, Paid'],
  ['an empty title is left out', '', 'a • b', 'a, b'],
  ['a subtitle of one part keeps the text as the name', 'Emma', 'Jane Austen', undefined],
  ['an empty subtitle', 'Emma', '', undefined],
  ['a bullet without spaces is inside a part', 'Emma', 'a•b', undefined],
])('%s', (_, title, subtitle, name) => {
  expect(rowName({ title, subtitle })).toBe(name);
});
