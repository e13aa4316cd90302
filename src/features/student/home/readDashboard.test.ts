/*
 * Pins the texts of the Home tab for full, partial, odd and malformed replies. The labels are
 * checked once, so the large table compares just the greeting and the four values; the last table
 * holds the replies that are refused. Together they draw the line between a value that falls back
 * and one that raises an error.
 */
import { MalformedReplyError } from '@/core/errors';
import { jsonObjectOf } from '@test/jsonFixtures';

import { readDashboard } from './readDashboard';

const read = (text: string) => readDashboard(jsonObjectOf(text));

/** The greeting and the four card values, in card order. */
function shown(text: string): string[] {
  const view = read(text);
  return [view.greeting, ...view.cards.map((card) => card.value)];
}

describe('readDashboard', () => {
  test('labels of the four cards, in order', () => {
    expect(read('{}').cards.map(({ label }) => label)).toEqual([
      'Membership',
      'Fee Due',
      'Paid',
      'Study Minutes',
    ]);
  });

  // Fallbacks replace missing and null values only: an empty name gives "Welcome, " and not
  // "Welcome, Student". Numbers are checked as text because their form matters: 1500.0 keeps its
  // fraction, 2500.50 becomes 2500.5, and 12345678901234567890 keeps all its digits, which a
  // JavaScript number could not hold. Keys count only at their own level, so a top-level "due" of
  // 5 still leaves "₹0".
  test.each<[string, string, string[]]>([
    [
      'a full reply',
      `{"student": {"name": "Asha Rao", "id": 7}, "membership": {"status": "active"},
        "finance": {"due": 1500, "paid": 2500.50}, "study_minutes": 840, "issued_books": 2}`,
      ['Welcome, Asha Rao', 'active', '₹1500', '₹2500.5', '840'],
    ],
    ['an empty reply', '{}', ['Welcome, Student', '—', '₹0', '₹0', '0']],
    [
      'every object null',
      '{"student": null, "membership": null, "finance": null, "study_minutes": null}',
      ['Welcome, Student', '—', '₹0', '₹0', '0'],
    ],
    [
      'empty objects',
      '{"student": {}, "membership": {}, "finance": {}}',
      ['Welcome, Student', '—', '₹0', '₹0', '0'],
    ],
    [
      'every value null',
      `{"student": {"name": null}, "membership": {"status": null},
        "finance": {"due": null, "paid": null}}`,
      ['Welcome, Student', '—', '₹0', '₹0', '0'],
    ],
    [
      'empty texts stay empty',
      `{"student": {"name": ""}, "membership": {"status": ""},
        "finance": {"due": "", "paid": ""}, "study_minutes": ""}`,
      ['Welcome, ', '', '₹', '₹', ''],
    ],
    [
      'whole amounts sent with a fraction keep it',
      '{"finance": {"due": 1500.0, "paid": 0.0}, "study_minutes": 90.0}',
      ['Welcome, Student', '—', '₹1500.0', '₹0.0', '90.0'],
    ],
    [
      'texts are shown as sent',
      `{"membership": {"status": "ACTIVE"}, "finance": {"due": "1,500", "paid": "₹ 20"},
        "study_minutes": "2 h"}`,
      ['Welcome, Student', 'ACTIVE', '₹1,500', '₹₹ 20', '2 h'],
    ],
    [
      'other JSON types by their text form',
      `{"student": {"name": ["A", 1]}, "membership": {"status": true},
        "finance": {"due": {"a": 1}, "paid": 12345678901234567890}, "study_minutes": false}`,
      ['Welcome, [A, 1]', 'true', '₹{a: 1}', '₹12345678901234567890', 'false'],
    ],
    [
      'keys at the wrong level are not read',
      `{"name": "Top", "status": "active", "due": 5, "paid": 6,
        "student": {"study_minutes": 10}, "membership": {"study_minutes": 20},
        "finance": {"study_minutes": 30, "status": "x"}}`,
      ['Welcome, Student', '—', '₹0', '₹0', '0'],
    ],
  ])('%s', (_, text, expected) => {
    expect(shown(text)).toEqual(expected);
  });

  // 0 and false are here on purpose: a plain truthiness check would take them for missing and show
  // the fallbacks. Null is accepted, as the table above shows.
  test.each([
    ['"student" a text', '{"student": "Asha"}'],
    ['"membership" an array', '{"membership": ["active"]}'],
    ['"finance" a number', '{"finance": 0}'],
    ['"finance" false', '{"student": {}, "finance": false}'],
  ])('%s is a malformed reply', (_, text) => {
    // The call is wrapped in a function so that expect can catch the error it throws.
    expect(() => read(text)).toThrow(MalformedReplyError);
  });
});
