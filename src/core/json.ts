/** A JSON number that remembers the literal it was sent as, so its text form can be exact. */
export class JsonNumber {
  constructor(readonly literal: string) {}

  valueOf(): number {
    return Number(this.literal);
  }
}

export type JsonArray = JsonValue[];
/** A JSON object keeps its keys in the order of the reply, numeric-looking keys included. */
export type JsonObject = Map<string, JsonValue>;
export type JsonValue = null | boolean | string | JsonNumber | JsonArray | JsonObject;

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof Map;
}

/** Absent and JSON null are both missing. */
export function isMissing(value: JsonValue | undefined): value is null | undefined {
  return value === undefined || value === null;
}

export function jsonObject(entries: [string, JsonValue][] = []): JsonObject {
  return new Map(entries);
}
