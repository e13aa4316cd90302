/*
 * Runs fetchTransport against an HTTP server on this machine, where the path asked for picks how
 * the reply behaves: whole, silent, stalled, cut off or trickled. Where a case needs an exact
 * split of the bytes or a fetch that never settles, withFetch replaces the global fetch for one
 * run. The get helper fills in a request with roomy limits, which a test then narrows. Expected
 * failures are caught into plain values, so that their type and fields can be checked. The server
 * is started once and shared by the tests.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { NetworkError, ReplyTooLargeError, TimeoutError } from './errors';
import { NO_CONNECTION_TEXT } from './errorTexts';
import { fetchTransport, type HttpRequest } from './transport';

let server: Server;
let url: string;
// 3 MB in uneven writes, so the body arrives in many chunks.
const big = Buffer.from('{"data":["'.concat('₹ — row '.repeat(300_000), '"]}'));
/**
 * The ticks of a trickled reply: eleven send a space, the twelfth sends {} and ends it, so it
 * lasts about 12 × 40 = 480 ms.
 */
const TRICKLE_BYTES = 12;

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/sized') {
      // Content-Length is what makes this reply one of announced length; the others set none, so
      // Node sends them chunked.
      response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': big.length });
      response.end(big);
      return;
    }
    // Left open without even headers, so only the client's own limit can end the wait.
    if (request.url === '/silent') return;
    response.writeHead(200, { 'Content-Type': 'application/json' });
    if (request.url === '/stalled') {
      // 100,000 of the 3,600,013 bytes go out and end() is not called: the reply has begun but
      // does not finish.
      response.write(big.subarray(0, 100_000));
      return;
    }
    if (request.url === '/cut') {
      response.write(big.subarray(0, 100_000));
      // The pause lets the headers and first bytes go out, so that the break falls during the
      // reply and not before it.
      setTimeout(() => response.destroy(), 20);
      return;
    }
    if (request.url === '/trickle') {
      // A byte every 40 ms: far longer in all than the test's limit on silence.
      let sent = 0;
      const timer = setInterval(() => {
        sent += 1;
        if (sent < TRICKLE_BYTES) response.write(' ');
        else {
          clearInterval(timer);
          response.end('{}');
        }
      }, 40);
      // A client that hangs up early, as in the deadline test, would otherwise leave the timer
      // writing to a closed response until its twelfth tick.
      response.on('close', () => clearInterval(timer));
      return;
    }
    // A row takes 12 bytes and 65,521 is one more than a multiple of 12, so each write ends one
    // byte further into a row: the third stops inside the three bytes of a dash.
    for (let offset = 0; offset < big.length; offset += 65_521) {
      response.write(big.subarray(offset, offset + 65_521));
    }
    response.end();
  });
  // Port 0 lets the system pick a free one, which is known only once the server listens; the
  // address is therefore read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(
  () =>
    new Promise<void>((resolve) => {
      // close() calls back only when no connection is left, and the silent and stalled replies are
      // never ended by the server.
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);

/**
 * `more` is spread last, so a test's own values win over these defaults. The 64 MiB limit is far
 * above the 3.6 MB body, so size matters only where a test lowers it.
 */
function get(path: string, more: Partial<HttpRequest> = {}) {
  return fetchTransport({
    method: 'GET',
    url: url + path,
    headers: [],
    silenceMs: 5000,
    maxReplyBytes: 64 * 1024 * 1024,
    ...more,
  });
}

async function withFetch<T>(fetch: typeof globalThis.fetch, run: () => Promise<T>): Promise<T> {
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(fetch);
  try {
    // The await keeps the replaced fetch in place until the run has settled; returning the bare
    // promise would restore the real one while the request is still under way.
    return await run();
  } finally {
    spy.mockRestore();
  }
}

describe('what fetch raises', () => {
  // An error whose class and name the transport has no way to know beforehand.
  class SocketException extends Error {
    override name = 'SocketException';
  }

  test.each<[string, unknown]>([
    ['a browser’s TypeError', new TypeError('Failed to fetch')],
    [
      'Node’s TypeError with a socket cause',
      Object.assign(new TypeError('fetch failed'), { cause: { code: 'ECONNREFUSED' } }),
    ],
    ['a plain Error', new Error('fetch failed: Unable to resolve host "library.example"')],
    ['a platform exception', new SocketException('SocketException: Connection reset')],
    ['an abort that is not ours', new DOMException('The user aborted a request.', 'AbortError')],
    ['a thrown text', 'offline'],
  ])('%s is a network failure, described in the app’s words', async (_, raised) => {
    // The catch turns a rejection into a value. Were get to succeed, the reply itself would land
    // here and fail the instance check.
    const error = await withFetch(
      () => Promise.reject(raised),
      () => get('/x').catch((e: unknown) => e),
    );
    expect(error).toBeInstanceOf(NetworkError);
    // String() of an ordinary Error puts its name before the message, so this holds only if the
    // error shows as the text alone.
    expect(String(error)).toBe(NO_CONNECTION_TEXT);
    expect((error as NetworkError).cause).toBe(raised);
    expect((error as NetworkError).duringReply).toBe(false);
  });
});

describe('the whole body is read', () => {
  test.each([
    ['of unannounced length, in many chunks', '/whole'],
    ['of announced length', '/sized'],
  ])('%s, byte for byte', async (_, path) => {
    const reply = await get(path);
    expect(reply.contentType).toBe('application/json');
    expect(Buffer.from(reply.body).equals(big)).toBe(true);
  });

  test('of announced length, in one buffer of that length and the byte that finds the end', async () => {
    const reply = await get('/sized');
    // One allocation of 3,600,014 bytes for 3,600,013 of body: the spare byte leaves room for the
    // read that meets the end. A buffer grown in steps would have another size.
    expect(reply.body.buffer.byteLength).toBe(big.length + 1);
  });

  test('from a stream of chunks that is not a byte stream', async () => {
    const parts = [big.subarray(0, 1000), big.subarray(1000, 5000), big.subarray(5000)];
    // Without type 'bytes' the stream cannot lend out a reader that fills a given buffer, so the
    // body has to be taken chunk by chunk.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const part of parts) controller.enqueue(new Uint8Array(part));
        controller.close();
      },
    });
    const reply = await withFetch(
      () => Promise.resolve(new Response(body)),
      () => get('/x'),
    );
    expect(Buffer.from(reply.body).equals(big)).toBe(true);
  });

  test('without a body stream, from arrayBuffer()', async () => {
    const bytes = new TextEncoder().encode('{"message":"ok"}');
    const streamless = {
      status: 201,
      headers: new Headers({ 'Content-Type': 'application/json' }),
      body: null,
      arrayBuffer: async () => bytes.buffer,
    };
    const reply = await withFetch(
      () => Promise.resolve(streamless as Response),
      () => get('/x'),
    );
    // toEqual passes over keys that are undefined, so an unset textInSink does not matter here.
    expect(reply).toEqual({ status: 201, contentType: 'application/json', body: bytes });
  });

  test('a reply cut short is a network failure during the reply, not a short body', async () => {
    const error = await get('/cut').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkError);
    expect((error as NetworkError).duringReply).toBe(true);
  });
});

