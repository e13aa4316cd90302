import { charsetOf } from './charset';
import { NetworkError, ReplyTooLargeError, TimeoutError } from './errors';
import { platformUtf8Stretches } from './platformUtf8';
import { readsTextNatively } from './readsTextNatively';

export type HttpMethod = 'GET' | 'POST';

/** Takes a body's text stretch by stretch, as it arrives. */
export interface TextSink {
  add(stretch: string): void;
}

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** In the order they are sent. */
  headers: [string, string][];
  body?: string;
  /**
   * The request is given up with a TimeoutError once no byte has come for this long: until the
   * reply's headers, then between stretches of its body. A reply that keeps coming is never cut.
   * A GET's body read as native text tells of no stretch: it must end within this after the
   * headers plus its announced length at a slow link's rate.
   */
  silenceMs: number;
  /** Where given, the whole request, body included, ends within this or fails with a TimeoutError. */
  deadlineMs?: number;
  /** A reply body longer than this ends in a ReplyTooLargeError, read no further. */
  maxReplyBytes: number;
  /** Aborting it cancels the request, which then rejects with the signal's reason. */
  signal?: AbortSignal;
  /** The request may outlive the page that sent it, where the platform allows (the web). */
  keepalive?: boolean;
  /** "manual" hands a redirect back as the reply (its 3xx status, on Node), never followed. */
  redirect?: RequestRedirect;
  /**
   * Where given, and where the platform decodes UTF-8 in stretches (not on the phone), a UTF-8
   * body is decoded as it arrives and its text handed here stretch by stretch; the reply then
   * says so. A body not valid UTF-8 comes as bytes alone.
   */
  textSink?: TextSink;
}

export interface HttpReply {
  status: number;
  contentType: string | null;
  /** The body's bytes; empty where `text` holds the body. */
  body: Uint8Array;
  /** The body as UTF-8 text, where the platform decoded it and the bytes were shown valid. */
  text?: string;
  /** The body is valid UTF-8, and its text went to the request's `textSink`. */
  textInSink?: true;
}

export type HttpTransport = (request: HttpRequest) => Promise<HttpReply>;

/** Told of each stretch of the body as it arrives, with the bytes read so far; may throw to stop. */
type OnBytes = (stretch: Uint8Array, total: number) => void;

const FIRST_BUFFER = 64 * 1024;
// An announced length is a hint from outside: past this, start small and grow.
const LARGEST_FIRST_BUFFER = 64 * 1024 * 1024;

/** Reads a byte stream into one buffer, sized by the announced length and grown as needed. */
async function readInto(
  reader: ReadableStreamBYOBReader,
  announced: number,
  onBytes: OnBytes,
): Promise<Uint8Array> {
  // One byte past the announced length: the read that finds the end needs room to be made, and
  // growing a full buffer for it would copy the whole body once more.
  const first = announced > 0 && announced <= LARGEST_FIRST_BUFFER ? announced + 1 : FIRST_BUFFER;
  let buffer = new ArrayBuffer(first);
  let filled = 0;
  while (true) {
    if (filled === buffer.byteLength) {
      // More than announced (a compressed body announces its compressed size): grow.
      const grown = new Uint8Array(buffer.byteLength * 2);
      grown.set(new Uint8Array(buffer));
      buffer = grown.buffer;
    }
    const { done, value } = await reader.read(new Uint8Array(buffer, filled));
    // A read hands the buffer back in `value`; the one passed in is no longer usable.
    if (value === undefined) throw new TypeError('The reply body was cancelled');
    buffer = value.buffer;
    if (done) break;
    filled += value.byteLength;
    onBytes(value, filled);
  }
  return new Uint8Array(buffer, 0, filled);
}

/** Reads a stream chunk by chunk and joins the chunks. */
async function readChunks(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  onBytes: OnBytes,
): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (let read = await reader.read(); !read.done; read = await reader.read()) {
    chunks.push(read.value);
    size += read.value.length;
    onBytes(read.value, size);
  }
  if (chunks.length === 1) return chunks[0]!;
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/** Runs a read of `reader`, cancelling the stream when the read fails or is stopped. */
async function cancelling<T>(reader: { cancel(): Promise<void> }, read: () => Promise<T>) {
  try {
    return await read();
  } catch (error) {
    reader.cancel().catch(() => undefined);
    throw error;
  }
}

