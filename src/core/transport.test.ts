/*
 * Checks how failures map to NetworkError and TimeoutError, and that fetchTransport gives back a
 * complete body or fails. A local HTTP server offers one path per behaviour: a body with or
 * without an announced length, one cut off, one that stalls, and no answer at all. Other cases
 * replace the global `fetch` with a spy, restored in a finally block so that later tests reach the
 * server again.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { NetworkError, TimeoutError } from './errors';
import { fetchTransport, transportError } from './transport';

/**
 * Only `name` sets these errors apart from a plain Error, so their cases pass only if the mapping
 * goes by name and not by class.
 */
function named(name: string): Error {
  const error = new Error('x');
  error.name = name;
  return error;
}

test.each<[string, unknown, string]>([
  ['fetch failure', new TypeError('Failed to fetch'), 'NetworkError general'],
  [
    'refused socket',
    Object.assign(new TypeError('fetch failed'), { cause: { code: 'ECONNREFUSED' } }),
    'NetworkError socket',
  ],
  [
    'reset mid-reply',
    Object.assign(new TypeError('terminated'), { cause: { code: 'UND_ERR_SOCKET' } }),
    'NetworkError socket',
  ],
  ['aborted request', named('AbortError'), 'NetworkError aborted'],
  ['time-out', named('TimeoutError'), 'TimeoutError'],
])('%s maps by kind', (_, error, expected) => {
  const mapped = transportError(error);
  const description =
    mapped instanceof NetworkError ? `NetworkError ${mapped.kind}` : (mapped as Error).name;
  expect(description).toBe(expected);
  // The time-out case needs this class check: its input, passed through unmapped, is also named
  // "TimeoutError" and would satisfy the comparison above.
  expect(mapped instanceof NetworkError || mapped instanceof TimeoutError).toBe(true);
});

test('other errors pass unchanged', () => {
  const error = new RangeError('no');
  expect(transportError(error)).toBe(error);
});

describe('fetchTransport reads the whole body', () => {
  let server: Server;
  let url: string;
  // 3 MB in uneven writes, so the body arrives in many chunks.
  const big = Buffer.from('{"data":["'.concat('₹ — row '.repeat(300_000), '"]}'));

  beforeAll(async () => {
    server = createServer((request, response) => {
      if (request.url === '/sized') {
        // A Buffer's length counts bytes, as Content-Length must. The string's own length is
        // smaller, since "₹" and "—" take three bytes each in UTF-8.
        response.writeHead(200, {
          'Content-Type': 'application/json',
          'Content-Length': big.length,
        });
        response.end(big);
        return;
      }
      // Neither headers nor an end are sent, so the request stays open until one side closes it.
      if (request.url === '/silent') return;
      response.writeHead(200, { 'Content-Type': 'application/json' });
      if (request.url === '/stalled') {
        // Headers and the first 100,000 bytes go out, then nothing more, with the connection left
        // open.
        response.write(big.subarray(0, 100_000));
        return;
      }
      if (request.url === '/cut') {
        response.write(big.subarray(0, 100_000));
        // The delay lets the first part go out. Destroying the socket then breaks the transfer
        // without the end marker that response.end() would send.
        setTimeout(() => response.destroy(), 20);
        return;
      }
      // The 3,600,013 bytes make 55 writes. The repeated text is 12 bytes long and 65,521 is no
      // multiple of 12, so some writes end inside a multi-byte character.
      for (let offset = 0; offset < big.length; offset += 65_521) {
        response.write(big.subarray(offset, offset + 65_521));
      }
      response.end();
    });
    // Port 0 asks the system for a free port, which can be read back only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(
    () =>
      new Promise<void>((resolve) => {
        // A connection still open, such as a stalled one, would keep close() from calling back.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  );

  test.each([
    ['of unannounced length, in many chunks', '/whole'],
    ['of announced length', '/sized'],
  ])('%s, byte for byte', async (_, path) => {
    const reply = await fetchTransport({
      method: 'GET',
      url: url + path,
      headers: [],
      timeoutMs: 5000,
    });
    expect(reply.contentType).toBe('application/json');
    expect(Buffer.from(reply.body).equals(big)).toBe(true);
  });

  test('of announced length, in one buffer of that length and the byte that finds the end', async () => {
    const reply = await fetchTransport({
      method: 'GET',
      url: `${url}/sized`,
      headers: [],
      timeoutMs: 5000,
    });
    // `buffer` is the memory behind the `body` view: 3,600,014 bytes for a body of 3,600,013. A
    // buffer grown in steps would show here as another size.
    expect(reply.body.buffer.byteLength).toBe(big.length + 1);
  });

  test('a reply cut short is a NetworkError, not a short body', async () => {
    // The catch turns the rejection into a value; a call that resolved would put a reply here and
    // fail the class check.
    const error = await fetchTransport({
      method: 'GET',
      url: `${url}/cut`,
      headers: [],
      timeoutMs: 5000,
    }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkError);
  });

  test('from a stream of chunks that is not a byte stream', async () => {
    const parts = [big.subarray(0, 1000), big.subarray(1000, 5000), big.subarray(5000)];
    // Without `type: 'bytes'` this is an ordinary stream, and asking it for a BYOB reader throws.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // Each part is copied, so a chunk owns its memory and `big` stays intact for the
        // comparison.
        for (const part of parts) controller.enqueue(new Uint8Array(part));
        controller.close();
      },
    });
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body));
    try {
      const reply = await fetchTransport({
        method: 'GET',
        url: `${url}/x`,
        headers: [],
        timeoutMs: 5000,
      });
      expect(Buffer.from(reply.body).equals(big)).toBe(true);
    } finally {
      fetchSpy.mockRestore();
    }
  });

  test('without a body stream, as in React Native, from arrayBuffer()', async () => {
    const bytes = new TextEncoder().encode('{"message":"ok"}');
    const streamless = {
      status: 201,
      headers: new Headers({ 'Content-Type': 'application/json' }),
      body: null,
      arrayBuffer: async () => bytes.buffer,
    };
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(streamless as Response);
    try {
      const reply = await fetchTransport({
        method: 'POST',
        url: `${url}/x`,
        headers: [],
        timeoutMs: 5000,
      });
      expect(reply).toEqual({ status: 201, contentType: 'application/json', body: bytes });
    } finally {
      fetchSpy.mockRestore();
    }
  });

  test.each([
    ['a server that never answers', '/silent'],
    ['a body that stops coming', '/stalled'],
  ])('%s ends in a TimeoutError at the time-out', async (_, path) => {
    // On the stalled path the headers have already arrived, so the time-out has to cover reading
    // the body as well as waiting for the response.
    const error = await fetchTransport({
      method: 'GET',
      url: url + path,
      headers: [],
      timeoutMs: 200,
    }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TimeoutError);
  });

  test('a fetch that ignores its abort still ends at the time-out', async () => {
    // This promise never settles, so the time-out cannot depend on fetch rejecting.
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockReturnValue(new Promise(() => {}));
    try {
      const error = await fetchTransport({
        method: 'GET',
        url: `${url}/x`,
        headers: [],
        timeoutMs: 50,
      }).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(TimeoutError);
      // The signal must be aborted too, since that is what tells a real fetch to stop.
      expect(fetchSpy.mock.calls[0]![1]!.signal!.aborted).toBe(true);
    } finally {
      fetchSpy.mockRestore();
    }
  });
});
