import { isMissing, JsonNumber, type JsonValue } from './json';

const integerLiteral = /^-?\d+$/;

function numberText(number: JsonNumber): string {
  const { literal } = number;
  if (integerLiteral.test(literal)) return literal === '-0' ? '0' : literal;
  const value = Number(literal);
  if (!Number.isFinite(value)) return literal;
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** The text a value is shown by: no number formatting, rounding or change of case. */
export function textForm(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonNumber) return numberText(value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  const entries: string[] = [];
  value.forEach((entry, key) => entries.push(`${key}: ${textForm(entry)}`));
  return `{${entries.join(', ')}}`;
}

/** The text form of a value, or `fallback` when the value is missing. */
export function textOr(value: JsonValue | undefined, fallback: string): string {
  return isMissing(value) ? fallback : textForm(value);
}
