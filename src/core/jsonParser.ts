import { FormatError } from './errors';
import { type JsonArray, JsonNumber, type JsonObject, type JsonValue } from './json';
import { lazyJsonArray } from './lazyJsonArray';

const TAB = 0x09;
const LINE_FEED = 0x0a;
const CARRIAGE_RETURN = 0x0d;
const SPACE = 0x20;
const QUOTE = 0x22;
const PLUS = 0x2b;
const COMMA = 0x2c;
const MINUS = 0x2d;
const DOT = 0x2e;
const DIGIT_0 = 0x30;
const DIGIT_1 = 0x31;
const DIGIT_9 = 0x39;
const COLON = 0x3a;
const UPPER_E = 0x45;
const OPEN_BRACKET = 0x5b;
const BACKSLASH = 0x5c;
const CLOSE_BRACKET = 0x5d;
const LOWER_E = 0x65;
const LOWER_F = 0x66;
const LOWER_N = 0x6e;
const LOWER_T = 0x74;
const LOWER_U = 0x75;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;

const hexPattern = /^[0-9a-fA-F]{4}$/;

const escapes: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

function fail(what: string, pos: number): never {
  throw new FormatError(`${what} at position ${pos}`);
}

function isWhitespace(c: number): boolean {
  return c === SPACE || c === LINE_FEED || c === CARRIAGE_RETURN || c === TAB;
}

function isDigit(c: number): boolean {
  return c >= DIGIT_0 && c <= DIGIT_9;
}

// Where the last `readString` or `readKey` ended, and whether that string held no escape.
// Parsing never nests, so one place serves.
let readEnd = 0;
let readPlain = false;

/** Reads the string whose opening quote is at `quote`; sets `readEnd` past its closing quote. */
function readString(text: string, quote: number): string {
  const length = text.length;
  let pos = quote + 1;
  let start = pos;
  let out = '';
  while (true) {
    let c = text.charCodeAt(pos);
    while (c !== QUOTE && c !== BACKSLASH && c >= SPACE) c = text.charCodeAt(++pos);
    if (pos >= length) return fail('Unterminated string', pos);
    if (c === QUOTE) {
      readEnd = pos + 1;
      readPlain = out === '';
      const tail = text.slice(start, pos);
      return out === '' ? tail : out + tail;
    }
    if (c === BACKSLASH) {
      out += text.slice(start, pos);
      const e = text.charCodeAt(pos + 1);
      if (e === LOWER_U) {
        const hex = text.slice(pos + 2, pos + 6);
        if (!hexPattern.test(hex)) return fail('Bad unicode escape', pos);
        out += String.fromCharCode(parseInt(hex, 16));
        pos += 6;
      } else {
        const decoded = Number.isNaN(e) ? undefined : escapes[String.fromCharCode(e)];
        if (decoded === undefined) return fail('Bad escape', pos);
        out += decoded;
        pos += 2;
      }
      start = pos;
      continue;
    }
    // What ends a plain run and is neither a quote nor a backslash.
    return fail('Control character in string', pos);
  }
}

/**
 * Reads key number `index` of an object at `pos` and the colon after it; sets `readEnd` past the
 * colon. `shape` holds the keys of the last object read at the same depth: the rows of a list
 * share their keys, and taking the same string again spares a copy and its hashing in the Map.
 */
function readKey(text: string, pos: number, shape: (string | undefined)[], index: number): string {
  if (text.charCodeAt(pos) !== QUOTE) return fail('Expected a key', pos);
  const guess = shape[index];
  let key: string;
  if (
    guess !== undefined &&
    text.charCodeAt(pos + 1 + guess.length) === QUOTE &&
    text.startsWith(guess, pos + 1)
  ) {
    key = guess;
    pos += guess.length + 2;
  } else {
    key = readString(text, pos);
    pos = readEnd;
    // Only a key without escapes reads the same as its text.
    shape[index] = readPlain ? key : undefined;
  }
  while (isWhitespace(text.charCodeAt(pos))) pos++;
  if (text.charCodeAt(pos) !== COLON) return fail('Expected ":"', pos);
  readEnd = pos + 1;
  return key;
}

