import { isJsonObject, type JsonArray, type JsonObject } from '@/core/json';
import { parseJson } from '@/core/jsonParser';

/** A fixture's JSON object, parsed as the app parses a reply. */
export function jsonObjectOf(text: string): JsonObject {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new Error(`fixture is not a JSON object: ${text}`);
  return value;
}

/** A fixture's JSON array, parsed as the app parses a reply. */
export function jsonArrayOf(text: string): JsonArray {
  const value = parseJson(text);
  if (!Array.isArray(value)) throw new Error(`fixture is not a JSON array: ${text}`);
  return value;
}
