import { isJsonObject, type JsonObject } from '@/core/json';
import { parseJson } from '@/core/jsonParser';

/** A reply object from JSON text, parsed as the app parses it. */
export function replyOf(json: string): JsonObject {
  const value = parseJson(json);
  if (!isJsonObject(value)) throw new Error(`not a JSON object: ${json}`);
  return value;
}
