import { member, watchLazyLists } from '@test/lazyListReading';

import { FormatError } from './errors';
import { isJsonObject, type JsonValue } from './json';
import { parseJson, parseJsonWithLazyRows } from './jsonParser';

// Each escape and the exact text it stands for, as a value, as a key and in list rows, which
// are found by a quicker scan of the text and parsed only when read.

const escapes: [escape: string, text: string][] = [
  ['\\"', '"'],
  ['\\\\', '\\'],
  ['\\/', '/'],
  ['\\b', '\b'],
  ['\\f', '\f'],
  ['\\n', '\n'],
  ['\\r', '\r'],
  ['\\t', '\t'],
  ['\\u0000', '\u0000'],
  ['\\u001f', '\u001f'],
  ['\\u0041', 'A'],
  ['\\u00e9', 'é'],
  ['\\u00E9', 'é'],
  ['\\u20Ac', '€'],
  ['\\u6789', '\u6789'],
  ['\\uffff', '\uffff'],
  ['\\ud83d\\ude00', '😀'],
  ['\\uD834\\uDD1E', '𝄞'],
  // JSON lets an escape name half a pair; the text keeps it as it is.
  ['\\udc00', '\udc00'],
];

/** Strings with the escape at each end, in the middle, and twice, and the text each stands for. */
const around = (escape: string, text: string): [json: string, text: string][] => [
  [`"${escape}"`, text],
  [`"a${escape}"`, `a${text}`],
  [`"${escape}z"`, `${text}z`],
  [`"a b${escape}c d"`, `a b${text}c d`],
  [`"${escape}${escape}"`, `${text}${text}`],
  [`"${escape}-${escape}"`, `${text}-${text}`],
];

const keysOf = (value: JsonValue) => (isJsonObject(value) ? [...value.keys()] : undefined);

afterEach(() => jest.restoreAllMocks());

describe.each(escapes)('%s', (escape, text) => {
  test('as a value', () => {
    for (const [json, expected] of around(escape, text)) expect(parseJson(json)).toBe(expected);
  });

  test('as a key', () => {
    const value = parseJson(`{"${escape}":1,"k${escape}":2}`);
    expect(keysOf(value)).toEqual([text, `k${text}`]);
  });

  test('in list rows, read later', () => {
    const strings = around(escape, text);
    const watch = watchLazyLists();
    const reply = parseJsonWithLazyRows(
      `{"data":[${strings.map(([json]) => json).join(',')},{"${escape}":"${escape}"},` +
        // Deeper than the common row shape: found the general way.
        `{"a":{"b":{"${escape}":["${escape}"]}}}]}`,
    );
    expect(watch.reads).toEqual([[]]);
    const data = member(reply, 'data') as JsonValue[];
    expect(data.slice(0, strings.length)).toEqual(strings.map(([, expected]) => expected));
    const row = data[strings.length]!;
    expect(keysOf(row)).toEqual([text]);
    expect(member(row, text)).toBe(text);
    const deep = member(member(data[strings.length + 1]!, 'a'), 'b');
    expect(keysOf(deep)).toEqual([text]);
    expect(member(deep, text)).toEqual([text]);
  });
});

test('rows that share their keys keep a key with an escape apart from its text', () => {
  // The rows of a list share their keys' strings; a key read through an escape differs from its
  // text, so it must not be taken for the next row's key of the same place.
  const data = member(
    parseJsonWithLazyRows(
      '{"data":[{"\\\\":1,"\\u0041":2},{"\\"":3,"A":4},{"\\\\":5,"\\u0041":6}]}',
    ),
    'data',
  ) as JsonValue[];
  expect(data.map(keysOf)).toEqual([
    ['\\', 'A'],
    ['"', 'A'],
    ['\\', 'A'],
  ]);
});

test.each([
  ['an unknown letter', '\\x'],
  ['a capital U', '\\U0041'],
  ['a quote of the other kind', "\\'"],
  ['a digit', '\\0'],
  ['too few hex digits', '\\u12'],
  ['a letter past F', '\\u00g0'],
  ['a sign among the hex digits', '\\u-123'],
  ['nothing after the backslash', '\\'],
])('a bad escape (%s) is refused, in list rows at once', (_, escape) => {
  for (const parse of [parseJson, parseJsonWithLazyRows]) {
    expect(() => parse(`"${escape}"`)).toThrow(FormatError);
    expect(() => parse(`{"${escape}":1}`)).toThrow(FormatError);
    expect(() => parse(`{"data":["ok","${escape}"]}`)).toThrow(FormatError);
    expect(() => parse(`{"data":[{"a":"ok"},{"a":"${escape}"}]}`)).toThrow(FormatError);
    expect(() => parse(`{"data":[{"a":{"b":{"c":"${escape}"}}}]}`)).toThrow(FormatError);
    expect(() => parse(`{"data":[{"a":{"b":{"${escape}":1}}}]}`)).toThrow(FormatError);
  }
});
