import type { JsonArray, JsonValue } from './json';
import { lazyJsonArray } from './lazyJsonArray';
import { StrictJsonParser } from './strictJsonParser';

// The speed layer over the strict grammar of strictJsonParser.ts. What it must agree with: every
// text reads here as StrictJsonParser reads it at once, the same value or the same error at the
// same position. The differential tests (listParsing.test.ts, the JSON corpus, the Hermes check)
// read each text both ways.
//
// A list reply runs to thousands of rows and a page draws a few, so the arrays directly inside
// the outermost value (a list reply's "data") are checked whole when the reply is parsed, and each
// row is built only when first read. Checking is by one native pattern that takes the usual row;
// a row it does not take is built at once by the strict grammar, which also gives its error.

const COMMA = 0x2c;
const CLOSE_BRACKET = 0x5d;

// The usual row (an object nesting objects and arrays up to three deep) as one sticky pattern, a
// subset of the strict grammar: what it takes, the strict grammar takes, and ends at the same
// place. Deeper nesting does not match and is read by the strict grammar. Every part is
// unambiguous, so a failed match backtracks in linear time; a string is its plain runs between
// escapes, so a long one costs no backtracking room until it holds escapes.
const WS = '[ \\t\\n\\r]*';
const STRING =
  '"[^"\\\\\\u0000-\\u001f]*(?:\\\\(?:["\\\\/bfnrt]|u[0-9a-fA-F]{4})[^"\\\\\\u0000-\\u001f]*)*"';
const NUMBER = '-?(?:0|[1-9][0-9]*)(?:\\.[0-9]+)?(?:[eE][+-]?[0-9]+)?';
const SCALAR = `(?:${STRING}|${NUMBER}|true|false|null)`;
const objectOf = (value: string): string =>
  `\\{${WS}(?:${STRING}${WS}:${WS}${value}${WS}(?:,${WS}${STRING}${WS}:${WS}${value}${WS})*)?\\}`;
const arrayOf = (value: string): string => `\\[${WS}(?:${value}${WS}(?:,${WS}${value}${WS})*)?\\]`;
const nested = (value: string): string => `(?:${SCALAR}|${objectOf(value)}|${arrayOf(value)})`;
const SHALLOW = nested(SCALAR);
const DEEPER = nested(SHALLOW);
// One pattern for the app's lifetime: the engine keeps its compiled code, which a pattern made
// per reply would pay again after each garbage collection.
const usualRow = new RegExp(`${objectOf(DEEPER)}|${arrayOf(DEEPER)}|${SCALAR}`, 'y');

/** The end of the usual row at `pos`, or -1 when the row is not one. */
function usualRowEnd(text: string, pos: number): number {
  // Where a sticky match starts and ends: set and read here alone, nothing carries over.
  usualRow.lastIndex = pos;
  try {
    return usualRow.test(text) ? usualRow.lastIndex : -1;
  } catch {
    // An engine may run out of backtracking room on a huge row.
    return -1;
  }
}

/**
 * Reads the array whose opening bracket is at `bracket` as a list of rows read when first used.
 * Undefined when it is empty or not valid JSON: the strict grammar then reads it at once, which
 * gives the exact error.
 */
function readRows(text: string, bracket: number): { list: JsonArray; end: number } | undefined {
  // One parser for every row: the rows of a list share their keys.
  const rows = new StrictJsonParser(text);
  const starts: number[] = [];
  // The rows the pattern did not take, built while checking.
  const built: (JsonValue | undefined)[] = [];
  let pos = rows.skipWhitespace(bracket + 1);
  if (text.charCodeAt(pos) === CLOSE_BRACKET) return undefined;
  while (true) {
    pos = rows.skipWhitespace(pos);
    let end = usualRowEnd(text, pos);
    if (end < 0) {
      built[starts.length] = rows.readValue(pos);
      end = rows.pos;
    }
    starts.push(pos);
    pos = rows.skipWhitespace(end);
    const c = text.charCodeAt(pos);
    pos++;
    if (c === CLOSE_BRACKET) break;
    if (c !== COMMA) return undefined;
  }
  const list = lazyJsonArray(starts.length, (index) => {
    const row = built[index];
    return row !== undefined ? row : rows.readValue(starts[index]!);
  });
  return { list, end: pos };
}

/**
 * Parses JSON text strictly (RFC 8259) into the app's JSON model: objects keep their keys in the
 * order of the text and numbers keep their literal. The arrays directly inside the value (a list
 * reply's "data") are checked whole here, but each element is parsed when first read.
 */
export function parseJson(text: string): JsonValue {
  return new StrictJsonParser(text, readRows).parseWhole();
}
