import * as fc from 'fast-check';

import { anyValue, arrayOf, jsonReply } from '@test/arbitraries';
import { withJsonCorpus } from '@test/jsonCorpus';

import { FormatError } from './errors';
import type { JsonValue } from './json';
import { parseJson, parseJsonWithLazyRows } from './jsonParser';
import { textForm } from './jsonText';
import { PlainJsonObject } from './plainJsonObject';

// A text with nothing at risk is read by the engine's JSON.parse, any other by the strict grammar
// alone: both must give the same text form, keys in the same order, or the same error.

function outcome(parse: (text: string) => JsonValue, text: string): string {
  try {
    return `value ${textForm(parse(text))}`;
  } catch (error) {
    if (!(error instanceof FormatError)) throw error;
    return `error ${error.message}`;
  }
}

const readsAlike = (text: string) =>
  expect(outcome(parseJson, text)).toBe(outcome(parseJsonWithLazyRows, text));

test('generated replies and plain values read the same both ways', () => {
  fc.assert(
    fc.property(
      fc.oneof(
        jsonReply(arrayOf(anyValue)),
        fc.jsonValue().map((value) => JSON.stringify({ data: [value] })),
      ),
      readsAlike,
    ),
    { numRuns: 1000 },
  );
});

test.each([
  ['a fraction of zeros', '{"price":1500.0,"fine":2.00}', '{price: 1500.0, fine: 2.0}'],
  ['an exponent', '[1e3,1E-7]', '[1000.0, 1e-7]'],
  ['an integer past 2^53', '[9007199254740993]', '[9007199254740993]'],
  ['-0', '[-0, -0.0]', '[0, -0.0]'],
  ['keys that are array indexes', '{"b":1,"10":2,"a":3}', '{b: 1, 10: 2, a: 3}'],
  ['a key written with an escaped digit', '{"b":1,"\\u0031":2}', '{b: 1, 1: 2}'],
  ['a repeated key', '{"a":1,"b":2,"a":3}', '{a: 3, b: 2}'],
  ['a key named __proto__', '{"__proto__":1,"a":2}', '{__proto__: 1, a: 2}'],
])('%s reads as sent', (_, text, shown) => {
  expect(textForm(parseJson(text))).toBe(shown);
  readsAlike(text);
});

test.each(['[1.]', '[-01]', '[-.5]', '[2.e3]', '{"a":-012}'])(
  'a malformed number some engines take, %s, is refused',
  (text) => {
    expect(() => parseJson(text)).toThrow(FormatError);
  },
);

test('a reply with nothing at risk is read by the engine, with the same values', () => {
  // Strings that look like numbers at risk are strings: an ISBN, a date.
  const text =
    '{"data":[{"n":-12,"x":0.25,"s":"978-81-100000-0","d":"2025-01-10","t":true,"z":null,"in":[{"a":[[1]]}]}]}';
  const value = parseJson(text);
  expect(value).toBeInstanceOf(PlainJsonObject);
  expect(textForm(value)).toBe(
    '{data: [{n: -12, x: 0.25, s: 978-81-100000-0, d: 2025-01-10, t: true, z: null, in: [{a: [[1]]}]}]}',
  );
  readsAlike(text);
  const object = value as PlainJsonObject;
  expect([object.get('toString'), object.has('toString'), object.has('data')]).toEqual([
    undefined,
    false,
    true,
  ]);
  expect(object.get('data')).toBe(object.get('data'));
});

withJsonCorpus((files) => {
  test('every corpus file reads the same both ways', () => {
    for (const { bytes } of files) readsAlike(new TextDecoder().decode(bytes));
  });
});
