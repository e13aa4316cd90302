import type { IncomingMessage, ServerResponse } from 'node:http';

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

/** A reply body already encoded: a reply served unchanged many times is encoded once. */
export class EncodedJson {
  constructor(readonly bytes: Buffer) {}
}

export function encodedJson(body: JsonObject): EncodedJson {
  return new EncodedJson(Buffer.from(encodeJson(body)));
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: JsonObject | EncodedJson,
  headers: Record<string, string> = {},
): void {
  // Bytes, not text: Node would otherwise encode a list reply of megabytes twice per request.
  const { bytes } = body instanceof EncodedJson ? body : encodedJson(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': bytes.length,
    // Replies carry personal data and tokens: nothing may keep them.
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  res.end(bytes);
}

const BODY_LIMIT = 1024 * 1024;

/**
 * Reads and parses a JSON request body. An empty body counts as "{}"; bytes that are not UTF-8 or
 * text that is not JSON give 400, and a body over 1 MiB gives 413.
 */
export function readJsonBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the rest is drained, not kept, so the connection stays usable.
      if (size <= BODY_LIMIT) chunks.push(chunk);
    });
    req.on('error', reject);
    req.on('end', () => {
      if (size > BODY_LIMIT) {
        reject(new HttpError(413, 'The request body is too large.'));
        return;
      }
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
    });
  });
}
