import { isJsonObject, type JsonValue } from '@/core/json';
import { parseJson } from '@/core/jsonParser';

import { joinPresentParts } from './joinPresentParts';

// The values of a JSON array text, so numbers keep their literal; `undefined` stands for absent.
function values(text: string): (JsonValue | undefined)[] {
  const parsed = parseJson(text);
  if (!Array.isArray(parsed)) throw new Error('fixture must be an array');
  return parsed;
}

test.each<[string, (JsonValue | undefined)[], string]>([
  ['no values', [], ''],
  ['all missing', [undefined, null], ''],
  ['one present', values('["a"]'), 'a'],
  ['present values in order', values('["a", "b", "c"]'), 'a • b • c'],
  ['empty texts left out, no doubled separator', values('["", "a", "", "b", ""]'), 'a • b'],
  ['absent and null left out', [undefined, 'a', null, 'b'], 'a • b'],
  ['spaces only are present and kept', values('[" ", "a "]'), '  • a '],
  ['numbers by their literal', values('[500.0, 12, -0.5]'), '500.0 • 12 • -0.5'],
  ['false is present', values('[false, true]'), 'false • true'],
  ['an empty object or array has a text form', values('[{}, []]'), '{} • []'],
])('%s', (_, given, joined) => {
  expect(joinPresentParts(given)).toBe(joined);
});

test('a nested object shows by its text form', () => {
  const [object] = values('[{"a": 1, "b": null}]');
  expect(isJsonObject(object)).toBe(true);
  expect(joinPresentParts([object, 'x'])).toBe('{a: 1, b: null} • x');
});
