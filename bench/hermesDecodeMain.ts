// The decoding bench on Hermes: the entry of its bundle. The input comes as a global set before
// it; the times go out as one line of JSON.
import { replyObject } from '../src/core/apiClient';
import { decodeText } from '../src/core/charset';
import { isJsonObject, type JsonValue } from '../src/core/json';
import { parseJson } from '../src/core/jsonParser';
import { textOr } from '../src/core/jsonText';
import { fetchTransport } from '../src/core/transport';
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

// The shell has no AbortController, which React Native provides; the stand-in fetch below never
// looks at its signal.
class StandInAbortController {
  readonly signal = { aborted: false } as AbortSignal;
  abort() {}
}
(globalThis as { AbortController?: unknown }).AbortController ??= StandInAbortController;
// The shell's clearTimeout refuses a timer that was never set, which React Native's lets pass.
const shellClearTimeout = globalThis.clearTimeout;
globalThis.clearTimeout = ((timer?: number) => {
  if (timer !== undefined) shellClearTimeout(timer);
}) as typeof clearTimeout;

/**
 * A response as Expo's fetch gives it, whose native `text()` is stood in by the reply's text
 * handed over: both sides below take it from here, so both pay the same for it. It announces its
 * length, as an uncompressed server's reply does: a body the phone inflated has none.
 */
function responseOf(text: string, length: number): Response {
  const values: Record<string, string> = {
    'content-type': 'application/json',
    'content-length': String(length),
  };
  const headers = {
    get: (name: string) => values[name] ?? null,
    has: (name: string) => name in values,
  };
  return {
    status: 200,
    headers,
    body: null,
    text: () => Promise.resolve(text),
  } as unknown as Response;
}

function standInFetch(text: string, length: number) {
  globalThis.fetch = () => Promise.resolve(responseOf(text, length));
}

const bookList = {
  method: 'GET' as const,
  url: 'https://library.example/api/mobile/v1/books',
  headers: [] as [string, string][],
  silenceMs: 30_000,
  maxReplyBytes: 32 * 1024 * 1024,
};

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

type AsyncSides = Record<string, () => Promise<unknown>>;

/**
 * As `timesOf`, for sides whose work ends in a promise, three times the rounds: a first screen
 * takes a few of the shell's whole milliseconds, so its ratio moves in large steps.
 */
async function asyncTimesOf(sides: AsyncSides): Promise<Record<string, number[]>> {
  const order = Object.keys(sides);
  const times: Record<string, number[]> = {};
  for (const side of order) {
    times[side] = [];
    await sides[side]!();
  }
  for (let round = 0; round < 3 * rounds; round++) {
    for (const side of round % 2 === 0 ? order : [...order].reverse()) {
      gc();
      const start = Date.now();
      await sides[side]!();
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

async function fromResponse(): Promise<void> {
  const books = fixtures[fixtures.length - 1]!;
  if (firstScreen > 0) {
    standInFetch(books.text, books.bytes.length);
    Object.assign(
      results[results.length - 1]!,
      await asyncTimesOf({
        // The app's way: its transport, which takes a UTF-8 reply's text on the phone, then its
        // reply object and the first rows.
        firstScreenFromResponse: async () =>
          firstRowsShown(replyObject(await fetchTransport(bookList))),
        firstScreenFromResponseFloor: async () => {
          const response = await fetch(bookList.url);
          return firstPlainRowsShown(JSON.parse(await response.text()));
        },
      }),
    );
  }
  print(JSON.stringify(results));
}
// A failure is printed as it is, for the bench to show instead of times.
fromResponse().catch((error: unknown) => print(`${String(error)}\n${(error as Error).stack}`));
