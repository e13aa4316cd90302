/*
 * Compares lists whose rows are parsed on demand with the same lists parsed whole. Where an array
 * sits decides which it is: directly under the outermost object its rows wait, one object deeper
 * they are parsed with the reply, so the deeper copy serves as the reference. Generated texts go
 * through both ways first, then fixed lists are put to the same array operations side by side. The
 * last block also logs which rows get parsed and changes its arrays, so it needs a new pair for
 * each case.
 */
import * as fc from 'fast-check';

import { anyValue, arrayOf, jsonReply } from '@test/arbitraries';
import { asListData, asNestedData, member, watchLazyLists } from '@test/lazyListReading';

import { FormatError } from './errors';
import type { JsonValue } from './json';
import { parseJsonWithLazyRows as parseJson } from './jsonParser';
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
    // Brings any natural number into the text: with 10 characters, 23 gives place 3. An empty text
    // is handled apart because a remainder by 0 is NaN.
    const place = text.length === 0 ? 0 : at % text.length;
    // The character at the place is replaced, or dropped when `put` is empty: '[1,2]' with ']' put
    // at place 2 becomes '[1]2]'.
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
  // No row is read here, so the error has to come from the parseJson call itself. The complete
  // rows end in "},", so the first '}]}' is the brace standing where a value should be: 9 + 3 × 16
  // + 9 = position 66.
  expect(() => parseJson(text)).toThrow(
    new FormatError(`Unexpected character at position ${text.indexOf('}]}')}`),
  );
});

describe('list data behaves as an array', () => {
  // The null matters: a row not yet read is told by `undefined`, so null has to count as a value
  // already read.
  const elements = '[{"n":1},"two",[3],null,{"n":5}]';
  // The cases below share this pair, so they may only read: a write would carry over into the next
  // case. Object.keys reads every row, and the cases run after it meet a list that already answers
  // as a plain array.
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

  // toBe compares identity, and row 0 is an object: parsing it again on the second read would give
  // an equal but different object.
  test('an element read twice is the same value', () => {
    expect(data[0]).toBe(data[0]);
  });
});

