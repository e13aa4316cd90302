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
/** The Hermes shell's collector, run before each timed sample. */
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

/** The stand-in responses the next calls of `fetch` hand out, one each, made before a sample. */
let responses: Response[] = [];
globalThis.fetch = () => {
  const response = responses.pop();
  return response === undefined
    ? Promise.reject(new Error('no stand-in response left'))
    : Promise.resolve(response);
};

const bookList = {
  method: 'GET' as const,
  url: 'https://library.example/api/mobile/v1/books',
  headers: [] as [string, string][],
  silenceMs: 30_000,
  maxReplyBytes: 32 * 1024 * 1024,
};

/**
 * Sides timed against each other, and what each call takes beforehand, made before each sample
 * outside its time (a response is read once, so each call has its own).
 */
interface Sides {
  sides: Record<string, () => unknown>;
  before?: (calls: number) => void;
}

/** The shell's clock counts whole milliseconds: a sample of this long is within 2% of its time. */
const SAMPLE_MS = 50;

/** The milliseconds `calls` calls of `side` take, one after another, on a collected heap. */
async function sampleMs({ before }: Sides, side: () => unknown, calls: number): Promise<number> {
  before?.(calls);
  // What the side before left is collected untimed; within the sample, a call's garbage is
  // collected during the calls after it, so each side pays for collecting its own.
  gc();
  const start = Date.now();
  for (let call = 0; call < calls; call++) await side();
  return Date.now() - start;
}

/** Calls of `side` in a sample of at least SAMPLE_MS; doubling up to it warms the side too. */
async function callsFilling(of: Sides, side: () => unknown): Promise<number> {
  let calls = 1;
  let ms = await sampleMs(of, side, calls);
  while (ms < SAMPLE_MS) {
    calls *= 2;
    ms = await sampleMs(of, side, calls);
  }
  return Math.ceil((SAMPLE_MS * calls) / Math.max(ms, 1));
}

interface Timed {
  /** Each side's time per call, sample by sample. */
  times: Record<string, number[]>;
  /** Calls a sample makes, the same for every side. */
  calls: number;
}

/**
 * Times the sides in rounds, the order flipping each round; each sample makes as many calls as
 * the quickest side needs to fill SAMPLE_MS, the same on every side.
 */
async function timesOf(of: Sides): Promise<Timed> {
  const order = Object.keys(of.sides);
  let calls = 1;
  for (const side of order) calls = Math.max(calls, await callsFilling(of, of.sides[side]!));
  const times: Record<string, number[]> = {};
  for (const side of order) times[side] = [];
  for (let round = 0; round < rounds; round++) {
    for (const side of round % 2 === 0 ? order : [...order].reverse()) {
      times[side]!.push((await sampleMs(of, of.sides[side]!, calls)) / calls);
    }
  }
  return { times, calls };
}

/** The times of a reply's lines, and the calls per sample of each group of sides. */
interface ReplyTimes {
  times: Record<string, number[]>;
  calls: Record<string, number>;
}

async function replyTimes(groups: Record<string, Sides>): Promise<ReplyTimes> {
  const result: ReplyTimes = { times: {}, calls: {} };
  for (const [group, sides] of Object.entries(groups)) {
    const { times, calls } = await timesOf(sides);
    Object.assign(result.times, times);
    result.calls[group] = calls;
  }
  return result;
}

async function measure(): Promise<ReplyTimes[]> {
  const results: ReplyTimes[] = [];
  for (const [index, { bytes: latin1, text }] of fixtures.entries()) {
    const bytes = bytesOf(latin1);
    const groups: Record<string, Sides> = {
      everyField: {
        sides: {
          app: () => readEveryField(utf8Reply(bytes)),
          // The same bytes by the same UTF-8 step, then the engine's parser: the fair floor.
          floor: () => readEveryPlainField(JSON.parse(decodeText(bytes, 'utf-8'))),
          modelBound: () => readEveryField(appModelOf(JSON.parse(decodeText(bytes, 'utf-8')))),
        },
      },
      everyFieldFromText: {
        sides: {
          fromText: () => readEveryField(parseJson(text)),
          textFloor: () => readEveryPlainField(JSON.parse(text)),
        },
      },
    };
    // The last fixture is the books reply: its first screen, as a list page opens.
    if (index === fixtures.length - 1 && firstScreen > 0) {
      groups.firstScreen = {
        sides: {
          firstScreen: () => firstRowsShown(utf8Reply(bytes)),
          firstScreenFromText: () => firstRowsShown(parseJson(text)),
          firstScreenFloor: () => firstPlainRowsShown(JSON.parse(text)),
        },
      };
      groups.firstScreenFromResponse = {
        sides: {
          // The app's way: its transport, which takes a UTF-8 reply's text on the phone, then its
          // reply object and the first rows.
          firstScreenFromResponse: async () =>
            firstRowsShown(replyObject(await fetchTransport(bookList))),
          firstScreenFromResponseFloor: async () => {
            const response = await fetch(bookList.url);
            return firstPlainRowsShown(JSON.parse(await response.text()));
          },
        },
        before: (calls) => {
          responses = Array.from({ length: calls }, () => responseOf(text, latin1.length));
        },
      };
    }
    results.push(await replyTimes(groups));
  }
  return results;
}

// A failure is printed as it is, for the bench to show instead of times.
measure()
  .then((results) => print(JSON.stringify(results)))
  .catch((error: unknown) => print(`${String(error)}\n${(error as Error).stack}`));
