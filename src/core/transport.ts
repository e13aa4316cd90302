import { NetworkError, type NetworkErrorKind, TimeoutError } from './errors';

export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** In the order they are sent. */
  headers: [string, string][];
  body?: string;
  /** The whole request, reply body included, ends within this or fails with a TimeoutError. */
  timeoutMs: number;
}

export interface HttpReply {
  status: number;
  contentType: string | null;
  body: Uint8Array;
}

export type HttpTransport = (request: HttpRequest) => Promise<HttpReply>;

const socketCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'ETIMEDOUT',
  'UND_ERR_SOCKET',
]);

interface ErrorLike {
  name: string;
  message: string;
}

// Structural, not instanceof: fetch may raise from another realm (a worker, a test sandbox).
function isErrorLike(error: unknown): error is ErrorLike {
  return typeof error === 'object' && error !== null && 'name' in error && 'message' in error;
}

function causeCode(error: ErrorLike): string | undefined {
  const cause: unknown = (error as { cause?: unknown }).cause;
  if (typeof cause === 'object' && cause !== null && 'code' in cause) {
    return String((cause as { code: unknown }).code);
  }
  return undefined;
}

/** Maps what `fetch` throws onto the app's transport errors; anything else passes unchanged. */
export function transportError(error: unknown): unknown {
  if (!isErrorLike(error)) return error;
  if (error.name === 'TimeoutError') return new TimeoutError(error.message);
  if (error.name === 'AbortError') return new NetworkError('aborted', error.message);
  if (error.name === 'TypeError') {
    const code = causeCode(error);
    const kind: NetworkErrorKind =
      code !== undefined && socketCodes.has(code) ? 'socket' : 'general';
    return new NetworkError(kind, error.message);
  }
  return error;
}

const FIRST_BUFFER = 64 * 1024;
// An announced length is a hint from outside: past this, start small and grow.
const LARGEST_FIRST_BUFFER = 64 * 1024 * 1024;

/** Reads a byte stream into one buffer, sized by the announced length and grown as needed. */
async function readInto(reader: ReadableStreamBYOBReader, announced: number): Promise<Uint8Array> {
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
  }
  return new Uint8Array(buffer, 0, filled);
}

/** Reads a stream chunk by chunk and joins the chunks. */
async function readChunks(reader: ReadableStreamDefaultReader<Uint8Array>): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (let read = await reader.read(); !read.done; read = await reader.read()) {
    chunks.push(read.value);
    size += read.value.length;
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

/**
 * The whole body of a reply. Where the body is a stream it is read from the stream, into one
 * buffer where the stream allows: Chromium hands over a list reply of megabytes far sooner that
 * way than through `arrayBuffer()`. React Native's fetch has no body stream.
 */
export async function readBody(response: Response): Promise<Uint8Array> {
  const stream: ReadableStream<Uint8Array> | null | undefined = response.body;
  if (typeof stream?.getReader !== 'function') return new Uint8Array(await response.arrayBuffer());
  let reader: ReadableStreamBYOBReader;
  try {
    reader = stream.getReader({ mode: 'byob' });
  } catch {
    // Not a byte stream.
    return readChunks(stream.getReader());
  }
  return readInto(reader, Number(response.headers.get('content-length')));
}

async function send({ method, url, headers, body }: HttpRequest, signal: AbortSignal) {
  try {
    const response = await fetch(url, { method, headers, body, signal });
    return {
      status: response.status,
      contentType: response.headers.get('content-type'),
      body: await readBody(response),
    };
  } catch (error) {
    throw transportError(error);
  }
}

export const fetchTransport: HttpTransport = (request) => {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race ends the request even where an aborted fetch or body read never settles.
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TimeoutError(`The server did not answer within ${request.timeoutMs / 1000} s`));
      controller.abort();
    }, request.timeoutMs);
  });
  return Promise.race([send(request, controller.signal), timedOut]).finally(() =>
    clearTimeout(timer),
  );
};
