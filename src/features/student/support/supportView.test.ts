/*
 * Checks the functions of `supportView`: the reply text, the counter and the limit on edits.
 * Replies are parsed from JSON text by the app's own parser, so a number such as 42.0 keeps its
 * written form. The limit cases pass the texts before and after an edit and expect one of the two
 * back unchanged.
 */
import { isJsonObject } from '@/core/json';
import { parseJson } from '@/core/jsonParser';

import { counterText, limitedText, supportReplyText } from './supportView';

function reply(text: string) {
  const value = parseJson(text);
  // Narrows the parsed value to an object for the return type, and stops a mistyped fixture with a
  // clear message.
  if (!isJsonObject(value)) throw new Error('fixture must be an object');
  return value;
}

describe('supportReplyText', () => {
  test.each([
    [
      '{"message": "Enquiry submitted successfully.", "enquiry_no": "ENQ-2025-0012"}',
      'Enquiry submitted successfully. ENQ-2025-0012',
    ],
    ['{}', 'Submitted '],
    ['{"message": null, "enquiry_no": null}', 'Submitted '],
    ['{"enquiry_no": 42}', 'Submitted 42'],
    ['{"enquiry_no": 42.0}', 'Submitted 42.0'],
    ['{"message": "Thanks"}', 'Thanks '],
    ['{"message": "", "enquiry_no": ""}', ' '],
    ['{"data": {"message": "deep", "enquiry_no": "E1"}}', 'Submitted '],
  ])('%s shows %j', (text, expected) => {
    expect(supportReplyText(reply(text))).toBe(expected);
  });
});

describe('the 2000-character limit', () => {
  const family = '👨\u200D👩\u200D👧\u200D👦';

  // The mixed row counts a thumb with skin tone, a flag, an accented letter, a family and a Hindi
  // syllable: 5 characters.
  test.each<[string, string, string]>([
    ['empty', '', '0/2000'],
    ['plain letters', 'Hello', '5/2000'],
    ['multi-code-point characters count once', `👍🏽🇮🇳e\u0301${family}क्षि`, '5/2000'],
    ['2000 family emoji', family.repeat(2000), '2000/2000'],
  ])('counter for %s', (_, text, expected) => {
    expect(counterText(text)).toBe(expected);
  });

  // An edit is judged as a whole by its resulting count: "abc" plus 1998 letters makes 2001, so
  // none of the paste is taken. The added accent raises the length but not the count, which stays
  // at 2000.
  test.each<[string, string, string, string]>([
    ['a 2000th letter is taken', 'a'.repeat(1999), 'a'.repeat(2000), 'a'.repeat(2000)],
    ['a 2001st letter is refused', 'a'.repeat(2000), 'a'.repeat(2001), 'a'.repeat(2000)],
    [
      'a 2000th emoji of 7 code points is taken',
      family.repeat(1999),
      family.repeat(2000),
      family.repeat(2000),
    ],
    ['a 2001st flag is refused', '🇮🇳'.repeat(2000), '🇮🇳'.repeat(2001), '🇮🇳'.repeat(2000)],
    ['a paste past the limit is refused whole', 'abc', 'abc' + 'x'.repeat(1998), 'abc'],
    [
      'an accent joining the last letter is taken',
      'e'.repeat(2000),
      'e'.repeat(2000) + '\u0301',
      'e'.repeat(2000) + '\u0301',
    ],
    ['deleting is always taken', 'a'.repeat(2000), 'a'.repeat(1999), 'a'.repeat(1999)],
  ])('%s', (_, previous, next, kept) => {
    expect(limitedText(previous, next)).toBe(kept);
  });
});
