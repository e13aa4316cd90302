/*
 * Checks the cut around a small limit, then at the default one. The "…" counts towards the limit:
 * 5 keeps four units, or three where the fourth is the first half of an emoji.
 */
import { SHOWN_TEXT_LIMIT, shownText } from './shownText';

test.each<[string, string, number, string]>([
  ['a short text', 'Catalogue offline', 10_000, 'Catalogue offline'],
  ['a text of the limit exactly', 'abcde', 5, 'abcde'],
  ['a longer text', 'abcdef', 5, 'abcd…'],
  ['a cut through a surrogate pair', 'abc😀def', 5, 'abc…'],
  ['a pair that ends before the cut', 'ab😀cdef', 5, 'ab😀…'],
  ['an empty text', '', 5, ''],
])('%s', (_, text, limit, shown) => {
  expect(shownText(text, limit)).toBe(shown);
});

test('a message of megabytes is cut to the limit', () => {
  const shown = shownText('x'.repeat(20_000_000));
  expect(shown).toHaveLength(SHOWN_TEXT_LIMIT);
  expect(shown.endsWith('…')).toBe(true);
});
