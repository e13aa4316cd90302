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

/** Whether a value holds a Float or a number JSON cannot hold: what JSON.stringify gets wrong. */
function needsOwnEncoding(value: JsonValue): boolean {
  const pending: JsonValue[] = [value];
  while (pending.length > 0) {
    const item = pending.pop();
    if (item instanceof Float) return true;
    if (typeof item === 'number') {
      if (!Number.isFinite(item)) return true;
    } else if (Array.isArray(item)) {
      for (const element of item) pending.push(element);
    } else if (typeof item === 'object' && item !== null) {
      for (const element of Object.values(item)) pending.push(element);
    }
  }
  return false;
}

const NOT_ASCII = /[\u007f-\uffff]/g;

const escaped = (unit: string): string => `\\u${unit.charCodeAt(0).toString(16).padStart(4, '0')}`;

/**
 * The JSON text of a value; whole Floats keep a ".0". Text beyond ASCII is written as escapes, as
 * PHP's json_encode and Python's json.dumps write it by default, so a reply is ASCII throughout.
 */
export function encodeJson(value: JsonValue): string {
  // Large lists hold no Float: JSON.stringify writes them many times faster.
  const text = needsOwnEncoding(value) ? encodeEach(value) : JSON.stringify(value);
  return text.replace(NOT_ASCII, escaped);
}

function encodeEach(value: JsonValue): string {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') {
    return JSON.stringify(value);
  }
  if (typeof value === 'number') return encodeNumber(value);
  if (value instanceof Float) {
    const text = encodeNumber(value.value);
    return /[.eE]/.test(text) ? text : `${text}.0`;
  }
  if (Array.isArray(value)) return `[${value.map(encodeEach).join(',')}]`;
  const entries = Object.entries(value).map(
    ([key, item]) => `${JSON.stringify(key)}:${encodeEach(item)}`,
  );
  return `{${entries.join(',')}}`;
}
