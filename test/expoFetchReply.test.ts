import { FetchResponse } from 'expo/src/winter/fetch/FetchResponse';

import { replyObject } from '@/core/apiClient';
import { FormatError, ReplyTooLargeError, TimeoutError } from '@/core/errors';
import type { JsonObject } from '@/core/json';
import { fetchTransport, type HttpReply, type HttpRequest } from '@/core/transport';

import { type NativeCalls, standInNativeFetch, type StandInReply } from './nativeFetchStandIn';

// On the phone a GET's UTF-8 reply of announced length is taken as the text Expo's fetch decodes
// natively; the bytes are asked for only where that text cannot show they were valid, and read as
// a stream where no length is announced.

const LIMIT = 1024;
const JSON_TYPE: [string, string] = ['Content-Type', 'application/json'];

/**
 * Holds either reply and object, or error alone; calls is there in both cases, so a refused
 * exchange can still be asked how far it got.
 */
interface Outcome {
  reply?: HttpReply;
  object?: JsonObject;
  error?: unknown;
  calls: NativeCalls;
}

/**
 * Makes one transport call and parses its reply, never rejecting for a failure of either: both end
 * up in error. Fields in request override the defaults, and replies are what the native side hands
 * out, one for each request.
 */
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

/**
 * A failed exchange has no object, so this gives undefined and the title's expectation fails
 * instead of throwing.
 */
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
  // Every row spells the same title, so one expectation serves all; the first splits it inside the
  // word, between "Gö" and "del".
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
    // The body stays empty on this path, yet replyObject found the title, so it was read from the
    // text.
    expect(reply!.body.length).toBe(0);
    expect(calls).toMatchObject({ text: 1, arrayBuffer: 0, streamed: 0 });
    expect(calls.requests).toHaveLength(1);
  });

  test('a byte order mark stays text, refused as the bytes’ strict reading refuses it', async () => {
    const bytes = [0xef, 0xbb, 0xbf, ...new TextEncoder().encode('{"title":"x"}')];
    const { error, calls } = await exchange([{ headers: [JSON_TYPE], stretches: [bytes] }]);
    // Parses the same bytes without the transport and returns the refusal as a value. Were they
    // accepted, the object returned would fail the FormatError check below.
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
    // The mark is U+FEFF, not U+FFFD, so it gives no reason for a second request.
    expect(calls.requests).toHaveLength(1);
  });
});

describe('a text holding U+FFFD is asked for again, as bytes, and read strictly', () => {
  // Puts raw bytes between "a" and "b" of an otherwise valid JSON text, so the outcome depends on
  // them alone.
  const body = (middle: number[]) => [
    ...new TextEncoder().encode('{"title":"a'),
    ...middle,
    ...new TextEncoder().encode('b"}'),
  ];

  // EF BF BD is U+FFFD properly encoded. The decoded text looks the same as one where a bad byte
  // was replaced, so only the second reply's bytes can show that the server meant it.
  test('one the server sent reads as it was sent', async () => {
    const replies = [0, 1].map(() => ({ stretches: [body([0xef, 0xbf, 0xbd])] }));
    const { object, calls } = await exchange(replies);
    expect(titleOf(object)).toBe('a\ufffdb');
    expect(calls.requests.map(({ method }) => method)).toEqual(['GET', 'GET']);
    expect(calls).toMatchObject({ text: 1, streamed: 1 });
  });

  // Each is malformed in its own way: C0 AF spells "/" in two bytes where one is due, ED A0 80
  // would be U+D800, and E2 82 is ₹ without its last byte, with "b" standing where that byte
  // belongs.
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
    // Only the start is matched, as a platform decoder may not say at which offset the bytes went
    // wrong.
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
    // A lone E9 is é in ISO-8859-1 but invalid in UTF-8 before a quote, so reading "café" proves
    // which charset was applied, also in the rows that name none.
    const latin1 = [
      ...new TextEncoder().encode('{"title":"caf'),
      0xe9,
      ...new TextEncoder().encode('"}'),
    ];
    const utf8 = new TextEncoder().encode('{"title":"café"}');
    // The POST row is declared as JSON and so needs UTF-8 bytes. Such a body would be taken as
    // text for a GET; here it is streamed at once, since checking a doubtful text would mean
    // sending the request again.
    const body = request.method === 'POST' ? [...utf8] : latin1;
    const { object, calls } = await exchange([{ headers, stretches: [body] }], request);
    expect(titleOf(object)).toBe('café');
    expect(calls).toMatchObject({ text: 0, streamed: 1 });
    expect(calls.requests).toHaveLength(1);
  });
});

