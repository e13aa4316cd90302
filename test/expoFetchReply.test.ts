import { FetchResponse } from 'expo/src/winter/fetch/FetchResponse';

import { replyObject } from '@/core/apiClient';
import { FormatError, ReplyTooLargeError, TimeoutError } from '@/core/errors';
import type { JsonObject } from '@/core/json';
import { fetchTransport, type HttpReply, type HttpRequest } from '@/core/transport';

import { type NativeCalls, standInNativeFetch, type StandInReply } from './nativeFetchStandIn';

// On the phone a GET's UTF-8 reply is taken as the text Expo's fetch decodes natively; the bytes
// are asked for only where that text cannot show they were valid.

const LIMIT = 1024;
const JSON_TYPE: [string, string] = ['Content-Type', 'application/json'];

interface Outcome {
  reply?: HttpReply;
  object?: JsonObject;
  error?: unknown;
  calls: NativeCalls;
}

async function exchange(
  replies: StandInReply[],
  request: Partial<HttpRequest> = {},
): Promise<Outcome> {
  const native = standInNativeFetch(replies);
  try {
    const reply = await fetchTransport({
      method: 'GET',
      url: 'https://library.example/api/mobile/v1/books',
      headers: [],
      silenceMs: 1000,
      maxReplyBytes: LIMIT,
      ...request,
    });
    return { reply, object: replyObject(reply), calls: native };
  } catch (error) {
    return { error, calls: native };
  } finally {
    native.restore();
  }
}

const titleOf = (object: JsonObject | undefined) => object?.get('title');

test('the global fetch is Expo’s, whose responses are its own class', async () => {
  const native = standInNativeFetch([{ stretches: ['{}'] }]);
  try {
    expect(await fetch('https://library.example/')).toBeInstanceOf(FetchResponse);
  } finally {
    native.restore();
  }
});

describe('a GET’s UTF-8 reply is read as the platform’s text', () => {
  test.each<[string, [string, string], (string | number[])[]]>([
    ['text beyond ASCII, in stretches', JSON_TYPE, ['{"title":"Gö', 'del — ₹ 😀"}']],
    [
      'a charset named in any case and quoted',
      ['content-type', 'application/json; charset="UTF-8"'],
      ['{"title":"Gödel — ₹ 😀"}'],
    ],
    [
      'text/plain naming utf8',
      ['Content-Type', 'text/plain;charset=utf8'],
      ['{"title":"Gödel — ₹ 😀"}'],
    ],
  ])('%s: once, without the bytes', async (_, contentType, stretches) => {
    const { object, reply, calls } = await exchange([{ headers: [contentType], stretches }]);
    expect(titleOf(object)).toBe('Gödel — ₹ 😀');
    expect(reply!.body.length).toBe(0);
    expect(calls).toMatchObject({ text: 1, arrayBuffer: 0, streamed: 0 });
    expect(calls.requests).toHaveLength(1);
  });

  test('a byte order mark stays text, refused as the bytes’ strict reading refuses it', async () => {
    const bytes = [0xef, 0xbb, 0xbf, ...new TextEncoder().encode('{"title":"x"}')];
    const { error, calls } = await exchange([{ headers: [JSON_TYPE], stretches: [bytes] }]);
    const strict = (() => {
      try {
        return replyObject({
          status: 200,
          contentType: 'application/json',
          body: Uint8Array.from(bytes),
        });
      } catch (refusal) {
        return refusal;
      }
    })();
    expect(error).toBeInstanceOf(FormatError);
    expect(strict).toBeInstanceOf(FormatError);
    expect((error as Error).message).toBe((strict as Error).message);
    expect(calls.requests).toHaveLength(1);
  });
});

