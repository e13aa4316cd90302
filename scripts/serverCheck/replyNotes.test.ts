/*
 * Pins when a reply body counts as a web page and which notes a readable body earns. Both tables
 * build their replies through `reply`, which fixes the status at 200, so only the Content-Type and
 * the bytes vary.
 */
import type { HttpReply } from '@/core/transport';

import { bodyNotes, looksLikeHtml } from './replyNotes';

const reply = (contentType: string | null, body: string | Uint8Array): HttpReply => ({
  status: 200,
  contentType,
  body: typeof body === 'string' ? new TextEncoder().encode(body) : body,
});

// `<3` starts with `<` but with no listed tag, and `<b>` sits inside JSON, so neither counts.
// White space before `<html>` is trimmed first. An HTML type wins even over a `{}` body.
test.each<[string | null, string, boolean]>([
  ['text/html; charset=utf-8', '{}', true],
  [null, '<!DOCTYPE html><html>', true],
  ['application/json', '\n  <html><body>502 Bad Gateway</body></html>', true],
  ['text/plain', '<?xml version="1.0"?><error/>', true],
  ['application/json', '{"message": "<b>no</b>"}', false],
  ['application/json', '', false],
  ['application/json', '<3', false],
])('looksLikeHtml(%p, %p) is %p', (contentType, body, html) => {
  expect(looksLikeHtml(reply(contentType, body))).toBe(html);
});

/**
 * The byte 0xe9 is followed by a plain quote, so these bytes are not valid UTF-8 and the
 * ISO-8859-1 case earns no note.
 */
const LATIN1_E_ACUTE = new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]); // {"a":"é"} in ISO-8859-1

test.each<[string, HttpReply, string[]]>([
  ['JSON in UTF-8', reply('application/json', '{"name": "Zoë"}'), []],
  ['an empty body', reply('application/json', ''), ['the body is empty: the app reads it as {}']],
  [
    'a JSON array',
    reply('application/json', '[{"name": "x"}]'),
    ['the body is an array, not an object: the app reads it as {}'],
  ],
  [
    'UTF-8 sent as text/plain without a charset',
    reply('text/plain', '{"name": "Zoë"}'),
    [
      'the body looks like UTF-8 but the app reads it as ISO-8859-1 (Content-Type text/plain): non-ASCII text shows garbled',
    ],
  ],
  [
    'UTF-8 without a Content-Type',
    reply(null, '{"name": "Zoë"}'),
    [
      'the body looks like UTF-8 but the app reads it as ISO-8859-1 (no Content-Type): non-ASCII text shows garbled',
    ],
  ],
  ['ASCII as text/plain', reply('text/plain', '{"name": "Zoe"}'), []],
  [
    'ISO-8859-1 declared and sent',
    reply('application/json; charset=iso-8859-1', LATIN1_E_ACUTE),
    [],
  ],
])('%s', (_, sent, notes) => {
  expect(bodyNotes(sent)).toEqual(notes);
});