describe('a UTF-8 reply of no exact length is read as a stream', () => {
  // 17 characters but 18 bytes, as ö takes two. The rows naming 18 thus give the true length, and
  // are streamed only because of the form it comes in.
  const text = '{"title":"Gödel"}';
  test.each<[string, StandInReply]>([
    ['no length, as Android hands over a body it inflated', { announcesLength: false }],
    ['a length that is not a plain number', { headers: [JSON_TYPE, ['Content-Length', '+18']] }],
    [
      'chunked, whatever length it names',
      { headers: [JSON_TYPE, ['Transfer-Encoding', 'chunked'], ['Content-Length', '18']] },
    ],
    [
      'encoded, naming the compressed length, as iOS hands over a body it inflated',
      { headers: [JSON_TYPE, ['Content-Encoding', 'gzip'], ['Content-Length', '9']] },
    ],
  ])('%s', async (_, reply) => {
    const { object, calls } = await exchange([{ ...reply, stretches: [text] }]);
    expect(titleOf(object)).toBe('Gödel');
    expect(calls).toMatchObject({ text: 0, streamed: 1 });
    expect(calls.requests).toHaveLength(1);
  });
});

describe('the reply size limit holds on either path', () => {
  test('an announced length past it is refused before the body is read', async () => {
    // Announces 1,025 bytes over a body of two, so only the header can cause the refusal.
    const { error, calls } = await exchange([
      { headers: [JSON_TYPE, ['Content-Length', String(LIMIT + 1)]], stretches: ['{}'] },
    ]);
    expect(error).toBeInstanceOf(ReplyTooLargeError);
    expect(calls).toMatchObject({ text: 0, arrayBuffer: 0, streamed: 0 });
  });

  test('without a length, the stream stops at the limit and no more of the body comes', async () => {
    // 40 stretches of 256 make 10,240 bytes, ten times the limit, with gaps that leave time to
    // cancel before the rest is sent.
    const stretches = Array.from({ length: 40 }, () => 'a'.repeat(256));
    const { error, calls } = await exchange([{ stretches, gapMs: 2, announcesLength: false }]);
    expect(error).toBeInstanceOf(ReplyTooLargeError);
    expect(calls).toMatchObject({ text: 0, streamed: 1 });
    // Four stretches make exactly 1,024, so the fifth crosses the limit at 1,280; the bound of
    // 1,536 leaves room for one more already on its way.
    expect(calls.received).toBeLessThanOrEqual(LIMIT + 2 * 256);
  });

  test('a text longer than its announced length, past the limit, is refused', async () => {
    // The announced 2 passes the check on the header, so the text is taken; its 1,026 bytes are
    // then measured themselves.
    const { error, calls } = await exchange([
      { headers: [JSON_TYPE, ['Content-Length', '2']], stretches: ['{}', 'a'.repeat(LIMIT)] },
    ]);
    expect(error).toBeInstanceOf(ReplyTooLargeError);
    expect(calls.text).toBe(1);
  });

  describe.each<[string, boolean]>([
    ['announced, taken as text', true],
    ['not announced, read as a stream', false],
  ])('a length %s', (_, announcesLength) => {
    // The JSON around the value takes 8 bytes and each ₹ takes three. So 400 of them are 408 units
    // but 1,208 bytes, while 338 of them and "aa" come to 1,014 + 2 + 8 = 1,024, the last size
    // accepted.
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
      const { object, error, calls } = await exchange([{ stretches: [text], announcesLength }]);
      if (reads) expect(object?.get('t')).toBe(JSON.parse(text).t);
      else expect(error).toBeInstanceOf(ReplyTooLargeError);
      // An announced length past the limit is refused before the text is asked for, and an
      // unannounced one never takes the text path.
      expect(calls.text).toBe(announcesLength && reads ? 1 : 0);
    });
  });
});

