// The decoding bench on Hermes: the entry of its bundle. The input comes as a global set before
// it; the times go out as one line of JSON.
import { decodeText } from '../src/core/charset';
import { isJsonObject, type JsonValue } from '../src/core/json';
import { parseJson } from '../src/core/jsonParser';
import { textOr } from '../src/core/jsonText';
import { appModelOf, readEveryField, readEveryPlainField, utf8Reply } from './decodeReading';

declare const hermesBenchInput: {
  fixtures: { bytes: string; text: string }[];
  rounds: number;
  firstScreen: number;
};
declare function print(text: string): void;
/** The Hermes shell's collector, run before each timed call as the V8 bench does. */
declare function gc(): void;

const { fixtures, rounds, firstScreen } = hermesBenchInput;

function bytesOf(latin1: string): Uint8Array {
  const bytes = new Uint8Array(latin1.length);
  for (let i = 0; i < latin1.length; i++) bytes[i] = latin1.charCodeAt(i);
  return bytes;
}

/** The texts of a book list's first screen of rows, as its rows show them. */
function firstRowsShown(reply: JsonValue): number {
  const data = isJsonObject(reply) ? reply.get('data') : undefined;
  let shown = 0;
  for (let i = 0; Array.isArray(data) && i < firstScreen && i < data.length; i++) {
    const book = data[i]!;
    if (!isJsonObject(book)) continue;
    shown += textOr(book.get('title'), 'Book').length + textOr(book.get('author'), '').length;
    shown += textOr(book.get('isbn'), '').length;
  }
  return shown;
}

/** The same of `JSON.parse`'s value. */
function firstPlainRowsShown(reply: unknown): number {
  const data = (reply as { data: Record<string, unknown>[] }).data;
  let shown = 0;
  for (let i = 0; i < firstScreen && i < data.length; i++) {
    const book = data[i]!;
    shown += String(book.title).length + String(book.author).length + String(book.isbn).length;
  }
  return shown;
}

type Sides = Record<string, () => unknown>;

function timesOf(sides: Sides): Record<string, number[]> {
  const order = Object.keys(sides);
  const times: Record<string, number[]> = {};
  for (const side of order) {
    times[side] = [];
    sides[side]!();
  }
  for (let round = 0; round < rounds; round++) {
    for (const side of round % 2 === 0 ? order : [...order].reverse()) {
      // Garbage a side leaves is collected before the next timed call, so each pays for its own.
      gc();
      const start = Date.now();
      sides[side]!();
      times[side]!.push(Date.now() - start);
    }
  }
  return times;
}

const results = fixtures.map(({ bytes: latin1, text }, index) => {
  const bytes = bytesOf(latin1);
  const sides: Sides = {
    app: () => readEveryField(utf8Reply(bytes)),
    // The same bytes by the same UTF-8 step, then the engine's parser: the fair floor.
    floor: () => readEveryPlainField(JSON.parse(decodeText(bytes, 'utf-8'))),
    fromText: () => readEveryField(parseJson(text)),
    textFloor: () => readEveryPlainField(JSON.parse(text)),
    modelBound: () => readEveryField(appModelOf(JSON.parse(decodeText(bytes, 'utf-8')))),
  };
  // The last fixture is the books reply: its first screen, as a list page opens.
  if (index === fixtures.length - 1 && firstScreen > 0) {
    sides.firstScreen = () => firstRowsShown(utf8Reply(bytes));
    sides.firstScreenFromText = () => firstRowsShown(parseJson(text));
    sides.firstScreenFloor = () => firstPlainRowsShown(JSON.parse(text));
  }
  return timesOf(sides);
});
print(JSON.stringify(results));
