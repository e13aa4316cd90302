/*
 * Compares two parsers on the same text: one built on the engine's JSON.parse, the other the
 * strict one, used as the reference. Both results pass through `exactForm`, so a changed literal,
 * such as 1500 for 1500.0, shows as a different string. Fixed tables separate the texts the native
 * path must read from those it must answer with undefined; generated replies and corpus files
 * allow either answer, but no differing value.
 */
import { assert, property } from 'fast-check';

import { anyValue, jsonReply } from '@test/arbitraries';
import { withJsonCorpus } from '@test/jsonCorpus';

import type { JsonValue } from './json';
import { encodeJson } from './jsonEncode';
import { parseJsonNatively } from './jsonNativeParse';
import { parseJsonStrictly } from './jsonParser';

// The native path must read every text exactly as the strict parser does, or leave it to it.

/** The value with every key in its place and every number as its literal. */
const exactForm = (value: JsonValue | undefined) =>
  value === undefined ? 'left to the strict parser' : encodeJson(value);

test.each([
  ['numbers JSON.parse would change', '[1500.0, 12.50, 9007199254740993, -0, -0.0, 0.0000001]'],
  ['exponents', '[1e5, 1E+5, -2.5e-3, 7e0, 1.0E-2]'],
  ['long integers, with a minus sign', '[123456789012345678901234, -12345678901234567]'],
  ['plain numbers', '{"a": 0, "b": -12, "c": 3.5, "d": 999999999999999}'],
  ['numbers closing containers, with spaces', '{"a":[ 1.50 ,2.0] , "b" : {"c":-0 } }'],
  ['a number alone', ' 1500.0 '],
  ['minus zero alone', '-0'],
  ['repeated keys: the first place, the last value', '{"a": 1.0, "b": 2, "a": 3.10}'],
  ['a key named as a property of every object', '{"__proto__": 1.0, "toString": "x"}'],
  ['number-like text in strings not at a value', '["Rs 12.50 a day", "09:00:00", "v1.0"]'],
  ['times, dates and sentences', '{"at": "2025-01-10T09:00:00+05:30", "v": "Part 3. Intro, 0.5"}'],
  ['nesting', '{"data": [{"id": 9007199254740993, "book": {"price": 1200.0}, "tags": []}]}'],
])('%s: read by JSON.parse, exactly', (_, text) => {
  const native = parseJsonNatively(text);
  expect(native).toBeDefined();
  expect(exactForm(native)).toBe(exactForm(parseJsonStrictly(text)));
});

// Valid JSON that the native path gives up. In the first row Object.keys lists "10" before "b", so
// the text's order is lost. In the last, 12.50 stands between commas and gets marked; the added
// quotes end the string early and JSON.parse throws.
test.each([
  ['a key JavaScript objects put first', '{"b": 1, "10": 2}'],
  ['the same key written as an escape', '{"b": 1, "\\u0031": 2}'],
  ['a string starting with the mark', '["\\u0000x", 1.5]'],
  ['a number-like run inside a string, where a value could stand', '["Flat 4, 12.50, Ring Road"]'],
])('%s: left to the strict parser', (_, text) => {
  expect(parseJsonNatively(text)).toBeUndefined();
  expect(() => parseJsonStrictly(text)).not.toThrow();
});

// Marking must not turn bad text into good: {1.5: 2} with its number quoted would be a valid
// object, so a number right after an opening brace is not marked.
test.each([
  ['a number as a key', '{"a": 0, 1.5}'],
  ['a number as a key before a colon', '{1.5: 2}'],
  ['a leading zero', '[01.5]'],
  ['a leading zero after a minus', '[-01.5, 1e07]'],
  ['an exponent without digits', '[1.5e]'],
  ['a dot without digits', '[1.e5]'],
  ['two numbers without a comma', '[1.5 2.5]'],
  ['a trailing comma', '[1.5,]'],
  ['a fraction without its integer', '[.5]'],
  ['a string cut off before a number', '["abc\\1.5]'],
  ['a string cut off before a long number', '["abc 12345678901234567,'],
])('%s: refused', (_, text) => {
  expect(parseJsonNatively(text)).toBeUndefined();
  expect(() => parseJsonStrictly(text)).toThrow(expect.objectContaining({ name: 'FormatError' }));
});

test('generated replies read the same on both paths', () => {
  assert(
    property(jsonReply(anyValue), (text) => {
      const native = parseJsonNatively(text);
      // Undefined is a permitted answer here, so such a run checks nothing.
      if (native !== undefined) expect(exactForm(native)).toBe(exactForm(parseJsonStrictly(text)));
    }),
    { numRuns: 500 },
  );
});

test('nesting deeper than the call stack is read without recursion', () => {
  const depth = 100_000;
  const text = `${'['.repeat(depth)}1.5${']'.repeat(depth)}`;
  // JSON.parse must take this depth too: if it threw, `value` would be undefined and the first
  // array check would fail.
  let value = parseJsonNatively(text);
  for (let level = 0; level < depth; level++) {
    expect(Array.isArray(value)).toBe(true);
    value = (value as JsonValue[])[0];
  }
  expect(exactForm(value)).toBe('1.5');
});

withJsonCorpus((files) => {
  test('every corpus file reads as the strict parser reads it, or is left to it', () => {
    for (const { name, bytes } of files) {
      let text: string;
      try {
        // With `fatal`, malformed UTF-8 throws instead of turning into replacement characters;
        // such files are skipped, as both parsers take strings.
        text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      } catch {
        continue;
      }
      let strict: string;
      try {
        strict = exactForm(parseJsonStrictly(text));
      } catch {
        // The name sits in both pairs so that a failure tells which file it was.
        expect([name, parseJsonNatively(text)]).toEqual([name, undefined]);
        continue;
      }
      let native: string;
      try {
        native = exactForm(parseJsonNatively(text));
      } catch {
        // JSON.parse of the engine may refuse deep nesting; the native path must not throw.
        native = 'threw';
      }
      expect([name, native === 'left to the strict parser' ? strict : native]).toEqual([
        name,
        strict,
      ]);
    }
  });
});