describe('the time limits hold on either path', () => {
  test.each([true, false])(
    'a body that stops coming ends in a time-out and the native request is cancelled (length announced: %s)',
    async (announcesLength) => {
      const { error, calls } = await exchange(
        [{ stretches: ['{"t":'], stalls: true, announcesLength }],
        { silenceMs: 100 },
      );
      expect(error).toBeInstanceOf(TimeoutError);
      expect(calls).toMatchObject({ cancelled: 1, text: announcesLength ? 1 : 0 });
    },
  );

  describe('on the clock', () => {
    // The three left real let promise and stream work go on between timer steps; faked, they would
    // wait for the clock too.
    beforeEach(() =>
      jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }),
    );
    afterEach(() => jest.useRealTimers());

    // 8,000 bytes announced: at 8,000 bytes a second, 1 s beyond the read time-out of 1 s.
    const BOUND_MS = 2000;
    // Exactly 8,000 ASCII bytes, 8 of them around the value, so 16 stretches of 500 carry it whole
    // and 8 carry half.
    const body = `{"t":"${'a'.repeat(8000 - 8)}"}`;
    const inStretches = (count: number) =>
      Array.from({ length: count }, (_, index) => body.slice(index * 500, (index + 1) * 500));

    /** Starts the exchange; `after` moves the clock on and gives its outcome, if settled. */
    function started(reply: StandInReply, request: Partial<HttpRequest> = {}) {
      let outcome: Outcome | undefined;
      // Not awaited, since nothing settles until the clock is moved. The size limit is raised to
      // the body's exact length, as LIMIT would refuse it.
      void exchange([reply], { silenceMs: 1000, maxReplyBytes: 8000, ...request }).then(
        (settled) => (outcome = settled),
      );
      return {
        // Successive calls add up: after(1200) and then after(500) stand at 1,700 ms.
        after: async (ms: number) => {
          await jest.advanceTimersByTimeAsync(ms);
          return outcome;
        },
      };
    }

    test('a steady text, longer in all than the read time-out, within the bound, is read', async () => {
      // The stretches take about 1,600 ms in all: still coming at 1,200, past the read time-out,
      // and done by 1,700, short of the bound.
      const { after } = started({ stretches: inStretches(16), gapMs: 100 });
      expect(await after(1200)).toBeUndefined();
      const outcome = await after(500);
      expect(outcome?.object?.get('t')).toHaveLength(8000 - 8);
      expect(outcome?.calls).toMatchObject({ text: 1, streamed: 0 });
    });

    test('a text that stalls halfway ends at the bound with the time-out', async () => {
      // The length is set by hand because only 4,000 bytes are sent, while the bound must count
      // all 8,000. The stretches end by about 800 ms, so a limit on silence would strike near
      // 1,800; being unsettled at 1,999 shows that the bound alone ends a text.
      const { after } = started({
        headers: [JSON_TYPE, ['Content-Length', '8000']],
        stretches: inStretches(8),
        gapMs: 100,
        stalls: true,
      });
      expect(await after(BOUND_MS - 1)).toBeUndefined();
      const outcome = await after(1);
      expect(outcome?.error).toBeInstanceOf(TimeoutError);
      expect(outcome?.calls).toMatchObject({ text: 1, cancelled: 1 });
    });

    test.each<[string, Partial<HttpRequest>, Partial<StandInReply>, boolean]>([
      ['a GET’s text slower than the slow link is cut at the bound', {}, {}, false],
      ['the same without a length is read as it comes', {}, { announcesLength: false }, true],
      ['the same to a POST is read as it comes', { method: 'POST' }, {}, true],
    ])('%s', async (_, request, reply, reads) => {
      // 500 bytes every 900 ms: never silent for the read time-out, far slower than 8,000 a second.
      const slow = { stretches: inStretches(16), gapMs: 900, ...reply };
      // 16 gaps of 900 ms are 14,400, so at 14,500 a streamed body has come whole, whereas the
      // text was cut at 2,000.
      const outcome = await started(slow, request).after(16 * 900 + 100);
      if (reads) expect(outcome?.object?.get('t')).toHaveLength(8000 - 8);
      else expect(outcome?.error).toBeInstanceOf(TimeoutError);
    });
  });
});
