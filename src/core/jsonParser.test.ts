/*
 * Checks that JSON text reads to the same value, or is refused with the same message, whichever
 * route reads it: the engine's JSON.parse with numbers marked, the strict grammar, or list rows
 * built when first read. Results are compared as strings made by textForm and typedForm, because
 * the routes build different object classes. The first half compares parseJson with
 * parseJsonWithLazyRows through readsAlike. The last half puts rows behind a prefix of 31 and
 * compares a lazily read list with the same list read at once, since the engine takes over rows
 * only after thirty row reads.
 */
import * as fc from 'fast-check';

import { anyValue, arrayOf, jsonReply } from '@test/arbitraries';
import { withJsonCorpus } from '@test/jsonCorpus';

import { FormatError } from './errors';
import { JsonNumber, type JsonValue } from './json';
import { parseJson, parseJsonWithLazyRows } from './jsonParser';
import { textForm } from './jsonText';
import { PlainJsonObject } from './plainJsonObject';

// A text with nothing at risk is read by the engine's JSON.parse, any other by the strict grammar
// alone: both must give the same text form, keys in the same order, or the same error.

/** A value with the kind of each number: a kept literal as #literal, a plain number as itself. */
function typedForm(value: JsonValue): string {
  if (value instanceof JsonNumber) return `#${value.literal}`;
  if (typeof value === 'string') return JSON.stringify(value);
  // String(-0) is "0", so a plain negative zero would print as 0, while a kept one prints as #-0.
  // That difference is how a lost sign shows up.
  if (typeof value !== 'object' || value === null) return String(value);
  if (Array.isArray(value)) return `[${value.map(typedForm).join(',')}]`;
  const fields: string[] = [];
  // Map and PlainJsonObject both pass the value before the key, so one walk serves either model
  // and keeps the order of the keys visible in the result.
  value.forEach((field, key) => fields.push(`${JSON.stringify(key)}:${typedForm(field)}`));
  return `{${fields.join(',')}}`;
}

/**
 * Turns a parse into one comparable string. Both forms are needed: textForm shows 2.00 and 2.0
 * alike as 2.0, while typedForm tells #2.00 from #2.0.
 */
function outcome(parse: (text: string) => JsonValue, text: string): string {
  try {
    const value = parse(text);
    return `value ${textForm(value)} ${typedForm(value)}`;
  } catch (error) {
    // Only a refusal of the text counts as an outcome. Something like a stack overflow is thrown
    // on, so two routes failing that way cannot pass as agreeing.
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

// The last column is textForm's output, not the literal: 2.00 becomes Number 2 and gets ".0" back,
// 1e3 becomes 1000.0, and the integer -0 shows as 0 while -0.0 keeps its sign. A repeated key
// keeps its first place but takes the last value, hence {a: 3, b: 2}.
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
  // The class tells which route ran: the strict grammar builds Maps, so a PlainJsonObject can only
  // come from JSON.parse.
  expect(value).toBeInstanceOf(PlainJsonObject);
  expect(textForm(value)).toBe(
    '{data: [{n: -12, x: 0.25, s: 978-81-100000-0, d: 2025-01-10, t: true, z: null, in: [{a: [[1]]}]}]}',
  );
  readsAlike(text);
  const object = value as PlainJsonObject;
  // Names inherited from Object.prototype must not read as fields of the reply.
  expect([object.get('toString'), object.has('toString'), object.has('data')]).toEqual([
    undefined,
    false,
    true,
  ]);
  expect(object.get('data')).toBe(object.get('data'));
});

