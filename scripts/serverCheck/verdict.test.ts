/*
 * Pins the wording and the ranking that verdicts are built from, mostly as tables of input and
 * expected result.
 */
import { JsonNumber, type JsonValue } from '@/core/json';
import { jsonObjectOf } from '@test/jsonFixtures';

import {
  count,
  fails,
  notObjects,
  positions,
  typeName,
  type VerdictKind,
  withNotes,
  worse,
} from './verdict';

// Parsed JSON objects are Maps and numbers are JsonNumber, and null and arrays must not pass for
// objects.
test.each<[JsonValue, string]>([
  [null, 'null'],
  ['x', 'a text'],
  [false, 'a boolean'],
  [new JsonNumber('1'), 'a number'],
  [[], 'an array'],
  [new Map(), 'an object'],
])('typeName(%p) is %s', (value, name) => {
  expect(typeName(value)).toBe(name);
});

// Ten rows are listed in full; the eleventh is only counted, as "and 1 more".
test.each<[number[], string]>([
  [[5], 'row 5'],
  [[5, 19], 'rows 5, 19'],
  [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 'rows 1, 2, 3, 4, 5, 6, 7, 8, 9, 10'],
  [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], 'rows 1, 2, 3, 4, 5, 6, 7, 8, 9, 10 and 1 more'],
])('positions(%p) is %s', (rows, text) => {
  expect(positions(rows)).toBe(text);
});

test.each<[number, string]>([
  [0, '0 rows'],
  [1, '1 row'],
  [2, '2 rows'],
])('count(%p) is %s', (n, text) => {
  expect(count(n, 'row')).toBe(text);
});

// The order runs ok, note, placeholder, error, and failing starts at placeholder. The first two
// rows swap their arguments to show that order does not matter.
test.each<[VerdictKind, VerdictKind, VerdictKind, boolean]>([
  ['ok', 'note', 'note', false],
  ['note', 'ok', 'note', false],
  ['placeholder', 'note', 'placeholder', true],
  ['error', 'placeholder', 'error', true],
])('worse(%s, %s) is %s; it fails the check: %p', (a, b, worst, failing) => {
  expect(worse(a, b)).toBe(worst);
  expect(fails(worst)).toBe(failing);
});

describe('withNotes', () => {
  // A note lifts ok to note but never lowers a worse kind.
  test.each<[VerdictKind, VerdictKind]>([
    ['ok', 'note'],
    ['note', 'note'],
    ['placeholder', 'placeholder'],
  ])('a note after a verdict of kind %s gives kind %s', (kind, after) => {
    expect(withNotes({ kind, text: 'shows 3 rows' }, ['the body is empty'])).toEqual({
      kind: after,
      text: 'shows 3 rows; the body is empty',
    });
  });

  it('leaves a verdict without notes as it is', () => {
    expect(withNotes({ kind: 'ok', text: 'shows 3 rows' }, [])).toEqual({
      kind: 'ok',
      text: 'shows 3 rows',
    });
  });
});

// Each entry is a path of keys. Null at 'c', the missing 'e' and the missing 'x' inside 'b' are
// not reported; only present values of another type are.
test('notObjects names each present key that holds no object', () => {
  const reply = jsonObjectOf('{"a": "x", "b": {}, "c": null, "d": [1]}');
  expect(notObjects(reply, [['a'], ['b'], ['c'], ['d'], ['e'], ['b', 'x']])).toEqual([
    "'a' is a text, not an object",
    "'d' is an array, not an object",
  ]);
});
