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

/** A piece of fixed text between the values still to be written. */
class Piece {
  constructor(readonly text: string) {}
}

/** The text a value is shown by: no number formatting, rounding or change of case. */
export function textForm(value: JsonValue): string {
  // An explicit stack: a reply may nest deeper than the call stack allows.
  let out = '';
  const pending: (JsonValue | Piece)[] = [value];
  while (pending.length > 0) {
    const item = pending.pop()!;
    if (item instanceof Piece) out += item.text;
    else if (item === null) out += 'null';
    else if (typeof item === 'string') out += item;
    else if (typeof item === 'boolean') out += item ? 'true' : 'false';
    else if (typeof item === 'number') out += String(item);
    else if (item instanceof JsonNumber) out += numberText(item);
    else if (Array.isArray(item)) {
      out += '[';
      pending.push(new Piece(']'));
      for (let i = item.length - 1; i >= 0; i--) {
        pending.push(item[i]!);
        if (i > 0) pending.push(new Piece(', '));
      }
    } else {
      out += '{';
      pending.push(new Piece('}'));
      const entries = [...item];
      for (let i = entries.length - 1; i >= 0; i--) {
        const [key, entry] = entries[i]!;
        pending.push(entry, new Piece(`${key}: `));
        if (i > 0) pending.push(new Piece(', '));
      }
    }
  }
  return out;
}

/** The text form of a value, or `fallback` when the value is missing. */
export function textOr(value: JsonValue | undefined, fallback: string): string {
  return isMissing(value) ? fallback : textForm(value);
}
