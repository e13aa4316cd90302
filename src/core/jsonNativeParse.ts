import { type JsonArray, JsonNumber, type JsonObject, type JsonValue } from './json';

// JSON parsing by the engine's own JSON.parse, for engines that interpret the app's parser
// (Hermes): the native parser builds the structure, and number literals JSON.parse would lose
// reach it as strings that start with a mark no text of the reply can hold.

const MINUS = 0x2d;
const DOT = 0x2e;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const CLOSE_BRACE = 0x7d;
const LOWER_E = 0x65;
const UPPER_E = 0x45;
const PLUS = 0x2b;
const MARK_CODE = 0;

function isDigit(c: number): boolean {
  return c >= DIGIT_0 && c <= DIGIT_9;
}

function isWhitespace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

/** Whether a value may start at `pos`: after a colon, a comma, an opening bracket or nothing. */
function startsValue(text: string, pos: number): boolean {
  let c: number;
  do c = text.charCodeAt(--pos);
  while (isWhitespace(c));
  return c === COLON || c === COMMA || c === OPEN_BRACKET || pos < 0;
}

/** Whether a value may end at `pos`: before a comma, a closing bracket or brace, or the end. */
function endsValue(text: string, pos: number): boolean {
  let c: number;
  while (isWhitespace((c = text.charCodeAt(pos)))) pos++;
  return c === COMMA || c === CLOSE_BRACKET || c === CLOSE_BRACE || pos >= text.length;
}

/** The end of the digits from `pos` and the fraction and exponent after them, each if whole. */
function numberEnd(text: string, pos: number): number {
  while (isDigit(text.charCodeAt(pos))) pos++;
  if (text.charCodeAt(pos) === DOT && isDigit(text.charCodeAt(pos + 1))) {
    pos += 2;
    while (isDigit(text.charCodeAt(pos))) pos++;
  }
  const c = text.charCodeAt(pos);
  if (c === LOWER_E || c === UPPER_E) {
    let exponent = pos + 1;
    const sign = text.charCodeAt(exponent);
    if (sign === PLUS || sign === MINUS) exponent++;
    if (isDigit(text.charCodeAt(exponent))) {
      pos = exponent + 1;
      while (isDigit(text.charCodeAt(pos))) pos++;
    }
  }
  return pos;
}

/** What a number-like run at a value's place is to the native path. */
const SKIP = 0;
const MARK = 1;
/** Not JSON, but Hermes' JSON.parse takes it: the strict parser must refuse the text. */
const LOOSE = 2;
type RunKind = typeof SKIP | typeof MARK | typeof LOOSE;

/** Whether the number from `start` to `end` is marked, left, or makes the text loose. */
function runKind(text: string, start: number, end: number): RunKind {
  if (!startsValue(text, start)) return SKIP;
  const first = text.charCodeAt(start) === MINUS ? start + 1 : start;
  if (text.charCodeAt(first) === DIGIT_0 && isDigit(text.charCodeAt(first + 1))) return LOOSE;
  return endsValue(text, end) ? MARK : SKIP;
}

/** The start of the number whose digit run holds `pos`, its minus sign included. */
function numberStart(text: string, pos: number): number {
  while (isDigit(text.charCodeAt(pos - 1))) pos--;
  return text.charCodeAt(pos - 1) === MINUS ? pos - 1 : pos;
}

// The number literals whose value does not give them back: those with a fraction (1500.0,
// 12.50), an exponent, 16 digits or more (beyond 2^53), or minus zero. Any other literal is an
// integer of at most 15 digits, which String(value) writes as it was sent. Each pattern has a
// fixed length, so a search by `test` finds where it matched without building a match.
const withExponent = /[0-9][eE]/g;
const longDigits = /[0-9]{16}/g;
const minusZero = /-0(?![.eE0-9])/g;

/**
 * The [start, end) pairs of the literals `pattern` finds at a value's place, in order; undefined
 * where a number JSON refuses stands there. The search does not know strings: a number-like run
 * inside one breaks the text when marked, and JSON.parse then hands it to the strict parser.
 */
function literalsFound(text: string, pattern: RegExp, length: number): number[] | undefined {
  const found: number[] = [];
  pattern.lastIndex = 0;
  while (pattern.test(text)) {
    const at = pattern.lastIndex - length;
    const digit = at + (text.charCodeAt(at) === MINUS ? 1 : 0);
    const start = numberStart(text, digit);
    const end = numberEnd(text, digit);
    pattern.lastIndex = Math.max(end, at + 1);
    const kind = runKind(text, start, end);
    if (kind === LOOSE) return undefined;
    if (kind === MARK) found.push(start, end);
  }
  return found;
}

/**
 * Literals with a fraction, found by their dot; undefined where a dot without digits on one side
 * (2., .5, -.5) stands in a number at a value's place.
 */