describe('a limit on silence, not on total time', () => {
  test('a reply that keeps coming is read to its end, however long it takes in all', async () => {
    const started = Date.now();
    // The gaps of 40 ms stay well under 250 while the whole takes about 480, so a timer that was
    // not restarted by each byte would fail this.
    const reply = await get('/trickle', { silenceMs: 250 });
    expect(Date.now() - started).toBeGreaterThan(250);
    expect(new TextDecoder().decode(reply.body)).toBe(`${' '.repeat(TRICKLE_BYTES - 1)}{}`);
  });

  test.each([
    ['a server that never answers', '/silent'],
    ['a body that stops coming', '/stalled'],
  ])('%s ends in a TimeoutError once silent for the limit', async (_, path) => {
    const error = await get(path, { silenceMs: 200 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TimeoutError);
  });

  test('a bound on the whole request cuts even a reply that keeps coming', async () => {
    // Silence cannot be the cause, with a byte every 40 ms against 250; only the 150 ms deadline
    // falls before the end at about 480.
    const error = await get('/trickle', { silenceMs: 250, deadlineMs: 150 }).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(TimeoutError);
  });

  test('a fetch that ignores its abort still ends at the limit', async () => {
    // The promise never settles, whatever its signal does, so the rejection must come from the
    // transport's own timer.
    const fetch = jest.fn<Promise<Response>, [RequestInfo | URL, RequestInit?]>(
      () => new Promise(() => {}),
    );
    const error = await withFetch(fetch, () =>
      get('/x', { silenceMs: 50 }).catch((e: unknown) => e),
    );
    expect(error).toBeInstanceOf(TimeoutError);
    expect(fetch.mock.calls[0]![1]!.signal!.aborted).toBe(true);
  });
});

describe('a reply larger than the limit', () => {
  test.each([
    ['announced', '/sized'],
    ['unannounced, found while reading', '/whole'],
  ])('%s ends in a ReplyTooLargeError', async (_, path) => {
    // The first path can be refused by its Content-Length; the second shows its size only as the
    // bytes are counted.
    const error = await get(path, { maxReplyBytes: 1_000_000 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ReplyTooLargeError);
    expect(String(error)).toBe(
      'The library server sent a reply larger than 1000000 bytes, more than this app can show.',
    );
  });

  test('one of exactly the limit is read', async () => {
    // Guards the boundary: a limit of 3,600,013 must accept a body of 3,600,013 bytes, even when
    // no length was announced.
    const reply = await get('/whole', { maxReplyBytes: big.length });
    expect(reply.body.byteLength).toBe(big.length);
  });
});

describe('a cancelled request', () => {
  test('rejects with the reason and aborts the fetch under way', async () => {
    const controller = new AbortController();
    const fetch = jest.fn<Promise<Response>, [RequestInfo | URL, RequestInit?]>(
      () => new Promise(() => {}),
    );
    const error = await withFetch(fetch, () => {
      const pending = get('/x', { signal: controller.signal }).catch((e: unknown) => e);
      // The abort follows in the same turn as the call, yet fetch must have been called for the
      // signal to be checked below.
      controller.abort();
      return pending;
    });
    // The very object given as the reason, not wrapped in a NetworkError, so a caller can tell its
    // own cancelling from a failure.
    expect(error).toBe(controller.signal.reason);
    expect(fetch.mock.calls[0]![1]!.signal!.aborted).toBe(true);
  });

  test('stops a body part-way', async () => {
    const controller = new AbortController();
    const pending = get('/stalled', { signal: controller.signal }).catch((e: unknown) => e);
    // By 50 ms the first part has normally arrived, and the 5,000 ms limit on silence is still far
    // off.
    setTimeout(() => controller.abort(), 50);
    expect(await pending).toBe(controller.signal.reason);
  });

  test('is not sent when cancelled before it starts', async () => {
    const fetch = jest.fn<Promise<Response>, [RequestInfo | URL, RequestInit?]>();
    const error = await withFetch(fetch, () =>
      get('/x', { signal: AbortSignal.abort() }).catch((e: unknown) => e),
    );
    expect((error as Error).name).toBe('AbortError');
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('a UTF-8 body decoded as it arrives', () => {
  /** A sink that keeps what it is handed. */
  function collecting() {
    const stretches: string[] = [];
    return { stretches, sink: { add: (stretch: string) => stretches.push(stretch) } };
  }

  test.each([
    ['of unannounced length, in many chunks', '/whole'],
    ['of announced length', '/sized'],
  ])('%s, goes to the sink in stretches, its bytes kept', async (_, path) => {
    const { stretches, sink } = collecting();
    const reply = await get(path, { textSink: sink });
    expect(reply.textInSink).toBe(true);
    // A single stretch would mean the body was decoded whole at its end.
    expect(stretches.length).toBeGreaterThan(1);
    expect(stretches.join('')).toBe(big.toString('utf8'));
    expect(Buffer.from(reply.body).equals(big)).toBe(true);
  });

  // "₹" is three bytes: a body is cut inside one, and so is the invalid one's last stretch.
  const rupee = Buffer.from('["₹"]');
  const json = 'application/json';
  // The last column is the text the sink must hold, or null where the reply must not claim it. The
  // cut after byte 3 leaves one of the rupee sign's three bytes. 0xe9 opens a three-byte sequence
  // but a quote follows; ed a0 80 would be U+D800, which UTF-8 forbids. The last row's bytes are
  // valid UTF-8, but its charset says otherwise.
  test.each<[string, Buffer[], string, string | null]>([
    [
      'a sequence split between stretches',
      [rupee.subarray(0, 3), rupee.subarray(3)],
      json,
      '["₹"]',
    ],
    [
      'a byte order mark',
      [Buffer.from([0xef, 0xbb]), Buffer.from([0xbf, 0x7b, 0x7d])],
      json,
      '\ufeff{}',
    ],
    ['an invalid byte', [Buffer.from('{"a":'), Buffer.from([0x22, 0xe9, 0x22, 0x7d])], json, null],
    ['a sequence cut off at the end', [rupee.subarray(0, 3)], json, null],
    ['a surrogate', [Buffer.from([0x22, 0xed, 0xa0]), Buffer.from([0x80, 0x22])], json, null],
    ['a body in ISO-8859-1', [rupee], 'application/json; charset=latin1', null],
  ])('%s', async (_, parts, contentType, text) => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const part of parts) controller.enqueue(new Uint8Array(part));
        controller.close();
      },
    });
    const { stretches, sink } = collecting();
    const reply = await withFetch(
      () => Promise.resolve(new Response(body, { headers: { 'Content-Type': contentType } })),
      () => get('/x', { textSink: sink }),
    );
    // Text that cannot be decoded is no failure of the request: the bytes come back complete in
    // each case.
    expect(Buffer.from(reply.body).equals(Buffer.concat(parts))).toBe(true);
    // For null the sink's content is not checked, as good stretches may have reached it before the
    // bad one; textInSink alone tells whether to use it.
    if (text === null) expect(reply.textInSink).toBeUndefined();
    else expect([reply.textInSink, stretches.join('')]).toEqual([true, text]);
  });

  test('the size limit holds as before', async () => {
    const error = await get('/whole', {
      maxReplyBytes: 1_000_000,
      textSink: collecting().sink,
    }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ReplyTooLargeError);
  });
});
