/*
 * Checks the message field's counter and what the field keeps after an edit, at and around 2000
 * characters. Text is counted in characters as the user sees them, so many cases use emoji and
 * accents that take several UTF-16 units. The edit cases pass the texts before and after, with or
 * without the earlier selection, and then compare both the kept text and the cut flag.
 */
import { graphemeCount } from '@/ui/graphemes';

import { counterText, fittedEdit, MESSAGE_LIMIT, type Selection } from './fittedEdit';

describe('the 2000-character limit', () => {
  // Four emoji held together by three joiners: 7 code points and 11 UTF-16 units, yet one
  // character to the counter.
  const family = '👨\u200D👩\u200D👧\u200D👦';

  test.each<[string, string, string]>([
    ['empty', '', '0/2000'],
    ['plain letters', 'Hello', '5/2000'],
    ['multi-code-point characters count once', `👍🏽🇮🇳e\u0301${family}क्षि`, '5/2000'],
    ['2000 family emoji', family.repeat(2000), '2000/2000'],
  ])('counter for %s', (_, text, expected) => {
    expect(counterText(text)).toBe(expected);
  });

  // With plain letters, characters and UTF-16 units agree, so counts here also serve as selection
  // offsets.
  const a = (count: number) => 'a'.repeat(count);
  const b = (count: number) => 'b'.repeat(count);

  // Each row holds the name, the text before, the text after, the selection before the edit, the
  // expected text and the cut flag. In the middle paste, 998 + 10 + 998 is 2006, so only 4 of the
  // 10 digits fit.
  test.each<[string, string, string, Selection | undefined, string, boolean]>([
    ['a 2000th letter is taken', a(1999), a(2000), undefined, a(2000), false],
    ['deleting is always taken', a(2000), a(1999), undefined, a(1999), false],
    [
      'a 2000th emoji of 7 code points is taken',
      family.repeat(1999),
      family.repeat(2000),
      undefined,
      family.repeat(2000),
      false,
    ],
    [
      'an accent joining the last letter is taken',
      'e'.repeat(2000),
      'e'.repeat(2000) + '\u0301',
      undefined,
      'e'.repeat(2000) + '\u0301',
      false,
    ],
    ['a 2001st letter is refused', a(2000), a(2001), { start: 2000, end: 2000 }, a(2000), true],
    [
      'a 2001st flag is refused',
      '🇮🇳'.repeat(2000),
      '🇮🇳'.repeat(2001),
      undefined,
      '🇮🇳'.repeat(2000),
      true,
    ],
    [
      'a paste at the end keeps what fits',
      a(1990),
      a(1990) + '0123456789ABCDEFGHIJ',
      undefined,
      a(1990) + '0123456789',
      true,
    ],
    [
      'a paste is cut between whole emoji',
      a(1995),
      a(1995) + family.repeat(10),
      undefined,
      a(1995) + family.repeat(5),
      true,
    ],
    [
      'a paste in the middle keeps the text after it',
      a(998) + b(998),
      a(998) + '0123456789' + b(998),
      { start: 998, end: 998 },
      a(998) + '0123' + b(998),
      true,
    ],
    [
      'a selection the edit does not fit is passed over',
      a(998) + b(998),
      a(998) + '0123456789' + b(998),
      { start: 1008, end: 1008 },
      a(998) + '0123' + b(998),
      true,
    ],
    [
      'a paste over a selection removes the selection',
      a(2000),
      'x'.repeat(20) + a(1990),
      { start: 0, end: 10 },
      'x'.repeat(10) + a(1990),
      true,
    ],
    [
      'the selection tells where a paste went that the texts leave open',
      'a' + 'c'.repeat(1998),
      'ab' + 'a' + 'c'.repeat(1998),
      { start: 0, end: 0 },
      'aa' + 'c'.repeat(1998),
      true,
    ],
    [
      'without it, the paste is taken to follow what it repeats',
      'a' + 'c'.repeat(1998),
      'ab' + 'a' + 'c'.repeat(1998),
      undefined,
      'ab' + 'c'.repeat(1998),
      true,
    ],
    [
      'a paste over an emoji starting as it did is not cut inside a surrogate pair',
      'x'.repeat(1998) + '😀',
      'x'.repeat(1998) + '😁😁😁',
      undefined,
      'x'.repeat(1998) + '😁😁',
      true,
    ],
    [
      'a paste whose first mark joins the last letter keeps one more character',
      'e'.repeat(1999),
      'e'.repeat(1999) + '\u0301xy',
      undefined,
      'e'.repeat(1999) + '\u0301x',
      true,
    ],
  ])('%s', (_, previous, next, selection, text, cut) => {
    // For "ab" pasted before "a", a caret at 0 makes "ab" the insertion, and its "a" fits. Without
    // the caret, the shared first "a" counts as kept, "ba" is the insertion, and its "b" fits.
    const fitted = fittedEdit(previous, next, selection);
    expect(fitted).toEqual({ text, cut });
    // As much as fits is kept.
    expect(graphemeCount(fitted.text)).toBe(Math.min(graphemeCount(next), MESSAGE_LIMIT));
  });
});