function fractionLiterals(text: string): number[] | undefined {
  const found: number[] = [];
  let dot = -1;
  while ((dot = text.indexOf('.', dot + 1)) >= 0) {
    const digitBefore = isDigit(text.charCodeAt(dot - 1));
    const digitAfter = isDigit(text.charCodeAt(dot + 1));
    if (digitBefore && digitAfter) {
      const start = numberStart(text, dot - 1);
      const end = numberEnd(text, start + (text.charCodeAt(start) === MINUS ? 1 : 0));
      const kind = runKind(text, start, end);
      if (kind === LOOSE) return undefined;
      if (kind === MARK) found.push(start, end);
      dot = Math.max(dot, end - 1);
    } else if (digitBefore || digitAfter) {
      const start = digitBefore
        ? numberStart(text, dot - 1)
        : dot - (text.charCodeAt(dot - 1) === MINUS ? 1 : 0);
      if (startsValue(text, start)) return undefined;
    }
  }
  return found;
}

/** Whether a minus zero with digits after it (-01) stands at a value's place. */
function hasLooseMinusZero(text: string): boolean {
  let at = -1;
  while ((at = text.indexOf('-0', at + 1)) >= 0) {
    if (isDigit(text.charCodeAt(at + 2)) && startsValue(text, at)) return true;
  }
  return false;
}

/** Two ordered lists of [start, end) pairs as one; a literal both found is in it once. */
function merged(a: number[], b: number[]): number[] {
  if (a.length === 0) return b;
  if (b.length === 0) return a;
  const out: number[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    if (j >= b.length || (i < a.length && a[i]! < b[j]!)) {
      out.push(a[i]!, a[i + 1]!);
      i += 2;
    } else {
      if (i < a.length && a[i] === b[j]) i += 2;
      out.push(b[j]!, b[j + 1]!);
      j += 2;
    }
  }
  return out;
}

/**
 * The text with each literal JSON.parse would lose written as a marked string; undefined where
 * the text holds a number JSON refuses and Hermes' JSON.parse takes.
 */
function literalsMarked(text: string): string | undefined {
  if (hasLooseMinusZero(text)) return undefined;
  let found = fractionLiterals(text);
  for (const [pattern, length] of [
    [withExponent, 2],
    [longDigits, 16],
    [minusZero, 2],
  ] as const) {
    if (found === undefined) return undefined;
    const more = literalsFound(text, pattern, length);
    if (more === undefined) return undefined;
    found = merged(found, more);
  }
  if (found === undefined) return undefined;
  if (found.length === 0) return text;
  let out = '';
  let from = 0;
  for (let i = 0; i < found.length; i += 2) {
    out += `${text.slice(from, found[i])}"\\u0000${text.slice(found[i], found[i + 1])}"`;
    from = found[i + 1]!;
  }
  return out + text.slice(from);
}

const arrayIndex = /^(?:0|[1-9][0-9]*)$/;

/**
 * Whether an object's first key is an array index: JavaScript objects put such keys first, in
 * number order, so the object's keys may no longer stand in the order of the text.
 */
function startsWithIndexKey(keys: string[]): boolean {
  const first = keys[0];
  if (first === undefined || !isDigit(first.charCodeAt(0))) return false;
  return arrayIndex.test(first) && Number(first) < 2 ** 32 - 1;
}

/** One parsed value in the app's model, its containers still to be filled. */
function modelOf(parsed: unknown, pending: [unknown, JsonArray | JsonObject][]): JsonValue {
  switch (typeof parsed) {
    case 'string':
      return parsed.charCodeAt(0) === MARK_CODE ? new JsonNumber(parsed.slice(1)) : parsed;
    case 'number':
      return new JsonNumber(String(parsed));
    case 'boolean':
      return parsed;
    default: {
      if (parsed === null) return null;
      const container: JsonArray | JsonObject = Array.isArray(parsed) ? [] : new Map();
      pending.push([parsed, container]);
      return container;
    }
  }
}

/**
 * JSON.parse's value in the app's model, or undefined where an object's keys may have lost the
 * text's order. An explicit stack, for nesting of any depth.
 */
function toModel(parsed: unknown): JsonValue | undefined {
  const pending: [unknown, JsonArray | JsonObject][] = [];
  const value = modelOf(parsed, pending);
  while (pending.length > 0) {
    const [source, target] = pending.pop()!;
    if (Array.isArray(target)) {
      const elements = source as unknown[];
      for (let i = 0; i < elements.length; i++) target.push(modelOf(elements[i], pending));
    } else {
      const fields = source as Record<string, unknown>;
      const keys = Object.keys(fields);
      if (startsWithIndexKey(keys)) return undefined;
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i]!;
        target.set(key, modelOf(fields[key], pending));
      }
    }
  }
  return value;
}

/**
 * The value of `text` as the strict parser reads it, by JSON.parse; undefined when the text is
 * not JSON or this path cannot keep it exact, for the strict parser to read or reject. A string
 * that starts with the mark (written as an escape: raw, JSON refuses it) is one such text.
 */
export function parseJsonNatively(text: string): JsonValue | undefined {
  if (text.includes('\\u0000')) return undefined;
  const marked = literalsMarked(text);
  if (marked === undefined) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(marked);
  } catch {
    return undefined;
  }
  return toModel(parsed);
}
