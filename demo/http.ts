import type { IncomingMessage, ServerResponse } from 'node:http';

import { codingHeaders, type Effort, KeptBody, negotiate } from './compression';
import { encodeJson, type JsonObject } from './json';

/** An answer other than success, carried up to the one place that writes replies. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: JsonObject = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

/**
 * A reply body already encoded: a reply served unchanged many times is encoded, and compressed
 * for each coding asked for, once.
 */
export class EncodedJson extends KeptBody {}

/** `body` encoded; `effort` says whether it is kept for many replies or sent once. */
export function encodedJson(body: JsonObject, effort: Effort = 'once'): EncodedJson {
  return new EncodedJson(Buffer.from(encodeJson(body)), effort);
}

const JSON_TYPE = 'application/json; charset=utf-8';

/** Writes a JSON reply, compressed when the client accepts it and the body is worth it. */
export async function sendJson(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: JsonObject | EncodedJson,
  headers: Record<string, string> = {},
): Promise<void> {
  // Bytes, not text: Node would otherwise encode a list reply of megabytes twice per request.
  const encoded = body instanceof EncodedJson ? body : encodedJson(body);
  const negotiated = negotiate(req, JSON_TYPE, encoded.bytes.length);
  const bytes = await encoded.as(negotiated.coding);
  res.writeHead(status, {
    'Content-Type': JSON_TYPE,
    'Content-Length': bytes.length,
    // Replies carry personal data and tokens: nothing may keep them.
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...headers,
    ...codingHeaders(negotiated, headers),
  });
  res.end(bytes);
}

export const BODY_LIMIT = 1024 * 1024;

export function bodyTooLarge(): HttpError {
  // The rest of the body is never read: the connection closes after the reply.
  return new HttpError(413, 'The request body is too large.', {}, { Connection: 'close' });
}

/** Whether the request announces a body over the limit, so it can be refused unread. */
export function announcesTooMuch(req: IncomingMessage): boolean {
  const length = req.headers['content-length'];
  return length !== undefined && Number(length) > BODY_LIMIT;
}

/**
 * Reads and parses a JSON request body. An empty body counts as "{}"; bytes that are not UTF-8 or
 * text that is not JSON give 400. A body over 1 MiB gives 413: at once when its Content-Length
 * says so, else as soon as that many bytes have come, and nothing more is read.
 */
export function readJsonBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    if (announcesTooMuch(req)) {
      reject(bodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size <= BODY_LIMIT) {
        chunks.push(chunk);
        return;
      }
      req.off('data', onData);
      req.off('end', onEnd);
      req.pause();
      reject(bodyTooLarge());
    };
    const onEnd = (): void => {
      let text: string;
      try {
        text = new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat(chunks));
      } catch {
        reject(new HttpError(400, 'The request body is not valid UTF-8.'));
        return;
      }
      if (text.trim() === '') {
        resolve({});
        return;
      }
      try {
        resolve(JSON.parse(text));
      } catch {
        reject(new HttpError(400, 'The request body is not valid JSON.'));
      }
    };
    req.on('data', onData);
    req.on('error', reject);
    req.on('end', onEnd);
  });
}
