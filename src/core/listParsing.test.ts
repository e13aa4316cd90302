import * as fc from 'fast-check';

import { anyValue, arrayOf, jsonReply } from '@test/arbitraries';
import { asListData, asNestedData, member } from '@test/lazyListReading';

import { FormatError } from './errors';
import type { JsonValue } from './json';
import { parseJson } from './jsonParser';
import { textForm } from './jsonText';

// The arrays of a reply's outermost value are read element by element, when an element is first
// read; arrays nested deeper are read at once. Both must give the same values and the same errors.

/** A small edit of a valid text, which often breaks it. */
const edited = fc
  .tuple(
    jsonReply(arrayOf(anyValue)),
    fc.nat(),
    fc.constantFrom('', ',', ']', '}', '"', ':', '\\', '0', '-', 'e', '.', ' ', '\u0001', '[', '{'),
  )
  .map(([text, at, put]) => {
    const place = text.length === 0 ? 0 : at % text.length;
    return text.slice(0, place) + put + text.slice(place + 1);
  });

test('generated list data, whole or broken, reads the same both ways', () => {
  fc.assert(
    fc.property(fc.oneof(jsonReply(arrayOf(anyValue)), edited), (text) => {
      expect(asListData(text)).toEqual(asNestedData(text));
    }),
    { numRuns: 1000 },
  );
});

test('an error in a later row is raised at once, with its place in the reply', () => {
  const text = `{"data":[${'{"title":"Row"},'.repeat(3)}{"title":}]}`;
  expect(() => parseJson(text)).toThrow(
    new FormatError(`Unexpected character at position ${text.indexOf('}]}')}`),
  );
});

describe('list data behaves as an array', () => {
  const elements = '[{"n":1},"two",[3],null,{"n":5}]';
  const data = member(parseJson(`{"data":${elements}}`), 'data') as JsonValue[];
  const plain = member(member(parseJson(`{"x":{"data":${elements}}}`), 'x'), 'data') as JsonValue[];

  test.each<[string, (array: JsonValue[]) => unknown]>([
    ['Array.isArray', (array) => Array.isArray(array)],
    ['length', (array) => array.length],
    ['an element by index', (array) => array[4]],
    ['past the end', (array) => array[5]],
    ['map', (array) => array.map((element) => textForm(element))],
    ['for...of', (array) => Array.from(array)],
    ['Object.keys', (array) => Object.keys(array)],
    ['in', (array) => [0 in array, 5 in array, 'length' in array]],
    ['slice', (array) => array.slice(1, 3)],
    ['text form', (array) => textForm(array)],
  ])('%s', (_, use) => {
    expect(use(data)).toEqual(use(plain));
  });

  test('an element read twice is the same value', () => {
    expect(data[0]).toBe(data[0]);
  });
});
