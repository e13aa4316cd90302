import { FormatError } from './errors';
import { type JsonArray, JsonNumber, type JsonValue } from './json';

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

/**
 * The end of the number at `pos`, or -1 when none starts there:
 * -?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?, each optional part taken only when complete.
 */
function numberEnd(text: string, pos: number): number {
  let end = text.charCodeAt(pos) === MINUS ? pos + 1 : pos;
  const c = text.charCodeAt(end);
  if (c === DIGIT_0) {
    end++;
  } else if (c >= DIGIT_1 && c <= DIGIT_9) {
    end++;
    while (isDigit(text.charCodeAt(end))) end++;
  } else {
    return -1;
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

/** Integers of up to this many digits are exact as doubles. */
const EXACT_DIGITS = 15;

/**
 * The number written from `start` to `end`: a plain number for an integer of up to 15 digits other
 * than -0, which reads and shows as its literal; otherwise its literal, kept.
 */
function numberValue(text: string, start: number, end: number): number | JsonNumber {
  const negative = text.charCodeAt(start) === MINUS;
  let pos = negative ? start + 1 : start;
  if (end - pos <= EXACT_DIGITS) {
    let value = 0;
    for (; pos < end; pos++) {
      const digit = text.charCodeAt(pos) - DIGIT_0;
      if (digit < 0 || digit > 9) break;
      value = value * 10 + digit;
    }
    if (pos === end && !(negative && value === 0)) return negative ? -value : value;
  }
  return new JsonNumber(text.slice(start, end));
}

/**
 * Reads an array directly inside the outermost value in its own way (see jsonParser.ts), giving
 * the array and the position past its closing bracket; undefined to have it read here at once.
 */
export type ListReader = (
  text: string,
  bracket: number,
) => { list: JsonArray; end: number } | undefined;

/**
 * The JSON grammar (RFC 8259), strict, building the app's JSON model: objects keep their keys in
 * the order of the text and numbers keep their literal where it matters. Nesting depth is bounded only by memory.
 *
 * A parser reads one text. `pos` is its cursor: each read starts at a given position and leaves
 * `pos` just past what it read.
 */
export class StrictJsonParser {
  pos = 0;
  /**
   * By depth below the value being read, the keys of the last object read there: the rows of a
   * list share their keys, and taking the same string again spares a copy and its hashing.
   */
  private readonly shapes: (string | undefined)[][] = [];

  constructor(
    readonly text: string,
    private readonly readList?: ListReader,
  ) {}

  /** Reads the whole text as one value, with nothing but white space after it. */
  parseWhole(): JsonValue {
    const { text } = this;
    const value = this.readValue(0);
    let pos = this.pos;
    while (isWhitespace(text.charCodeAt(pos))) pos++;
    if (pos < text.length) fail('Unexpected text after the value', pos);
    return value;
  }

  /** The position of the first character at or after `pos` that is not white space. */
  skipWhitespace(pos: number): number {
    const { text } = this;
    while (isWhitespace(text.charCodeAt(pos))) pos++;
    return pos;
  }

  /** Reads the value at `start` (after any white space). */
  readValue(start: number): JsonValue {
    // One loop over plain locals with its own stack of open containers, no recursion or closures:
    // list replies run to megabytes, and a reply may nest deeper than the call stack.
    const { text, shapes } = this;
    const length = text.length;
    let pos = start;
    const open: (JsonArray | Map<string, JsonValue>)[] = [];
    // For each open object, the key waiting for its value and how many keys it has had.
    const keys: string[] = [];
    const keyCounts: number[] = [];
    let value: JsonValue;
    let c: number;

    value: while (true) {
      while (isWhitespace((c = text.charCodeAt(pos)))) pos++;
      if (c === QUOTE) {
        value = this.readString(pos);
        pos = this.pos;
      } else if (c === OPEN_BRACE) {
        pos++;
        while (isWhitespace((c = text.charCodeAt(pos)))) pos++;
        const object = new Map<string, JsonValue>();
        if (c === CLOSE_BRACE) {
          pos++;
          value = object;
        } else {
          keys.push(this.readKey(pos, (shapes[open.length] ??= []), 0));
          keyCounts.push(1);
          pos = this.pos;
          open.push(object);
          continue value;
        }
      } else if (c === OPEN_BRACKET) {
        const list =
          this.readList !== undefined && open.length === 1 ? this.readList(text, pos) : undefined;
        if (list !== undefined) {
          pos = list.end;
          value = list.list;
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
        const end = numberEnd(text, pos);
        if (end < 0) return fail(pos >= length ? 'Unexpected end' : 'Unexpected character', pos);
        value = numberValue(text, pos, end);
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
            keys[depth - 1] = this.readKey(pos, shapes[depth - 1]!, keyCounts[depth - 1]!++);
            pos = this.pos;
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

    this.pos = pos;
    return value;
  }

  /** Reads the string whose opening quote is at `quote`. */
  private readString(quote: number): string {
    const { text } = this;
    const length = text.length;
    let pos = quote + 1;
    let start = pos;
    let out = '';
    while (true) {
      let c = text.charCodeAt(pos);
      while (c !== QUOTE && c !== BACKSLASH && c >= SPACE) c = text.charCodeAt(++pos);
      if (pos >= length) return fail('Unterminated string', pos);
      if (c === QUOTE) {
        this.pos = pos + 1;
        const tail = text.slice(start, pos);
        return out === '' ? tail : out + tail;
      }
      if (c === BACKSLASH && out === '') {
        // Escapes by the engine, many times quicker than one at a time here; what it refuses is
        // read on below for the exact error.
        const escaped = this.stringByEngine(quote, pos);
        if (escaped !== undefined) return escaped;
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
   * The string whose opening quote is at `quote` and whose first escape is at `backslash`, by the
   * engine's JSON.parse, which takes a string token exactly as this grammar does; undefined when
   * the token is unterminated or refused.
   */
  private stringByEngine(quote: number, backslash: number): string | undefined {
    const { text } = this;
    let pos = backslash;
    while (true) {
      const c = text.charCodeAt(pos);
      if (c === QUOTE) break;
      if (!(c >= SPACE)) return undefined;
      pos += c === BACKSLASH ? 2 : 1;
    }
    let value: unknown;
    try {
      value = JSON.parse(text.slice(quote, pos + 1));
    } catch {
      return undefined;
    }
    this.pos = pos + 1;
    return value as string;
  }

  /**
   * Reads key number `index` of an object at `pos` and the colon after it. `shape` holds the keys
   * of the last object read at the same depth, the likely keys of this one.
   */
  private readKey(pos: number, shape: (string | undefined)[], index: number): string {
    const { text } = this;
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
      key = this.readString(pos);
      // Only a key without escapes is the same as its text: then it is two characters shorter.
      shape[index] = key.length === this.pos - pos - 2 ? key : undefined;
      pos = this.pos;
    }
    while (isWhitespace(text.charCodeAt(pos))) pos++;
    if (text.charCodeAt(pos) !== COLON) return fail('Expected ":"', pos);
    this.pos = pos + 1;
    return key;
  }
}
