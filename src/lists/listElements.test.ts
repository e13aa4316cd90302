import { isJsonObject, type JsonObject } from '@/core/json';
import { parseJson } from '@/core/jsonParser';

import { listElements } from './listElements';

function reply(text: string): JsonObject {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new Error('fixture must be an object');
  return value;
}

test.each([
  '{}',
  '{"data": {}}',
  '{"data": "x"}',
  '{"data": null}',
  '{"data": 5}',
  '{"data": true}',
])('a reply %s lists nothing', (text) => {
  expect(listElements(reply(text))).toEqual([]);
});

test('an array "data" is listed element by element, whatever each holds', () => {
  const elements = listElements(reply('{"data": [{"a": 1}, "x", null], "meta": {}}'));
  expect(elements).toHaveLength(3);
  expect(isJsonObject(elements[0])).toBe(true);
  expect(elements.slice(1)).toEqual(['x', null]);
});
