// A child process of the decoding bench: prints the milliseconds of one first call, of the app's
// decoding ("app") or of TextDecoder and JSON.parse ("floor"), so that no warm-up helps either.
// The Hermes bench runs its reading on Hermes too: nothing here needs Node but the child's call.
import { replyObject } from '../src/core/apiClient';
import { JsonNumber, type JsonValue } from '../src/core/json';
import { loansReplyText } from './fixtures';

/** Rows of the decoded reply: about 1.9 MB of JSON. */
export const DECODE_ROWS = 5000;

/**
 * Reads every field of every row of the app's reply value, as the pages together read them: a
 * list page parses a row when it draws it, so reading them all is the whole cost of decoding.
 * Gives the characters read, so no engine can leave the work out.
 */
export function readEveryField(value: JsonValue): number {
  if (value === null || typeof value === 'boolean') return 1;
  if (typeof value === 'string') return value.length;
  if (value instanceof JsonNumber) return value.literal.length;
  let read = 0;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) read += readEveryField(value[i]!);
  } else {
    value.forEach((field, key) => {
      read += key.length + readEveryField(field);
    });
  }
  return read;
}

/** The same for `JSON.parse`'s value, or lossless-json's, whose numbers keep their `value` text. */
export function readEveryPlainField(value: unknown): number {
  if (value === null || typeof value !== 'object') {
    return typeof value === 'string' ? value.length : 1;
  }
  if (Array.isArray(value)) {
    let read = 0;
    for (let i = 0; i < value.length; i++) read += readEveryPlainField(value[i]);
    return read;
  }
  const object = value as Record<string, unknown>;
  if (typeof object.isLosslessNumber === 'boolean') return (object.value as string).length;
  let read = 0;
  for (const key in object) read += key.length + readEveryPlainField(object[key]);
  return read;
}

export const utf8Reply = (body: Uint8Array) =>
  replyObject({ status: 200, contentType: 'application/json', body });

function firstCall(side: string): number {
  const body = new TextEncoder().encode(loansReplyText(DECODE_ROWS));
  const start = performance.now();
  if (side === 'app') readEveryField(utf8Reply(body));
  else readEveryPlainField(JSON.parse(new TextDecoder().decode(body)));
  return performance.now() - start;
}

if (require.main === module) process.stdout.write(`${firstCall(process.argv[2] ?? '')}\n`);
