import type { JsonArray, JsonObject, JsonValue } from './json';

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * `JSON.parse`'s value in the app's JSON model, for a text with nothing at risk in it (see
 * jsonParser.ts): its numbers are plain numbers, its objects are read through PlainJsonObject, and
 * its arrays are the same arrays, their elements turned in place.
 */
export function modelOfParsed(parsed: unknown): JsonValue {
  if (typeof parsed !== 'object' || parsed === null) return parsed as JsonValue;
  if (!Array.isArray(parsed)) return new PlainJsonObject(parsed as Record<string, unknown>);
  // Arrays in arrays by an explicit stack: they may nest deeper than the call stack.
  const pending: unknown[][] = [parsed];
  while (pending.length > 0) {
    const array = pending.pop()!;
    for (let i = 0; i < array.length; i++) {
      const element = array[i];
      if (typeof element !== 'object' || element === null) continue;
      if (Array.isArray(element)) pending.push(element as unknown[]);
      else array[i] = new PlainJsonObject(element as Record<string, unknown>);
    }
  }
  return parsed as JsonArray;
}

/**
 * An object of `JSON.parse`'s value, read as the app's JSON object. Its keys are in the order of
 * the text as long as none is an array index, which the engine would put first: the caller makes
 * sure of that. Objects and arrays in it are turned into the model when first read.
 */
export class PlainJsonObject implements JsonObject {
  /** The objects and arrays in it already turned into the model, by key. */
  private turned: Map<string, JsonValue> | undefined;

  constructor(private readonly fields: Record<string, unknown>) {}

  get(key: string): JsonValue | undefined {
    return hasOwn.call(this.fields, key) ? this.field(key) : undefined;
  }

  has(key: string): boolean {
    return hasOwn.call(this.fields, key);
  }

  forEach(visit: (value: JsonValue, key: string) => void): void {
    for (const key in this.fields) visit(this.field(key), key);
  }

  *keys(): IterableIterator<string> {
    for (const key in this.fields) yield key;
  }

  *[Symbol.iterator](): IterableIterator<[string, JsonValue]> {
    for (const key in this.fields) yield [key, this.field(key)];
  }

  private field(key: string): JsonValue {
    const value = this.fields[key];
    if (typeof value !== 'object' || value === null) return value as JsonValue;
    let turned = this.turned?.get(key);
    if (turned === undefined) {
      turned = modelOfParsed(value);
      (this.turned ??= new Map()).set(key, turned);
    }
    return turned;
  }
}
