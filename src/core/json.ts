/**
 * A JSON number whose literal matters to what is shown: a fraction, an exponent, -0 or an integer
 * of more digits than a double holds exactly (1500.0 shows as sent, 9007199254740993 stays exact).
 * Integers of up to 15 digits are held as plain numbers.
 */
export class JsonNumber {
  constructor(readonly literal: string) {}

  valueOf(): number {
    return Number(this.literal);
  }
}

export type JsonArray = JsonValue[];

/**
 * A JSON object as the readers see it: its keys in the order of the reply, numeric-looking keys
 * included, and a repeated key in its first place with its last value. Read-only, so a reader can
 * be handed a reply's own objects. A Map is one.
 */
export interface JsonObject {
  get(key: string): JsonValue | undefined;
  has(key: string): boolean;
  forEach(visit: (value: JsonValue, key: string) => void): void;
  keys(): IterableIterator<string>;
  /** The entries, in order. */
  [Symbol.iterator](): IterableIterator<[string, JsonValue]>;
}

export type JsonValue = null | boolean | number | string | JsonNumber | JsonArray | JsonObject;

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonNumber)
  );
}

/** Absent and JSON null are both missing. */
export function isMissing(value: JsonValue | undefined): value is null | undefined {
  return value === undefined || value === null;
}

export function jsonObject(entries: [string, JsonValue][] = []): Map<string, JsonValue> {
  return new Map(entries);
}
