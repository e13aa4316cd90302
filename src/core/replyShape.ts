import { MalformedReplyError } from './errors';
import { isJsonObject, isMissing, type JsonObject, type JsonValue } from './json';

/** A nested object of a reply: missing counts as empty; any other type is a malformed reply. */
export function objectAt(parent: JsonObject, key: string): JsonObject {
  const value: JsonValue | undefined = parent.get(key);
  if (isMissing(value)) return new Map();
  if (!isJsonObject(value)) throw new MalformedReplyError();
  return value;
}
