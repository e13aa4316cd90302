import type { JsonArray, JsonValue } from './json';
import { lazyJsonArray } from './lazyJsonArray';
import { MarkedStretches } from './markedStretches';
import { MARKED_NUMBER, markNumbers, marksAreSafe, NUMBER, WS } from './numberMarks';
import { keepShapes, modelOfParsed, NUMBER_MARK, unmarked } from './plainJsonObject';
import { StrictJsonParser } from './strictJsonParser';

const COMMA = 0x2c;
/** Rows a list page draws first, read by the grammar alone. */
const FIRST_SCREEN_ROWS = 30;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const OPEN_BRACE = 0x7b;

function skipWhitespace(text: string, pos: number): number {
  let c = text.charCodeAt(pos);
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++pos);
  return pos;
}

// The speed layer over the strict grammar of strictJsonParser.ts. What it must agree with: every
// text reads here as StrictJsonParser reads it at once, the same value or the same error at the
// same position. The differential tests (listParsing.test.ts, the JSON corpus, the Hermes check)
// read each text every way.
//
// Where the engine's JSON.parse can be told to keep what the model keeps, it reads the reply, many
// times faster than a parser in script; a text it refuses goes to the strict grammar for the exact
// error. Otherwise, as a list reply runs to thousands of rows and a page draws a few, the arrays
// directly inside the outermost value (a list reply's "data") are checked whole when the reply is
// parsed, and each row is built only when first read. Checking is by a native pattern that takes
// the usual row; a row it does not take is built at once by the strict grammar, which also gives
// its error. Past a page's first screen, the rows it took are read by JSON.parse, many at a time.

declare const HermesInternal: object | undefined;
// Hermes runs the guard's patterns in an interpreter, and its JSON.parse takes malformed numbers
// (1., -01, 2.e3) the strict grammar refuses: there the strict grammar alone reads replies.
const guardIsQuick = typeof HermesInternal === 'undefined';

/** The value by JSON.parse, numbers marked; undefined to read the text strictly. */
function parsedNatively(text: string): { value: JsonValue } | undefined {
  if (!guardIsQuick || !marksAreSafe(text)) return undefined;
  return parsedFromMarked(markNumbers(text));
}

/**
 * The value by JSON.parse of a text with its numbers marked; undefined to read the text strictly.
 */
function parsedFromMarked(marked: string): { value: JsonValue } | undefined {
  // An object or an array: a number alone is not preceded by what the pattern looks for. Marking
  // keeps the first character, or makes it a quote.
  const first = marked.charCodeAt(skipWhitespace(marked, 0));
  if (first !== OPEN_BRACE && first !== OPEN_BRACKET) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(marked);
  } catch {
    return undefined;
  }
  keepShapes(parsed);
  return { value: modelOfParsed(parsed) };
}

// Rows past the first screen are read by JSON.parse a stretch of rows at a time: on Hermes a
// call of a pattern or of JSON.parse costs microseconds of its own, more than a row's parsing.
const STRETCH_CHARS = 16_384;
const OUTSIDE = '[^"0-9-]*';
// A string, but not a key of digits, which JSON.parse would put first.
const PLAIN_STRING = '"(?![0-9]+"[ \\t\\n\\r]*:)[^"\\\\]*(?:\\\\.[^"\\\\]*)*"';
const SHORT_INTEGER_TOKEN = '-?[1-9][0-9]{0,14}(?![0-9.eE])|0(?![0-9.eE])';
/**
 * Over rows the usual-row pattern took, each match is what comes before the next number whose
 * literal matters, token by token (so a number-like run inside a string is part of the string),
 * then that number, which the match's rewrite marks. Matches follow one another until one fails,
 * at a key of digits or at the end: a text ending in a number at risk is marked to its end
 * exactly when nothing stopped them.
 */
const numbersToKeep = new RegExp(
  `((?:${OUTSIDE}(?:${PLAIN_STRING}|${SHORT_INTEGER_TOKEN}))*${OUTSIDE})(-?[0-9][0-9.eE+-]*)`,
  'gy',
);
/** Put after a stretch of rows: marked only when the pass read the stretch to its end. */
const LAST_NUMBER = ',-0';
const LAST_NUMBER_MARKED = `${NUMBER_MARK}-0`;

/**
 * The `count` rows from `start` to `end`, all taken by the usual-row pattern, by one JSON.parse
 * with their numbers marked; undefined to read them strictly. The pattern is a subset of the
 * strict grammar, so the rows hold none of the malformed numbers some engines' JSON.parse takes,
 * and what lies between them is white space and commas.
 */
function rowsByEngine(
  text: string,
  start: number,
  end: number,
  count: number,
): unknown[] | undefined {
  let rows: unknown;
  try {
    rows = JSON.parse(
      `[${text.slice(start, end)}${LAST_NUMBER}]`.replace(numbersToKeep, MARKED_NUMBER),
    );
  } catch {
    // An engine may run out of backtracking room.
    return undefined;
  }
  if (!Array.isArray(rows) || rows.length !== count + 1 || rows[count] !== LAST_NUMBER_MARKED) {
    return undefined;
  }
  rows.pop();
  return rows as unknown[];
}

/**
 * A row's value from JSON.parse as the strict grammar builds it: objects as Maps. A usual row nests
 * three deep at most.
 */