describe('a text holding U+FFFD is asked for again, as bytes, and read strictly', () => {
  const body = (middle: number[]) => [
    ...new TextEncoder().encode('{"title":"a'),
    ...middle,
    ...new TextEncoder().encode('b"}'),
  ];

  test('one the server sent reads as it was sent', async () => {
    const replies = [0, 1].map(() => ({ stretches: [body([0xef, 0xbf, 0xbd])] }));
    const { object, calls } = await exchange(replies);
    expect(titleOf(object)).toBe('a\ufffdb');
    expect(calls.requests.map(({ method }) => method)).toEqual(['GET', 'GET']);
    expect(calls).toMatchObject({ text: 1, streamed: 1 });
  });

  test.each([
    ['a byte never valid', [0xff]],
    ['a continuation byte alone', [0x80]],
    ['an overlong form', [0xc0, 0xaf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['a sequence cut short', [0xe2, 0x82]],
  ])('%s is refused with the app’s error', async (_, middle) => {
    const replies = [0, 1].map(() => ({ stretches: [body(middle)] }));
    const { error, calls } = await exchange(replies);
    expect(error).toBeInstanceOf(FormatError);
    expect((error as Error).message).toMatch(/^Invalid UTF-8/);
    expect(calls.requests).toHaveLength(2);
  });
});

describe('the bytes, read as they come, wherever the text cannot serve', () => {
  test.each<[string, Partial<HttpRequest>, [string, string][]]>([
    ['a reply in ISO-8859-1', {}, [['Content-Type', 'application/json; charset=iso-8859-1']]],
    ['a reply without a charset that is not JSON', {}, [['Content-Type', 'text/html']]],
    ['a reply without a Content-Type', {}, []],
    ['the reply to a POST, which is not asked twice', { method: 'POST', body: '{}' }, [JSON_TYPE]],
  ])('%s', async (_, request, headers) => {
    const latin1 = [
      ...new TextEncoder().encode('{"title":"caf'),
      0xe9,
      ...new TextEncoder().encode('"}'),
    ];
    const utf8 = new TextEncoder().encode('{"title":"café"}');
    const body = request.method === 'POST' ? [...utf8] : latin1;
    const { object, calls } = await exchange([{ headers, stretches: [body] }], request);
    expect(titleOf(object)).toBe('café');
    expect(calls).toMatchObject({ text: 0, streamed: 1 });
    expect(calls.requests).toHaveLength(1);
  });
});

describe('the reply size limit holds on the text', () => {
  test('an announced length past it is refused before the body is read', async () => {
    const { error, calls } = await exchange([
      { headers: [JSON_TYPE, ['Content-Length', String(LIMIT + 1)]], stretches: ['{}'] },
    ]);
    expect(error).toBeInstanceOf(ReplyTooLargeError);
    expect(calls).toMatchObject({ text: 0, arrayBuffer: 0 });
  });

  test.each<[string, string, boolean]>([
    ['ASCII past the limit', `{"t":"${'a'.repeat(LIMIT)}"}`, false],
    [
      'three-byte characters past it in bytes, within it in units',
      `{"t":"${'₹'.repeat(400)}"}`,
      false,
    ],
    ['three-byte characters within it', `{"t":"${'₹'.repeat(300)}"}`, true],
    ['a text of exactly the limit in bytes', `{"t":"${'₹'.repeat(338)}aa"}`, true],
    ['a byte more', `{"t":"${'₹'.repeat(338)}aaa"}`, false],
  ])('%s', async (_, text, reads) => {
    const { object, error } = await exchange([{ stretches: [text] }]);
    if (reads) expect(object?.get('t')).toBe(JSON.parse(text).t);
    else expect(error).toBeInstanceOf(ReplyTooLargeError);
  });
});

describe('the time limits hold on the text', () => {
  test('a body that stops coming ends in a time-out and the native request is cancelled', async () => {
    const { error, calls } = await exchange([{ stretches: ['{"t":'], stalls: true }], {
      silenceMs: 100,
    });
    expect(error).toBeInstanceOf(TimeoutError);
    expect(calls.cancelled).toBe(1);
  });

  test('a GET’s text tells of no stretch: its whole body must come within the limit', async () => {
    const slow = { stretches: [...'{"t":"abcdefg"}'], gapMs: 25 };
    const get = await exchange([slow], { silenceMs: 150 });
    const post = await exchange([slow], { method: 'POST', silenceMs: 150 });
    expect(get.error).toBeInstanceOf(TimeoutError);
    expect(post.object?.get('t')).toBe('abcdefg');
  });
});
