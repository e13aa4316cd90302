/*
 * Checks how a subtitle is joined from values that may be missing, empty or not texts at all. Only
 * absent, null and empty values drop out; false, spaces and empty objects stay.
 */
import { isJsonObject, type JsonValue } from '@/core/json';
import { jsonArrayOf } from '@test/jsonFixtures';

import { joinPresentParts } from './joinPresentParts';

// The values of a JSON array text, so numbers keep their literal; `undefined` stands for absent.
test.each<[string, (JsonValue | undefined)[], string]>([
  ['no values', [], ''],
  ['all missing', [undefined, null], ''],
  ['one present', jsonArrayOf('["a"]'), 'a'],
  ['present values in order', jsonArrayOf('["a", "b", "c"]'), 'a • b • c'],
  ['empty texts left out, no doubled separator', jsonArrayOf('["", "a", "", "b", ""]'), 'a • b'],
  ['absent and null left out', [undefined, 'a', null, 'b'], 'a • b'],
  ['spaces only are present and kept', jsonArrayOf('[" ", "a "]'), '  • a '],
  ['numbers by their literal', jsonArrayOf('[500.0, 12, -0.5]'), '500.0 • 12 • -0.5'],
  ['false is present', jsonArrayOf('[false, true]'), 'false • true'],
  ['an empty object or array has a text form', jsonArrayOf('[{}, []]'), '{} • []'],
])('%s', (_, given, joined) => {
  // The match is exact, so spaces count: " " and "a " join to two spaces, the bullet, then "a" and
  // its own trailing space.
  expect(joinPresentParts(given)).toBe(joined);
});

test('a nested object shows by its text form', () => {
  const [object] = jsonArrayOf('[{"a": 1, "b": null}]');
  // Makes sure the fixture gave a JSON object, so the next check is really about an object's text
  // form.
  expect(isJsonObject(object)).toBe(true);
  expect(joinPresentParts([object, 'x'])).toBe('{a: 1, b: null} • x');
});
