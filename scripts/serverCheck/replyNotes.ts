import { replyText } from '@/core/apiClient';
import { charsetOf, decodeText } from '@/core/charset';
import { isJsonObject } from '@/core/json';
import { parseJson } from '@/core/jsonParser';
import type { HttpReply } from '@/core/transport';

import { typeName } from './verdict';

const SNIFFED_BYTES = 512;

/** Whether a reply body is a web page (a gateway's or a proxy's) rather than the API's JSON. */
export function looksLikeHtml(reply: HttpReply): boolean {
  if (/\bhtml\b/i.test(reply.contentType ?? '')) return true;
  const start = decodeText(reply.body.subarray(0, SNIFFED_BYTES), 'iso-8859-1').trimStart();
  return /^<(!doctype|html|head|body|\?xml|!--)/i.test(start);
}

function isUtf8(bytes: Uint8Array): boolean {
  try {
    decodeText(bytes, 'utf-8');
    return true;
  } catch {
    return false;
  }
}

/**
 * What the app makes of a body it could read, where that silently differs from what the server
 * sent: nothing at all, a JSON value that is not an object, UTF-8 read as ISO-8859-1.
 */
export function bodyNotes(reply: HttpReply): string[] {
  if (reply.body.length === 0) return ['the body is empty: the app reads it as {}'];
  const notes: string[] = [];
  const value = parseJson(replyText(reply));
  if (!isJsonObject(value)) {
    notes.push(`the body is ${typeName(value)}, not an object: the app reads it as {}`);
  }
  const beyondAscii = reply.body.some((byte) => byte > 0x7f);
  if (charsetOf(reply.contentType) === 'iso-8859-1' && beyondAscii && isUtf8(reply.body)) {
    const type =
      reply.contentType === null ? 'no Content-Type' : `Content-Type ${reply.contentType}`;
    notes.push(
      `the body looks like UTF-8 but the app reads it as ISO-8859-1 (${type}): non-ASCII text shows garbled`,
    );
  }
  return notes;
}