function mapModelOf(value: unknown): JsonValue {
  if (typeof value === 'string') return unmarked(value);
  if (typeof value !== 'object' || value === null) return value as JsonValue;
  if (Array.isArray(value)) return value.map(mapModelOf);
  const object = new Map<string, JsonValue>();
  const fields = value as Record<string, unknown>;
  for (const key in fields) object.set(key, mapModelOf(fields[key]));
  return object;
}

// The usual row (an object nesting objects and arrays up to three deep) as one sticky pattern, a
// subset of the strict grammar: what it takes, the strict grammar takes, and ends at the same
// place. Deeper nesting does not match and is read by the strict grammar. Every part is
// unambiguous, so a failed match backtracks in linear time; a string is its plain runs between
// escapes, so a long one costs no backtracking room until it holds escapes.
const STRING =
  '"[^"\\\\\\u0000-\\u001f]*(?:\\\\(?:["\\\\/bfnrt]|u[0-9a-fA-F]{4})[^"\\\\\\u0000-\\u001f]*)*"';
const SCALAR = `(?:${STRING}|${NUMBER}|true|false|null)`;

/** The usual row's pattern, with `ws` wherever white space may stand. */
function usualRowPattern(ws: string): RegExp {
  const objectOf = (value: string): string =>
    `\\{${ws}(?:${STRING}${ws}:${ws}${value}${ws}(?:,${ws}${STRING}${ws}:${ws}${value}${ws})*)?\\}`;
  const arrayOf = (value: string): string =>
    `\\[${ws}(?:${value}${ws}(?:,${ws}${value}${ws})*)?\\]`;
  const nested = (value: string): string => `(?:${SCALAR}|${objectOf(value)}|${arrayOf(value)})`;
  const deeper = nested(nested(SCALAR));
  return new RegExp(`${objectOf(deeper)}|${arrayOf(deeper)}|${SCALAR}`, 'y');
}

// One pattern of each for the app's lifetime: the engine keeps its compiled code, which a pattern
// made per reply would pay again after each garbage collection. Most servers write rows without
// white space, which the first pattern takes in less time (Hermes interprets patterns); it fails
// at a row's first white space, soon in a row written with it.
const compactRow = usualRowPattern('');
const usualRow = usualRowPattern(WS);

/** The end of the usual row at `pos`, or -1 when the row is not one. */
function usualRowEnd(text: string, pos: number): number {
  // Where a sticky match starts and ends: set and read here alone, nothing carries over.
  compactRow.lastIndex = pos;
  usualRow.lastIndex = pos;
  try {
    if (compactRow.test(text)) return compactRow.lastIndex;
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
  const ends: number[] = [];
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
    ends.push(end);
    pos = rows.skipWhitespace(end);
    const c = text.charCodeAt(pos);
    pos++;
    if (c === CLOSE_BRACKET) break;
    if (c !== COMMA) return undefined;
  }
  // A row the pattern took is valid, and the engine's JSON.parse reads it quicker than the grammar
  // in script, on Hermes too. A page's first screen of rows is read by the grammar: the check that
  // lets the engine read the rest scans the whole text.
  let rowsRead = 0;
  let byEngine: boolean | undefined;
  // The rows of the stretch JSON.parse read last, from its first row's index on.
  let stretch: unknown[] = [];
  let stretchFirst = 0;
  const rowByEngine = (index: number): JsonValue | undefined => {
    if (index < stretchFirst || index >= stretchFirst + stretch.length) {
      let last = index;
      const start = starts[index]!;
      while (
        last + 1 < starts.length &&
        built[last + 1] === undefined &&
        ends[last + 1]! - start <= STRETCH_CHARS
      ) {
        last++;
      }
      const count = last - index + 1;
      // Rows of a stretch it could not read are read by the grammar, each once.
      stretch = rowsByEngine(text, start, ends[last]!, count) ?? new Array<unknown>(count);
      stretchFirst = index;
    }
    const row = stretch[index - stretchFirst];
    return row === undefined ? undefined : mapModelOf(row);
  };
  const list = lazyJsonArray(starts.length, (index) => {
    const row = built[index];
    if (row !== undefined) return row;
    rowsRead++;
    if (rowsRead > FIRST_SCREEN_ROWS) byEngine ??= marksAreSafe(text);
    return (byEngine === true ? rowByEngine(index) : undefined) ?? rows.readValue(starts[index]!);
  });
  return { list, end: pos };
}

/**
 * Parses JSON text by the strict grammar alone, with list rows read when first used: what
 * parseJson does with a text at risk.
 */
export function parseJsonWithLazyRows(text: string): JsonValue {
  return new StrictJsonParser(text, readRows).parseWhole();
}

/**
 * Parses JSON text strictly (RFC 8259) into the app's JSON model: objects keep their keys in the
 * order of the text and numbers keep their literal where it matters.
 */
export function parseJson(text: string): JsonValue {
  const native = parsedNatively(text);
  return native !== undefined ? native.value : parseJsonWithLazyRows(text);
}

/**
 * A reply's JSON text taken stretch by stretch as it arrives, its numbers marked on the way, so
 * that the reading after the last stretch is mostly JSON.parse's.
 */
export class JsonTextReader {
  private readonly stretches = new MarkedStretches(guardIsQuick);

  add(stretch: string): void {
    this.stretches.add(stretch);
  }

  /** The whole text's value as parseJson reads it; undefined for an empty text. */
  value(): JsonValue | undefined {
    const marked = this.stretches.marked();
    const native = marked === undefined ? undefined : parsedFromMarked(marked);
    if (native !== undefined) return native.value;
    const text = this.stretches.text();
    return text === '' ? undefined : parseJsonWithLazyRows(text);
  }
}
