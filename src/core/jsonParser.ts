import { FormatError } from './errors';
import { type JsonArray, JsonNumber, type JsonObject, type JsonValue } from './json';

const numberPattern = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

const escapes: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/** An open array, or an open object waiting for the value of `key`. */
type Frame = { array: JsonArray } | { object: JsonObject; key: string };

/**
 * Parses JSON text strictly (RFC 8259) into the app's JSON model. Objects keep their keys in the
 * order of the text and numbers keep their literal. Nesting depth is bounded only by memory.
 */
export function parseJson(text: string): JsonValue {
  let pos = 0;
  const length = text.length;

  const fail = (what: string): never => {
    throw new FormatError(`${what} at position ${pos}`);
  };

  const skipWhitespace = (): void => {
    while (pos < length) {
      const c = text.charCodeAt(pos);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return;
      pos++;
    }
  };

  const readString = (): string => {
    pos++; // opening quote
    let start = pos;
    let out = '';
    while (true) {
      if (pos >= length) return fail('Unterminated string');
      const c = text.charCodeAt(pos);
      if (c === QUOTE) {
        out += text.slice(start, pos);
        pos++;
        return out;
      }
      if (c < 0x20) return fail('Control character in string');
      if (c === BACKSLASH) {
        out += text.slice(start, pos);
        const e = text[pos + 1];
        if (e === 'u') {
          const hex = text.slice(pos + 2, pos + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) return fail('Bad unicode escape');
          out += String.fromCharCode(parseInt(hex, 16));
          pos += 6;
        } else {
          const decoded = e === undefined ? undefined : escapes[e];
          if (decoded === undefined) return fail('Bad escape');
          out += decoded;
          pos += 2;
        }
        start = pos;
        continue;
      }
      pos++;
    }
  };

  const readLiteral = (word: string, value: JsonValue): JsonValue => {
    if (text.startsWith(word, pos)) {
      pos += word.length;
      return value;
    }
    return fail('Unexpected character');
  };

  /** Reads a scalar, or opens a container and returns it empty (the caller pushes a frame). */
  const readValueStart = (): JsonValue => {
    skipWhitespace();
    const c = text.charCodeAt(pos);
    switch (c) {
      case QUOTE:
        return readString();
      case OPEN_BRACE:
        pos++;
        return new Map<string, JsonValue>();
      case OPEN_BRACKET:
        pos++;
        return [];
      case 0x74:
        return readLiteral('true', true);
      case 0x66:
        return readLiteral('false', false);
      case 0x6e:
        return readLiteral('null', null);
      default: {
        numberPattern.lastIndex = pos;
        const match = numberPattern.exec(text);
        if (match === null) return fail(pos >= length ? 'Unexpected end' : 'Unexpected character');
        pos += match[0].length;
        return new JsonNumber(match[0]);
      }
    }
  };

  /** Reads the next key of an open object (after "{" or ","). */
  const readKey = (): string => {
    skipWhitespace();
    if (text.charCodeAt(pos) !== QUOTE) return fail('Expected a key');
    const key = readString();
    skipWhitespace();
    if (text.charCodeAt(pos) !== COLON) return fail('Expected ":"');
    pos++;
    return key;
  };

  const stack: Frame[] = [];
  let value = readValueStart();
  // Whether `value` is a container whose opening bracket was just read.
  let opened = isContainer(value);

  while (true) {
    // A container just opened: it may close at once, otherwise descend into its first element.
    if (opened && value instanceof Map) {
      skipWhitespace();
      if (text.charCodeAt(pos) === CLOSE_BRACE) {
        pos++;
      } else {
        stack.push({ object: value, key: readKey() });
        value = readValueStart();
        opened = isContainer(value);
        continue;
      }
    } else if (opened && Array.isArray(value)) {
      skipWhitespace();
      if (text.charCodeAt(pos) === CLOSE_BRACKET) {
        pos++;
      } else {
        stack.push({ array: value });
        value = readValueStart();
        opened = isContainer(value);
        continue;
      }
    }
    opened = false;

    // `value` is complete: attach it to its parent and find what follows.
    const frame = stack[stack.length - 1];
    if (frame === undefined) break;
    if ('array' in frame) frame.array.push(value);
    else frame.object.set(frame.key, value);

    skipWhitespace();
    const c = text.charCodeAt(pos);
    if (c === COMMA) {
      pos++;
      if ('object' in frame) frame.key = readKey();
      value = readValueStart();
      opened = isContainer(value);
      continue;
    }
    if (('array' in frame && c === CLOSE_BRACKET) || ('object' in frame && c === CLOSE_BRACE)) {
      pos++;
      stack.pop();
      value = 'array' in frame ? frame.array : frame.object;
      continue;
    }
    return fail(pos >= length ? 'Unexpected end' : 'Unexpected character');
  }

  skipWhitespace();
  if (pos < length) fail('Unexpected text after the value');
  return value;
}

function isContainer(value: JsonValue): value is JsonArray | JsonObject {
  return value instanceof Map || Array.isArray(value);
}
