import { JsonNumber, type JsonObject, type JsonValue } from './json';

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * The first character of a string that stands for a kept number literal (see jsonParser.ts), the
 * literal after it. A text read that way holds it nowhere, raw or as an escape, so no string of the
 * reply can start with it.
 */
export const NUMBER_MARK = '\u007f';
const MARK_CODE = 0x7f;

/** Whether a field is as the model holds it: a plain number, true, false, null or a plain string. */
function isTurned(value: unknown): boolean {
  return typeof value === 'string'
    ? value.charCodeAt(0) !== MARK_CODE
    : typeof value !== 'object' || value === null;
}

/** A string of `JSON.parse`'s value as the model holds it: a marked one is its kept literal. */
export function unmarked(value: string): string | JsonNumber {
  return value.charCodeAt(0) === MARK_CODE ? new JsonNumber(value.slice(1)) : value;
}

/** A value of `JSON.parse`'s value as the model holds it, the same value when it already is. */
function turned(value: unknown): unknown {
  if (typeof value === 'string') return unmarked(value);
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof PlainJsonObject || value instanceof JsonNumber) return value;
  if (!Array.isArray(value)) return new PlainJsonObject(value as Record<string, unknown>);
  // Arrays in arrays by an explicit stack: they may nest deeper than the call stack. Turned in
  // place, so turning one again only checks its elements.
  const pending: unknown[][] = [value];
  while (pending.length > 0) {
    const array = pending.pop()!;
    for (let i = 0; i < array.length; i++) {
      const element = array[i];
      if (Array.isArray(element)) pending.push(element as unknown[]);
      else if (typeof element === 'string' || (typeof element === 'object' && element !== null)) {
        const model = turned(element);
        if (model !== element) array[i] = model;
      }
    }
  }
  return value;
}

/**
 * `JSON.parse`'s value in the app's JSON model, for a text read that way (see jsonParser.ts): its
 * integers are plain numbers, a marked string is its kept literal, its objects are read through
 * PlainJsonObject, and its arrays are the same arrays, their elements turned in place.
 */
export function modelOfParsed(parsed: unknown): JsonValue {
  return turned(parsed) as JsonValue;
}

/**
 * The first row of each list of the last reply read by JSON.parse. While one object of a shape lives, the engine
 * keeps the shape and the model's code compiled for it: once a reply is collected, the next reply
 * of the same shape would otherwise run on code compiled anew.
 */
const shapesKept: unknown[] = [];

export function keepShapes(parsed: unknown): void {
  shapesKept.length = 0;
  if (typeof parsed !== 'object' || parsed === null) return;
  const lists = Array.isArray(parsed) ? [parsed] : Object.values(parsed);
  for (const list of lists) if (Array.isArray(list) && list.length > 0) shapesKept.push(list[0]);
}

/**
 * An object of `JSON.parse`'s value, read as the app's JSON object. Its keys are in the order of
 * the text as long as none is an array index, which the engine would put first: the caller makes
 * sure of that. What it holds is turned into the model when first read, in place.
 */
export class PlainJsonObject implements JsonObject {
  constructor(private readonly fields: Record<string, unknown>) {}

  get(key: string): JsonValue | undefined {
    return hasOwn.call(this.fields, key) ? this.field(key) : undefined;
  }

  has(key: string): boolean {
    return hasOwn.call(this.fields, key);
  }

  forEach(visit: (value: JsonValue, key: string) => void): void {
    // The loop reads the fields itself: the engine keeps for-in's own quick path for them.
    const { fields } = this;
    for (const key in fields) {
      const value = fields[key];
      visit(isTurned(value) ? (value as JsonValue) : this.turnField(key, value), key);
    }
  }

  keys(): IterableIterator<string> {
    return Object.keys(this.fields)[Symbol.iterator]();
  }

  [Symbol.iterator](): IterableIterator<[string, JsonValue]> {
    const entries: [string, JsonValue][] = [];
    for (const key in this.fields) entries.push([key, this.field(key)]);
    return entries[Symbol.iterator]();
  }

  private field(key: string): JsonValue {
    const value = this.fields[key];
    return isTurned(value) ? (value as JsonValue) : this.turnField(key, value);
  }

  private turnField(key: string, value: unknown): JsonValue {
    const model = turned(value);
    if (model !== value) this.fields[key] = model;
    return model as JsonValue;
  }
}