/**
 * The whole body of a reply. Where the body is a stream it is read from the stream, into one
 * buffer where the stream allows: Chromium hands over a list reply of megabytes far sooner that
 * way than through `arrayBuffer()`. Without a stream the body comes as one stretch.
 */
async function readBody(response: Response, onBytes: OnBytes): Promise<Uint8Array> {
  const stream: ReadableStream<Uint8Array> | null | undefined = response.body;
  if (typeof stream?.getReader !== 'function') {
    const whole = new Uint8Array(await response.arrayBuffer());
    onBytes(whole, whole.byteLength);
    return whole;
  }
  let reader: ReadableStreamBYOBReader;
  try {
    reader = stream.getReader({ mode: 'byob' });
  } catch {
    // Not a byte stream.
    const chunks = stream.getReader();
    return cancelling(chunks, () => readChunks(chunks, onBytes));
  }
  return cancelling(reader, () => readInto(reader, announcedLength(response) ?? 0, onBytes));
}

/** The body's length as the reply announces it, or null where it announces none it can keep. */
function announcedLength(response: Response): number | null {
  const length = response.headers.get('content-length');
  return length !== null && /^\d+$/.test(length) ? Number(length) : null;
}

/**
 * The length native code reads the body to and no further, or null where it is not known: the
 * announced one of a reply neither chunked nor encoded. Android drops the length of a body it
 * inflates; iOS keeps the compressed one, with the encoding.
 */
function exactLength(response: Response): number | null {
  const { headers } = response;
  if (headers.has('transfer-encoding') || headers.has('content-encoding')) return null;
  return announcedLength(response);
}

// The slowest link a page's body is waited for at (64 kbit/s, a poor 3G or EDGE one): a body read
// whole tells of no stretch, so it is given its length at this rate beyond the read time-out.
const SLOW_LINK_BYTES_PER_SECOND = 8_000;

const NO_BYTES = new Uint8Array(0);
const REPLACEMENT_CHARACTER = '\ufffd';

/**
 * The body as the platform's fetch decodes it natively, or null where that text cannot show the
 * bytes were valid UTF-8; taken only for a body whose exact length is within the size limit.
 * Android's decoder (as iOS's) puts U+FFFD for every ill-formed sequence (overlong forms,
 * surrogates and values past U+10FFFF included) and keeps a byte order mark as text, as the app's
 * strict decoder does: a text without U+FFFD is what strict decoding gives. One with U+FFFD may
 * hold one the server sent, which only the bytes can tell.
 */
async function readProvenText(response: Response, maxReplyBytes: number): Promise<string | null> {
  const text = await response.text();
  // Each UTF-16 unit came from at least one byte: a longer text came from more than announced.
  if (text.length > maxReplyBytes) throw new ReplyTooLargeError(maxReplyBytes);
  return text.includes(REPLACEMENT_CHARACTER) ? null : text;
}

/**
 * Decodes a UTF-8 body stretch by stretch into `sink`, where the platform decodes in stretches:
 * the main thread waits between stretches, so little is left to do after the last. `end` tells
 * whether the whole body was valid; once a stretch is not, the rest is left to the bytes.
 */
function decodingInto(sink: TextSink): { add(stretch: Uint8Array): void; end(): boolean } | null {
  const decode = platformUtf8Stretches();
  if (decode === null) return null;
  let valid = true;
  const take = (stretch?: Uint8Array) => {
    let text: string;
    try {
      text = decode(stretch);
    } catch {
      valid = false;
      return;
    }
    if (text !== '') sink.add(text);
  };
  return {
    add(stretch) {
      if (valid) take(stretch);
    },
    end() {
      if (valid) take();
      return valid;
    },
  };
}

interface Watch {
  /** A byte came: the silence starts again. */
  heard(): void;
  /** The body is read whole, telling of no stretch: it must end within this. */
  awaitWhole(ms: number): void;
  onBytes: OnBytes;
}

