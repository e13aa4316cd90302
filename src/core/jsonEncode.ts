import { JsonNumber, type JsonValue } from './json';

export function encodeJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonNumber) return value.literal;
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  const entries: string[] = [];
  value.forEach((entry, key) => entries.push(`${JSON.stringify(key)}:${encodeJson(entry)}`));
  return `{${entries.join(',')}}`;
}