describe('a list of more than ten rows', () => {
  // Twelve rows, so that two-digit indexes name rows; each case gets fresh arrays, so a row is
  // first read by the use under test.
  const rows = Array.from({ length: 12 }, (_, i) => (i % 3 === 0 ? `{"n":${i}}` : `"r${i}"`));
  // Rows 0, 3, 6 and 9 are objects, the others strings: [{"n":0},"r1","r2",{"n":3}, and so on up
  // to "r11"].
  const text = `[${rows.join(',')}]`;
  const fresh = () => ({
    data: member(parseJson(`{"data":${text}}`), 'data') as JsonValue[],
    plain: member(member(parseJson(`{"x":{"data":${text}}}`), 'x'), 'data') as JsonValue[],
  });
  // '/' and ':' stand just below '0' and just above '9'.
  const keys = [
    '0',
    '9',
    '10',
    '11',
    '12',
    '01',
    '010',
    '-0',
    '-1',
    '+1',
    '1.0',
    '1e1',
    ' 1',
    '',
    ':',
    '1/',
  ];

  // Undoes spies made with jest.spyOn, so that none outlives its case.
  afterEach(() => jest.restoreAllMocks());

  test('parses only the rows read, each once', () => {
    // The watch has to start before the parse, or the list would be built unrecorded.
    const watch = watchLazyLists();
    const { data } = fresh();
    // fresh() parses two replies, yet only one list is recorded: the copy under "x" is an ordinary
    // array.
    expect(watch.lists).toHaveLength(1);
    expect(watch.lists[0]).toBe(data);
    expect(watch.reads).toEqual([[]]);
    // None of these needs a row's value: `in` is answered from the index and the length alone,
    // while 12 and '01' name no row and fall through to the array underneath.
    expect([data.length, 11 in data, 12 in data, data[12], data['01' as never]]).toEqual([
      12,
      true,
      false,
      undefined,
      undefined,
    ]);
    expect(watch.reads).toEqual([[]]);
    expect(textForm(data[10]!)).toBe('r10');
    expect(textForm(data[3]!)).toBe('{n: 3}');
    expect(data[3]).toBe(data[3]);
    // Indexes are logged in the order of first use, and the three further reads of row 3 add
    // nothing.
    expect(watch.reads).toEqual([[10, 3]]);
    expect(textForm(data)).toBe(textForm(fresh().plain));
    // The first two entries are 10 and 3, so the remaining ten must be the other rows, each once.
    // They are sorted because the order in which textForm reads is not under test.
    expect(watch.reads[0]!.slice(2).sort((a, b) => a - b)).toEqual([0, 1, 2, 4, 5, 6, 7, 8, 9, 11]);
  });

  test('the arrays in a row, or in a nested object, are read at once', () => {
    const watch = watchLazyLists();
    const rowsWithArrays = member(parseJson('{"data":[{"a":[1,[2]]},[[3]],[4]]}'), 'data');
    expect(textForm(rowsWithArrays)).toBe('[{a: [1, [2]]}, [[3]], [4]]');
    // The text form above has read every row, so this also shows that reading a row creates no
    // further lazy list.
    expect(watch.lists).toHaveLength(1);
    parseJson(`{"x":{"data":${text}}}`);
    expect(watch.lists).toHaveLength(1);
  });

  // Each use returns all that it should leave visible, often the array's text after a change. Of
  // the keys only '0', '9', '10' and '11' name rows; '12' is one past the end and the rest are
  // ordinary property names.
  test.each<[string, (array: JsonValue[]) => unknown]>([
    ['Array.isArray', (array) => Array.isArray(array)],
    ['length', (array) => array.length],
    ...keys.map((key): [string, (array: JsonValue[]) => unknown] => [
      `the element at ${JSON.stringify(key)}`,
      (array) => textForm((array as unknown as Record<string, JsonValue>)[key] ?? 'absent'),
    ]),
    ...keys.map((key): [string, (array: JsonValue[]) => unknown] => [
      `${JSON.stringify(key)} in`,
      (array) => key in array,
    ]),
    ['a number index', (array) => textForm(array[11]!)],
    ['another property', (array) => [typeof array.map, 'map' in array, 'length' in array]],
    ['for...of', (array) => Array.from(array, textForm)],
    ['spread', (array) => [...array].map(textForm)],
    ['Object.keys', (array) => Object.keys(array)],
    ['Object.entries', (array) => Object.entries(array).map(([k, v]) => `${k}=${textForm(v)}`)],
    [
      'a property descriptor',
      (array) => textForm(Object.getOwnPropertyDescriptor(array, '10')!.value),
    ],
    ['slice', (array) => textForm(array.slice(9, 12))],
    ['slice from the end', (array) => textForm(array.slice(-2))],
    ['findIndex', (array) => array.findIndex((row) => textForm(row) === 'r10')],
    ['text form', textForm],
    [
      'writing a row',
      (array) => {
        // All rows are read before the write lands; otherwise a later first read could put the
        // parsed row over 'w'.
        array[10] = 'w';
        return [textForm(array), array.length];
      },
    ],
    [
      'writing past the end',
      (array) => {
        // Index 12 lies outside the length the list was made with, so the new row is found only in
        // the array underneath.
        array[12] = 'w';
        return [textForm(array), array.length, Object.keys(array)];
      },
    ],
    ['push', (array) => [array.push('w'), textForm(array)]],
    [
      'writing a key that is not an index',
      (array) => {
        // '01' is a named property beside the rows: row 1 keeps its value and the length stays 12.
        (array as unknown as Record<string, JsonValue>)['01'] = 'w';
        return [textForm(array[1]!), '01' in array, Object.keys(array)];
      },
    ],
    [
      'defining a row',
      (array) => {
        // This reaches the proxy's defineProperty trap directly, without passing through its set
        // trap.
        Object.defineProperty(array, '4', {
          value: 'd',
          writable: true,
          enumerable: true,
          configurable: true,
        });
        return textForm(array);
      },
    ],
    ['reverse', (array) => textForm(array.reverse())],
    ['deleting a row', (array) => [delete array[3], array.length, Object.keys(array)]],
    [
      'a deleted row is gone',
      (array) => [delete array[3], array[3], 3 in array, Array.from(array)],
    ],
    [
      'a shorter length',
      (array) => {
        // Drops rows 5 to 11. The list still remembers its first length of 12, so index 7 would
        // pass for an unread row if the change had not switched it to plain answers.
        array.length = 5;
        return [array[7], 7 in array, array.length, textForm(array)];
      },
    ],
    ['pop', (array) => [textForm(array.pop()!), array[11], array.length]],
    ['shift', (array) => [textForm(array.shift()!), array[11], array.length, textForm(array)]],
    ['splice', (array) => [textForm(array.splice(2, 1)), array[11], array.length, textForm(array)]],
    [
      'deleting a key that is not there',
      (array) => [delete (array as unknown as Record<string, JsonValue>)['01'], textForm(array)],
    ],
  ])('%s, as a plain array', (_, use) => {
    // Many uses change their array, so a shared pair would make the results depend on the order of
    // the cases.
    const { data, plain } = fresh();
    expect(use(data)).toEqual(use(plain));
  });
});
