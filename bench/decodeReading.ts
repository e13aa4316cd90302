// How the decoding benches read a decoded reply, on Node and on Hermes alike: plain script only.
import { replyObject } from '../src/core/apiClient';
import { type JsonArray, JsonNumber, type JsonValue } from '../src/core/json';

/**
 * Reads every field of every row of the app's reply value, as the pages together read them: a
 * list page parses a row when it draws it, so reading them all is the whole cost of decoding.
 * Gives the characters read, so no engine can leave the work out.
 */
export function readEveryField(value: JsonValue): number {
  if (value === null || typeof value === 'boolean') return 1;
  if (typeof value === 'string') return value.length;
  // A plain number counts as JSON.parse's does below; a kept literal by its characters.
  if (typeof value === 'number') return 1;
  if (value instanceof JsonNumber) return value.literal.length;
  let read = 0;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) read += readEveryField(value[i]!);
  } else {
    value.forEach((field, key) => {
      read += key.length + readEveryField(field);
    });
  }
  return read;
}

const shortInteger = /^(?!-0$)-?[0-9]{1,15}$/;

/** The same for `JSON.parse`'s value, or lossless-json's, whose numbers keep their `value` text. */
export function readEveryPlainField(value: unknown): number {
  if (value === null || typeof value !== 'object') {
    return typeof value === 'string' ? value.length : 1;
  }
  if (Array.isArray(value)) {
    let read = 0;
    for (let i = 0; i < value.length; i++) read += readEveryPlainField(value[i]);
    return read;
  }
  const object = value as Record<string, unknown>;
  if (typeof object.isLosslessNumber === 'boolean') {
    // Counted as the app counts its numbers: a short integer as a plain number, others by literal.
    const literal = object.value as string;
    return shortInteger.test(literal) ? 1 : literal.length;
  }
  let read = 0;
  for (const key in object) read += key.length + readEveryPlainField(object[key]);
  return read;
}

/**
 * `JSON.parse`'s value rebuilt in the app's JSON model: an ordered Map for each object, a
 * JsonNumber for each number (from its value, so the literal is not kept). With the engine's own
 * parser doing all the parsing, what this costs beyond `JSON.parse` is the least any decoder into
 * the model pays: the bound under the decoding goals.
 */
export function appModelOf(plain: unknown): JsonValue {
  if (typeof plain === 'number') return new JsonNumber(String(plain));
  if (plain === null || typeof plain !== 'object') return plain as null | boolean | string;
  if (Array.isArray(plain)) {
    const array: JsonArray = new Array<JsonValue>(plain.length);
    for (let i = 0; i < plain.length; i++) array[i] = appModelOf(plain[i]);
    return array;
  }
  const record = plain as Record<string, unknown>;
  const object = new Map<string, JsonValue>();
  for (const key in record) object.set(key, appModelOf(record[key]));
  return object;
}

export const utf8Reply = (body: Uint8Array) =>
  replyObject({ status: 200, contentType: 'application/json', body });