describe('numbers whose literal matters, read by the engine as marked strings', () => {
  // The third column is typedForm's output, where # means the literal was kept. Integers turn at
  // 16 digits, not at 2^53: 123456789012345 stays a plain number, while 1234567890123456 is kept
  // although a double holds it exactly.
  test.each([
    ['fractions of zeros', '{"price":1500.0,"fine":2.00}', '{"price":#1500.0,"fine":#2.00}'],
    ['a fraction', '{"x":0.25,"y":-12.50}', '{"x":#0.25,"y":#-12.50}'],
    ['exponents', '{"a":[1e3,1E-7,2e+0]}', '{"a":[#1e3,#1E-7,#2e+0]}'],
    ['-0', '{"a":[-0,-0.0,0]}', '{"a":[#-0,#-0.0,0]}'],
    [
      'integers of 15 digits and more',
      '{"a":[123456789012345,-123456789012345,1234567890123456,9007199254740993]}',
      '{"a":[123456789012345,-123456789012345,#1234567890123456,#9007199254740993]}',
    ],
    [
      'white space around them',
      '{ "a" : 1.0 ,\n"b" :\t[ 2.50 ,\r\n-0 ] }',
      '{"a":#1.0,"b":[#2.50,#-0]}',
    ],
    ['arrays in arrays', '[[1.0,[2e3]],{"x":[[-0.0]]}]', '[[#1.0,[#2e3]],{"x":[[#-0.0]]}]'],
    [
      'strings that look like numbers',
      '{"a":"1.0","b":"-0","c":"978-81-100000-0"}',
      '{"a":"1.0","b":"-0","c":"978-81-100000-0"}',
    ],
  ])('%s', (_, text, typed) => {
    const value = parseJson(text);
    expect(value instanceof PlainJsonObject || Array.isArray(value)).toBe(true);
    expect(typedForm(value)).toBe(typed);
    readsAlike(text);
  });

  // Texts where marking numbers could change the meaning, or where JSON.parse would order keys
  // differently: from {"b":1.0,"10":2} an engine lists 10 first. Some are valid and some
  // malformed, so only agreement is asserted, not a particular result.
  test.each([
    ['the mark written as an escape', '{"a":"\\u007f1.5","b":1.0}'],
    ['the mark as an escape in capitals', '{"a":"x\\u007F","b":1.0}'],
    ['the mark as an escape in a key', '{"\\u007f":1.0}'],
    ['the mark raw in a string', '{"a":"\u007f1.5","b":1.0}'],
    ['a control character raw in a string', '{"a":"\u00011.5"}'],
    ['a number-like run inside a string', '{"t":"a, 1.5, b","n":1.0}'],
    ['a list inside a string', '{"t":"[1.0]","n":2.0}'],
    ['a number where a key belongs', '{"a":1,2.0:3}'],
    ['a number before a colon in an array', '[1.0:2]'],
    ['keys of digits', '{"b":1.0,"10":2}'],
    ['a first key of digits, after white space', '{ \n "0" : 1.0}'],
    ['a key of digits in an array of objects', '[{"a":1},{"7":2.5}]'],
    ['a key of digits inside a string', '{"t":"{\\"1\\":2}","n":1.0}'],
    ['keys ending in a digit', '{"isbn13":1.0,"a2":[2.5]}'],
    ['a number alone', ' 1.0 '],
    ['malformed numbers', '{"a":[1.,-01,.5,2.e3,1e,--1,+1,01.0]}'],
    ['a number cut off', '{"a":1.0'],
  ])('%s reads as the strict grammar reads it', (_, text) => {
    readsAlike(text);
  });

  test.each([
    ['raw', '{"a":"\u007f1.5","b":1.0}'],
    ['as an escape', '{"a":"\\u007f1.5","b":1.0}'],
  ])('a string starting with the mark, %s, is a string', (_, text) => {
    expect(typedForm(parseJson(text))).toBe(`{"a":${JSON.stringify('\u007f1.5')},"b":#1.0}`);
  });

  test.each([
    ['keys ending in a digit', '{"isbn13":1.0,"a2":[2.5]}', '{"isbn13":#1.0,"a2":[#2.5]}'],
    ['an escape other than a digit or the mark', '{"t":"\\u00e9","n":1.5}', '{"t":"é","n":#1.5}'],
  ])('%s are read by the engine', (_, text, typed) => {
    // In "isbn13" the digits end a longer name, so it is no array index and JSON.parse leaves it
    // in place. The class check makes sure such harmless texts do not fall back to the slower
    // grammar.
    const value = parseJson(text);
    expect(value).toBeInstanceOf(PlainJsonObject);
    expect(typedForm(value)).toBe(typed);
  });

  test('a value read twice is the same value', () => {
    const value = parseJson('{"a":{"b":[1.0,{"c":2}]},"n":1.0}') as PlainJsonObject;
    expect(value.get('a')).toBe(value.get('a'));
    expect(value.get('n')).toBe(value.get('n'));
    // Walking the value once must not alter what a second walk finds: 1.0 has to come out as #1.0
    // both times.
    expect(typedForm(value)).toBe(typedForm(value));
  });
});