// Checking without building: how a list's elements are found, to be parsed when read.

/** What a skip gives for text that is not JSON where it looked. */
const NOT_JSON = -1;

// The characters a string may hold as they are; a sticky search for a run of them is native.
const plainRun = /[^"\\\u0000-\u001f]*/y;

// The usual list element (an object nesting objects and arrays up to three deep) as one sticky
// pattern: native matching checks a row without a step of script per character. Deeper nesting
// does not match and takes the general path. Every part is unambiguous, so a failed match
// backtracks in linear time; a string is its plain runs between escapes, so a long one costs no
// backtracking room until it holds escapes.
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
const commonElement = new RegExp(`${objectOf(DEEPER)}|${arrayOf(DEEPER)}|${SCALAR}`, 'y');

/** The end of a common element at `pos`, or NOT_JSON when it is not one. */
function skipCommon(text: string, pos: number): number {
  commonElement.lastIndex = pos;
  try {
    return commonElement.test(text) ? commonElement.lastIndex : NOT_JSON;
  } catch {
    // An engine may run out of backtracking room on a huge element.
    return NOT_JSON;
  }
}

/** The end of the string whose opening quote is at `quote`, or NOT_JSON. */
function skipString(text: string, quote: number): number {
  let pos = quote + 1;
  while (true) {
    plainRun.lastIndex = pos;
    plainRun.test(text);
    pos = plainRun.lastIndex;
    const c = text.charCodeAt(pos);
    if (c === QUOTE) return pos + 1;
    // Past the run: a backslash, a control character or the end of the text.
    if (c !== BACKSLASH) return NOT_JSON;
    // The escapes the parser takes, by the same tables.
    const e = text.charCodeAt(pos + 1);
    if (e === LOWER_U) {
      if (!hexPattern.test(text.slice(pos + 2, pos + 6))) return NOT_JSON;
      pos += 6;
    } else if (!Number.isNaN(e) && escapes[String.fromCharCode(e)] !== undefined) {
      pos += 2;
    } else {
      return NOT_JSON;
    }
  }
}

/**
 * The end of the number at `pos`, or NOT_JSON: -?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?, each
 * optional part taken only when complete.
 */
function skipNumber(text: string, pos: number): number {
  let end = text.charCodeAt(pos) === MINUS ? pos + 1 : pos;
  const c = text.charCodeAt(end);
  if (c === DIGIT_0) {
    end++;
  } else if (c >= DIGIT_1 && c <= DIGIT_9) {
    end++;
    while (isDigit(text.charCodeAt(end))) end++;
  } else {
    return NOT_JSON;
  }
  if (text.charCodeAt(end) === DOT && isDigit(text.charCodeAt(end + 1))) {
    end += 2;
    while (isDigit(text.charCodeAt(end))) end++;
  }
  const e = text.charCodeAt(end);
  if (e === LOWER_E || e === UPPER_E) {
    let exponent = end + 1;
    const sign = text.charCodeAt(exponent);
    if (sign === PLUS || sign === MINUS) exponent++;
    if (isDigit(text.charCodeAt(exponent))) {
      end = exponent + 1;
      while (isDigit(text.charCodeAt(end))) end++;
    }
  }
  return end;
}

/** Past the key at `pos` and its colon, or NOT_JSON. */
function skipKey(text: string, pos: number): number {
  if (text.charCodeAt(pos) !== QUOTE) return NOT_JSON;
  pos = skipString(text, pos);
  if (pos < 0) return NOT_JSON;
  while (isWhitespace(text.charCodeAt(pos))) pos++;
  return text.charCodeAt(pos) === COLON ? pos + 1 : NOT_JSON;
}

/**
 * The end of the JSON value at `pos` (after any whitespace), checked but not built, or NOT_JSON.
 * It accepts only text the parser accepts; a caller that meets NOT_JSON hands the text to the
 * parser for the exact error.
 */
export function skipValue(text: string, pos: number): number {
  while (isWhitespace(text.charCodeAt(pos))) pos++;
  const common = skipCommon(text, pos);
  if (common !== NOT_JSON) return common;
  // For each open container, whether it is an object.
  const open: boolean[] = [];
  let c: number;
  value: while (true) {
    while (isWhitespace((c = text.charCodeAt(pos)))) pos++;
    if (c === QUOTE) {
      pos = skipString(text, pos);
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      const isObject = c === OPEN_BRACE;
      pos++;
      while (isWhitespace((c = text.charCodeAt(pos)))) pos++;
      if (c === (isObject ? CLOSE_BRACE : CLOSE_BRACKET)) {
        pos++;
      } else {
        open.push(isObject);
        if (isObject && (pos = skipKey(text, pos)) < 0) return NOT_JSON;
        continue value;
      }
    } else if (c === LOWER_T) {
      pos = text.startsWith('true', pos) ? pos + 4 : NOT_JSON;
    } else if (c === LOWER_F) {
      pos = text.startsWith('false', pos) ? pos + 5 : NOT_JSON;
    } else if (c === LOWER_N) {
      pos = text.startsWith('null', pos) ? pos + 4 : NOT_JSON;
    } else {
      pos = skipNumber(text, pos);
    }
    if (pos < 0) return NOT_JSON;

    // A value is complete: read what follows it, closing containers.
    while (open.length > 0) {
      const isObject = open[open.length - 1];
      while (isWhitespace((c = text.charCodeAt(pos)))) pos++;
      if (c === COMMA) {
        pos++;
        if (isObject) {
          while (isWhitespace(text.charCodeAt(pos))) pos++;
          if ((pos = skipKey(text, pos)) < 0) return NOT_JSON;
        }
        continue value;
      }
      if (c !== (isObject ? CLOSE_BRACE : CLOSE_BRACKET)) return NOT_JSON;
      pos++;
      open.pop();
    }
    return pos;
  }
}

/** By depth, the keys of the last object read there. */
type Shapes = (string | undefined)[][];

/**
 * Reads the array whose opening bracket is at `bracket`, its elements checked but left as text
 * to be parsed when read; sets `readEnd` past its closing bracket. Undefined when the array is
 * empty or not valid JSON: the caller then reads it at once, which gives the exact error.
 */
function readLazyArray(text: string, bracket: number): JsonArray | undefined {
  const starts: number[] = [];
  let pos = bracket + 1;
  while (isWhitespace(text.charCodeAt(pos))) pos++;
  if (text.charCodeAt(pos) === CLOSE_BRACKET) return undefined;
  while (true) {
    while (isWhitespace(text.charCodeAt(pos))) pos++;
    const end = skipValue(text, pos);
    if (end === NOT_JSON) return undefined;
    starts.push(pos);
    pos = end;
    while (isWhitespace(text.charCodeAt(pos))) pos++;
    const c = text.charCodeAt(pos);
    pos++;
    if (c === CLOSE_BRACKET) break;
    if (c !== COMMA) return undefined;
  }
  readEnd = pos;
  // The rows of a list share their keys: one set of shapes serves them all.
  const shapes: Shapes = [];
  return lazyJsonArray(starts.length, (index) => readValue(text, starts[index]!, shapes, false));
}

/**
 * Reads the value at `start` and sets `readEnd` past it. With `lazyLists`, the arrays directly
 * inside the value are read as their elements are (see readLazyArray).
 */
function readValue(text: string, start: number, shapes: Shapes, lazyLists: boolean): JsonValue {
  // One loop over plain locals with its own stack of open containers, no closures: list replies
  // run to megabytes, and a position shared with closures made parsing over twice as slow.
  const length = text.length;
  let pos = start;
  const open: (JsonArray | JsonObject)[] = [];
  // For each open object, the key waiting for its value and how many keys it has had.
  const keys: string[] = [];
  const keyCounts: number[] = [];
  let value: JsonValue;
  let c: number;

  value: while (true) {
    while (isWhitespace((c = text.charCodeAt(pos)))) pos++;
    if (c === QUOTE) {
      value = readString(text, pos);
      pos = readEnd;
    } else if (c === OPEN_BRACE) {
      pos++;
      while (isWhitespace((c = text.charCodeAt(pos)))) pos++;
      const object: JsonObject = new Map();
      if (c === CLOSE_BRACE) {
        pos++;
        value = object;
      } else {
        keys.push(readKey(text, pos, (shapes[open.length] ??= []), 0));
        keyCounts.push(1);
        pos = readEnd;
        open.push(object);
        continue value;
      }
    } else if (c === OPEN_BRACKET) {
      const lazy = lazyLists && open.length === 1 ? readLazyArray(text, pos) : undefined;
      if (lazy !== undefined) {
        pos = readEnd;
        value = lazy;
      } else {
        pos++;
        while (isWhitespace((c = text.charCodeAt(pos)))) pos++;
        const array: JsonArray = [];
        if (c === CLOSE_BRACKET) {
          pos++;
          value = array;
        } else {
          open.push(array);
          keys.push('');
          keyCounts.push(0);
          continue value;
        }
      }
    } else if (c === LOWER_T || c === LOWER_F || c === LOWER_N) {
      const word = c === LOWER_T ? 'true' : c === LOWER_F ? 'false' : 'null';
      if (!text.startsWith(word, pos)) return fail('Unexpected character', pos);
      pos += word.length;
      value = c === LOWER_T ? true : c === LOWER_F ? false : null;
    } else {
      const end = skipNumber(text, pos);
      if (end === NOT_JSON) {
        return fail(pos >= length ? 'Unexpected end' : 'Unexpected character', pos);
      }
      value = new JsonNumber(text.slice(pos, end));
      pos = end;
    }

    // `value` is complete: attach it to its container and read what follows, closing containers.
    while (true) {
      const depth = open.length;
      if (depth === 0) break value;
      const container = open[depth - 1]!;
      while (isWhitespace((c = text.charCodeAt(pos)))) pos++;
      if (Array.isArray(container)) {
        container.push(value);
        if (c === COMMA) {
          pos++;
          continue value;
        }
        if (c !== CLOSE_BRACKET) break;
      } else {
        container.set(keys[depth - 1]!, value);
        if (c === COMMA) {
          pos++;
          while (isWhitespace(text.charCodeAt(pos))) pos++;
          keys[depth - 1] = readKey(text, pos, shapes[depth - 1]!, keyCounts[depth - 1]!++);
          pos = readEnd;
          continue value;
        }
        if (c !== CLOSE_BRACE) break;
      }
      pos++;
      open.pop();
      keys.pop();
      keyCounts.pop();
      value = container;
    }
    return fail(pos >= length ? 'Unexpected end' : 'Unexpected character', pos);
  }

  readEnd = pos;
  return value;
}

/**
 * Parses JSON text strictly (RFC 8259) into the app's JSON model. Objects keep their keys in the
 * order of the text and numbers keep their literal. Nesting depth is bounded only by memory.
 * The arrays directly inside the value (a list reply's "data") are checked whole here, but each
 * element is parsed when first read: a list page reads the rows it draws, not all of them.
 */
export function parseJson(text: string): JsonValue {
  const value = readValue(text, 0, [], true);
  let pos = readEnd;
  while (isWhitespace(text.charCodeAt(pos))) pos++;
  if (pos < text.length) fail('Unexpected text after the value', pos);
  return value;
}
