/*
 * Checks that a reply's "data" is listed only when it is an array, and that its elements come
 * through unfiltered, a text and a null included.
 */
import { isJsonObject } from '@/core/json';
import { jsonObjectOf } from '@test/jsonFixtures';

import { listElements } from './listElements';

test.each([
  '{}',
  '{"data": {}}',
  '{"data": "x"}',
  '{"data": null}',
  '{"data": 5}',
  '{"data": true}',
])('a reply %s lists nothing', (text) => {
  expect(listElements(jsonObjectOf(text))).toEqual([]);
});

test('an array "data" is listed element by element, whatever each holds', () => {
  const elements = listElements(jsonObjectOf('{"data": [{"a": 1}, "x", null], "meta": {}}'));
  expect(elements).toHaveLength(3);
  expect(isJsonObject(elements[0])).toBe(true);
  expect(elements.slice(1)).toEqual(['x', null]);
});