/**
 * One exchange. Where `asText`, a UTF-8 body of announced length is read as native text; a text
 * that cannot show its bytes valid gives null, for the caller to ask again for the bytes. Any
 * other body is read as a stream, each stretch restarting the silence and counted to the limit.
 */
function send(
  request: HttpRequest,
  signal: AbortSignal,
  watch: Watch,
  asText: false,
): Promise<HttpReply>;
function send(
  request: HttpRequest,
  signal: AbortSignal,
  watch: Watch,
  asText: boolean,
): Promise<HttpReply | null>;
async function send(
  request: HttpRequest,
  signal: AbortSignal,
  watch: Watch,
  asText: boolean,
): Promise<HttpReply | null> {
  const { method, url, headers, body, keepalive, redirect, maxReplyBytes } = request;
  let replied = false;
  try {
    const response = await fetch(url, { method, headers, body, signal, keepalive, redirect });
    replied = true;
    watch.heard();
    const announced = announcedLength(response);
    // A compressed body announces its compressed size, so an announced excess is a real one.
    if (announced !== null && announced > maxReplyBytes) {
      response.body?.cancel().catch(() => undefined);
      throw new ReplyTooLargeError(maxReplyBytes);
    }
    const { status } = response;
    const contentType = response.headers.get('content-type');
    const length = asText && charsetOf(contentType) === 'utf-8' ? exactLength(response) : null;
    if (length !== null) {
      watch.awaitWhole(request.silenceMs + (length * 1000) / SLOW_LINK_BYTES_PER_SECOND);
      const text = await readProvenText(response, maxReplyBytes);
      return text === null ? null : { status, contentType, body: NO_BYTES, text };
    }
    const decoding =
      request.textSink !== undefined && charsetOf(contentType) === 'utf-8'
        ? decodingInto(request.textSink)
        : null;
    if (decoding === null) {
      return { status, contentType, body: await readBody(response, watch.onBytes) };
    }
    const bytes = await readBody(response, (stretch, total) => {
      watch.onBytes(stretch, total);
      decoding.add(stretch);
    });
    const reply: HttpReply = { status, contentType, body: bytes };
    if (decoding.end()) reply.textInSink = true;
    return reply;
  } catch (error) {
    if (error instanceof ReplyTooLargeError) throw error;
    // Whatever fetch or the body read raised, in whichever class the platform raises it (a
    // TypeError in a browser, Expo's own error on the phone), means the request was not carried.
    throw new NetworkError(replied, { cause: error });
  }
}

/** The app's requests through the platform's fetch, bounded by silence and by size. */
export const fetchTransport: HttpTransport = (request) => {
  const { signal: cancel, silenceMs, deadlineMs, maxReplyBytes } = request;
  if (cancel?.aborted) return Promise.reject(cancel.reason);
  const controller = new AbortController();
  let stop!: (error: unknown) => void;
  // Ends the request even where an aborted fetch or body read never settles.
  const stopped = new Promise<never>((_, reject) => {
    stop = (error) => {
      reject(error);
      controller.abort();
    };
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline =
    deadlineMs === undefined ? undefined : setTimeout(() => stop(new TimeoutError()), deadlineMs);
  const awaitWhole = (ms: number) => {
    clearTimeout(timer);
    timer = setTimeout(() => stop(new TimeoutError()), ms);
  };
  const heard = () => awaitWhole(silenceMs);
  const onBytes: OnBytes = (_, total) => {
    if (total > maxReplyBytes) throw new ReplyTooLargeError(maxReplyBytes);
    heard();
  };
  const cancelled = () => stop(cancel!.reason);
  cancel?.addEventListener('abort', cancelled, { once: true });
  heard();
  const watch = { heard, awaitWhole, onBytes };
  const exchange = async () => {
    // A GET may be asked twice: the platform hands a body over only once, as text or as bytes.
    const asText = readsTextNatively && request.method === 'GET';
    const reply = await send(request, controller.signal, watch, asText);
    return reply ?? (await send(request, controller.signal, watch, false));
  };
  return Promise.race([exchange(), stopped]).finally(() => {
    clearTimeout(timer);
    clearTimeout(deadline);
    cancel?.removeEventListener('abort', cancelled);
  });
};