withJsonCorpus((files) => {
  test('every corpus file reads the same both ways', () => {
    // TextDecoder replaces malformed UTF-8 with U+FFFD instead of throwing, so both routes get the
    // same string even for files that are not valid UTF-8.
    for (const { bytes } of files) readsAlike(new TextDecoder().decode(bytes));
  });
});

describe('rows past a first screen, read by the engine', () => {
  // Past the first thirty rows, the rows the usual-row pattern took are read by JSON.parse, a
  // stretch of them at a time: each case comes after them and must read as the strict grammar
  // reads it at once, in whatever order its rows are first read.
  const firstScreen = Array.from({ length: 31 }, (_, i) => `{"n":${i},"p":${i}.0}`);
  const dataOf = (value: JsonValue, path: string[]): JsonValue =>
    path.reduce((inner, key) => (inner as PlainJsonObject).get(key)!, value);

  /** The rows after the first screen, read lazily in `order` (by default in turn) and at once. */
  function readBothWays(rows: readonly string[], between = ',', order?: readonly number[]) {
    const list = `[${[...firstScreen, ...rows].join(between)}]`;
    const lazy = dataOf(parseJsonWithLazyRows(`{"data":${list}}`), ['data']) as JsonValue[];
    // Only arrays directly inside the outermost value are read lazily. Wrapping the same list one
    // level deeper, under "x", makes the strict grammar build it at once, which gives the expected
    // result.
    const atOnce = dataOf(parseJsonWithLazyRows(`{"x":{"data":${list}}}`), ['x', 'data']);
    const skipped = firstScreen.length;
    for (const index of order ?? []) typedForm(lazy[skipped + index]!);
    return { lazy: typedForm(lazy), atOnce: typedForm(atOnce) };
  }

  const readsAsAtOnce = (rows: readonly string[], between?: string, order?: readonly number[]) => {
    const { lazy, atOnce } = readBothWays(rows, between, order);
    expect(lazy).toBe(atOnce);
  };

  // Digit keys need care even when no engine would move them. At "01" the marking pass stops, so
  // the -0 appended after the stretch stays unmarked, and that sends the whole stretch to the
  // grammar.
  test.each([
    ['kept literals', '{"a":1500.0,"b":[-0,1e3,9007199254740993],"c":{"d":12.50}}'],
    ['plain values', '{"a":1,"b":"x","c":null,"d":true,"e":[[]]}'],
    ['a key of digits', '{"b":1,"10":2.0}'],
    ['a first key of digits', '{"0":1.5}'],
    ['a nested key of digits', '{"a":{"b":{"7":1.5}}}'],
    ['keys starting with digits', '{"1a":1.5,"01":2.5,"2 ":-0}'],
    ['a number-like run inside a string', '{"t":"a, 1.5, b","n":1.0}'],
    ['a kept-number-like string', '{"t":"1.5","u":"-0","v":"9007199254740993"}'],
    ['escaped quotes around a number', '{"t":"a\\"1.5\\",b","n":1.0}'],
    ['a string ending in a backslash', '{"t":"\\\\","n":-1.5,"u":"\\\\\\""}'],
    ['escapes beside numbers', '{"t":"\\u00e9 1.0\\n","n":[2.5,"\\/",3]}'],
    ['a key that looks like a number', '{"1.5":1,"-0":2.5}'],
    ['the mark raw in a string', '{"t":"\u007f1.0"}'],
    ['the mark as an escape', '{"t":"\\u007f1.0"}'],
    ['a key of digits written as an escape', '{"b":1,"\\u0031":2.5}'],
    ['a scalar row', '1.0'],
    ['a plain scalar row', '7'],
    ['a string row', '"1.0"'],
    ['an array row', '[1.0,{"a":2e1}]'],
    ['kept literals first and last', '[-0.5,1,"x",123456789012345678]'],
    ['integers of 15 and 16 digits', '[999999999999999,-999999999999999,1000000000000000,-0]'],
    ['white space inside', '{ "a" : [ 1.5 , -0 ]\n,\t"b" : 2E+2 }'],
    ['a row nested past the usual', '{"a":[[[[1.5]]]],"b":2.5}'],
  ])('%s', (_, row) => {
    // Given twice, so the row is read both before and after a neighbour of its own kind. Where the
    // engine reads them, one stretch holds three rows: the last of the prefix and both copies.
    readsAsAtOnce([row, row]);
  });

  // The row with 20,000 x's exceeds the 16,384 characters of a stretch. A stretch always takes its
  // first row whatever the length, so this row is parsed alone and the next read starts another.
  test.each<[string, string[], string]>([
    ['white space between rows', ['{"a":1.5}', '2.5', '"x"', '[-0]'], ' ,\n\t'],
    [
      'a row nested past the usual between usual ones',
      ['{"a":1.5}', '[[[[2.5]]]]', '{"b":-0}', '3.5'],
      ',',
    ],
    ['a key of digits among usual rows', ['{"a":1.5}', '{"b":2.5,"3":4.5}', '{"c":-0}'], ','],
    ['rows with nothing kept', ['{"a":1}', '"b"', '[true,null]', '{"c":{"d":[]}}'], ','],
    [
      'a row longer than a stretch',
      ['{"a":1.5}', `{"t":"${'x'.repeat(20_000)} 1.5","n":2.5}`, '-0', '{"b":3.5}'],
      ',',
    ],
  ])('%s', (_, rows, between) => {
    readsAsAtOnce(rows, between);
    readsAsAtOnce(rows, between, [...rows.keys()].reverse());
  });

  test('rows longer together than a stretch read the same in any order', () => {
    // About 600 characters a row: stretches end between rows, and a read before a stretch's first
    // row starts another.
    const rows = Array.from(
      { length: 80 },
      (_, i) =>
        `{"id":${9007199254740993 + i * 7},"title":"${'x'.repeat(i % 3 === 0 ? 500 : 20)} ${i}.5","price":${1200 + i}.0,"n":${i},"at":[${i % 5 === 0 ? '-0' : i}]}`,
    );
    // The subset may leave rows out. Those are first read when the whole list is walked
    // afterwards, so stretches get started both by scattered reads and by reads in turn.
    fc.assert(
      fc.property(fc.shuffledSubarray([...rows.keys()]), (order) => {
        readsAsAtOnce(rows, ',', order);
      }),
      { numRuns: 40 },
    );
    readsAsAtOnce(rows, ',', [...rows.keys()].reverse());
  });

  test('generated rows read the same both ways', () => {
    // An empty text would leave nothing between two commas, and the whole list would be refused
    // instead of compared.
    const row = jsonReply(anyValue).filter((text) => text !== '');
    fc.assert(
      fc.property(fc.array(row, { minLength: 1, maxLength: 12 }), fc.nat(), (rows, seed) => {
        // A repeatable shuffle without ties: 7919 leaves 2 when divided by 13, so up to 12 rows
        // get distinct sort keys. With seed 0, twelve rows are read as 0, 7, 1, 8, 2, 9, 3, 10, 4,
        // 11, 5, 6.
        const order = [...rows.keys()].sort(
          (a, b) => ((a * 7919 + seed) % 13) - ((b * 7919 + seed) % 13),
        );
        readsAsAtOnce(rows, ',', order);
      }),
      { numRuns: 300 },
    );
  });

  test.each([
    ['plain rows', (i: number) => `{"n":${i},"s":"r${i}"}`],
    ['kept literals at the start and end of rows', (i: number) => `[${i}.5,{"a":-0},1e${i}]`],
    ['numbers among escapes', (i: number) => `{"t":"\\"${i}.5\\\\","n":${i}.0,"u":"\\u00e9"}`],
    ['white space', (i: number) => `{ "n" :\n${i}.0 , "m" : [ 9007199254740993 ] }`],
  ])('many rows are read by one JSON.parse: %s', (_, row) => {
    const parse = jest.spyOn(JSON, 'parse');
    try {
      const rows = Array.from({ length: 40 }, (_, i) => row(i));
      // Read in turn, the first thirty rows go to the grammar. The 31st starts a stretch that
      // takes in the 40 rows after it, as all 41 together stay far below the stretch limit, so one
      // call is expected.
      const { lazy, atOnce } = readBothWays(rows);
      expect(lazy).toBe(atOnce);
      // The grammar reads a string with escapes by JSON.parse too: those calls read one string.
      expect(parse.mock.calls.filter(([text]) => !text.startsWith('"'))).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails, or later tests would run with JSON.parse still
      // spied on.
      parse.mockRestore();
    }
  });
});
