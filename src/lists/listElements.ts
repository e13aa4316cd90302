import type { JsonArray, JsonObject } from '@/core/json';

/** The elements to list: the reply's "data" when it is an array; anything else lists nothing. */
export function listElements(reply: JsonObject): JsonArray {
  const data = reply.get('data');
  return Array.isArray(data) ? data : [];
}
