import { JsonNumber, type JsonValue } from './json';

const loneSurrogate = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/**
 * A string as JSON text. A lone surrogate is written as its escape, as ES2019 JSON.stringify
 * does: older Hermes writes it as it is, and UTF-8 has no form for it.
 */
function jsonString(text: string): string {
  return JSON.stringify(text).replace(
    loneSurrogate,
    (unit) => `\\u${unit.charCodeAt(0).toString(16)}`,
  );
}

export function encodeJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return jsonString(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return String(value);
  if (value instanceof JsonNumber) return value.literal;
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  const entries: string[] = [];
  value.forEach((entry, key) => entries.push(`${jsonString(key)}:${encodeJson(entry)}`));
  return `{${entries.join(',')}}`;
}
