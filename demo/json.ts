/**
 * A value the server sends. `Float` marks a number the way the library's accounting columns hold
 * it, so a whole amount goes out as `1500.0` rather than `1500` and the app sees both forms.
 */
export type JsonValue =
  null | boolean | number | string | Float | JsonValue[] | { [key: string]: JsonValue };

export type JsonObject = { [key: string]: JsonValue };

export class Float {
  constructor(readonly value: number) {}
}

export function float(value: number): Float {
  // Rupee amounts carry paise at most; rounding keeps sums free of binary noise.
  return new Float(Math.round(value * 100) / 100);
}

function encodeNumber(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError('JSON cannot hold a non-finite number');
  return JSON.stringify(value);
}

export function encodeJson(value: JsonValue): string {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') {
    return JSON.stringify(value);
  }
  if (typeof value === 'number') return encodeNumber(value);
  if (value instanceof Float) {
    const text = encodeNumber(value.value);
    return /[.eE]/.test(text) ? text : `${text}.0`;
  }
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  const entries = Object.entries(value).map(
    ([key, item]) => `${JSON.stringify(key)}:${encodeJson(item)}`,
  );
  return `{${entries.join(',')}}`;
}
