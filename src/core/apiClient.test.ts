/*
 * Runs `ApiClient` against a real HTTP server on the loopback address, and against stub transports
 * where a test needs control of timing or a look at the request's limits. A server test calls
 * `setUp`, puts its answer in `nextReply`, sends, then checks the outcome, the recorded request,
 * the secure store and the `onUnauthorized` mock. The server, `nextReply` and `received` are
 * shared by the tests, so these must run one after another, and `nextReply` must be set before the
 * request goes out.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { MemorySecureStore } from '@test/memorySecureStore';

import { ApiClient, replyObject } from './apiClient';
import { ApiException, FormatError, NetworkError } from './errors';
import { jsonObject } from './json';
import { textForm } from './jsonText';
import { ROLE_KEY, TOKEN_KEY, TokenStore } from './tokenStore';
import type { HttpRequest } from './transport';

interface Reply {
  status: number;
  body?: string | Buffer;
  /**
   * Left out, it means `application/json`; null sends no Content-Type header at all.
   */
  contentType?: string | null;
}

interface Received {
  method: string;
  url: string;
  /**
   * Node's raw list, names and values in turn, which keeps the order and the letter case they were
   * sent in.
   */
  headers: string[];
  body: string;
}

let server: Server;
let baseUrl: string;
let nextReply: Reply;
let received: Received[];

beforeAll(async () => {
  server = createServer((request: IncomingMessage, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // Recorded before the reply is written, so a test that has awaited its call finds the
      // request here.
      received.push({
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.rawHeaders,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      // A default replaces only undefined, so a null content type gets through to the check below.
      const { status, body = '', contentType = 'application/json' } = nextReply;
      const headers: Record<string, string> = {};
      if (contentType !== null) headers['Content-Type'] = contentType;
      response.writeHead(status, headers);
      response.end(body);
    });
  });
  // Port 0 has the system choose a free port, so the base URL can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/mobile/v1`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * A signed-in student unless the test passes other entries. The store, the client and the mock are
 * new each time, and the list of received requests starts empty.
 */
function setUp(stored: Record<string, string> = { [TOKEN_KEY]: 'tok-1', [ROLE_KEY]: 'student' }) {
  received = [];
  const secureStore = new MemorySecureStore(stored);
  const tokenStore = new TokenStore(secureStore);
  const onUnauthorized = jest.fn(async () => undefined);
  const api = new ApiClient(tokenStore, onUnauthorized, baseUrl);
  return { api, secureStore, tokenStore, onUnauthorized };
}

/** Header names and values in the order they arrived, without those the HTTP layer adds. */
function appHeaders(request: Received): [string, string][] {
  const pairs: [string, string][] = [];
  // Steps by two over name and value: the name is at `i`, its value at `i + 1`.
  for (let i = 0; i < request.headers.length; i += 2) {
    const name = request.headers[i]!;
    if (['accept', 'content-type', 'authorization'].includes(name.toLowerCase())) {
      pairs.push([name.toLowerCase(), request.headers[i + 1]!]);
    }
  }
  return pairs;
}

/**
 * Turns a result or an error into one string, so a table row can state either. Only an
 * `ApiException` shows its message; any other error gives just its name.
 */
async function outcome(promise: Promise<unknown>): Promise<string> {
  try {
    // The text form is not JSON: `{"b":1,"a":"x"}` reads as `{b: 1, a: x}`, with the keys in the
    // reply's order.
    return `ok ${textForm((await promise) as Map<string, never>)}`;
  } catch (error) {
    if (error instanceof ApiException) return `ApiException ${JSON.stringify(error.message)}`;
    return (error as Error).name;
  }
}

describe('GET replies', () => {
  test.each<[string, Reply, string]>([
    ['200 object', { status: 200, body: '{"b":1,"a":"x"}' }, 'ok {b: 1, a: x}'],
    ['200 empty', { status: 200, body: '' }, 'ok {}'],
    ['204 empty', { status: 204 }, 'ok {}'],
    ['200 array', { status: 200, body: '[1,2]' }, 'ok {}'],
    ['200 null', { status: 200, body: 'null' }, 'ok {}'],
    ['200 text value', { status: 200, body: '"hi"' }, 'ok {}'],
    [
      '400 message null',
      { status: 400, body: '{"message":null}' },
      'ApiException "Request failed"',
    ],
    ['400 message number', { status: 400, body: '{"message":422}' }, 'ApiException "422"'],
    ['400 message empty', { status: 400, body: '{"message":""}' }, 'ApiException ""'],
    [
      '500 message',
      { status: 500, body: '{"message":"Server down"}' },
      'ApiException "Server down"',
    ],
    ['500 empty', { status: 500, body: '' }, 'ApiException "Request failed"'],
    ['404 array', { status: 404, body: '[]' }, 'ApiException "Request failed"'],
    [
      '502 HTML',
      { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' },
      'FormatError',
    ],
    ['200 bad JSON', { status: 200, body: '{"a":' }, 'FormatError'],
    [
      'UTF-8 by default for application/json',
      { status: 200, body: Buffer.from('{"a":"₹ é"}', 'utf8') },
      'ok {a: ₹ é}',
    ],
    [
      'ISO-8859-1 without a content type',
      { status: 200, body: Buffer.from('{"a":"é"}', 'utf8'), contentType: null },
      'ok {a: Ã©}',
    ],
    [
      'ISO-8859-1 for another type without charset',
      { status: 200, body: Buffer.from('{"a":"é"}', 'utf8'), contentType: 'text/plain' },
      'ok {a: Ã©}',
    ],
    [
      'latin1 charset',
      {
        status: 200,
        body: Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]),
        contentType: 'application/json; charset=latin1',
      },
      'ok {a: é}',
    ],
    [
      'malformed UTF-8',
      { status: 200, body: Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]) },
      'FormatError',
    ],
    [
      'byte above 127 in US-ASCII',
      {
        status: 200,
        body: Buffer.from('{"a":"é"}', 'utf8'),
        contentType: 'application/json; charset=us-ascii',
      },
      'FormatError',
    ],
  ])('%s', async (_, reply, expected) => {
    const { api, secureStore, onUnauthorized } = setUp();
    nextReply = reply;
    expect(await outcome(api.get('/dashboard'))).toBe(expected);
    // No reply in the table is a 401, so even the failed ones must leave the session as it was,
    // with both the token and the role still stored.
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(secureStore.entries.size).toBe(2);
  });
});

describe('a GET reads its reply as it arrives', () => {
  // The reply's text is decoded and marked stretch by stretch on the way: each reply must read as
  // its bytes read whole, the same object or the same error at the same place.
  const rows = Array.from({ length: 3000 }, (_, n) => `{"id":${n},"price":${n}.50,"t":"₹ ${n}"}`);
  // Over 100,000 characters, with a rupee sign of three UTF-8 bytes in each row, so a piece of the
  // reply may end inside a character. Below, `slice(0, -1)` drops the closing brace so that a late
  // key can follow, and `slice(0, -2)` drops the bracket too, so that what follows breaks the
  // array. In the last case 0xe9 opens a three-byte character that 0x7d cannot continue.
  const long = `{"data":[${rows.join(',')}]}`;
  test.each<[string, string | Buffer]>([
    ['a long reply', long],
    ['a long reply with an index key late', `${long.slice(0, -1)},"data2":{"7":1}}`],
    ['a long reply broken late', `${long.slice(0, -2)},}`],
    ['a long reply with a DEL late', `${long.slice(0, -1)},"x":"\u007f"}`],
    [
      'invalid UTF-8 late',
      Buffer.concat([Buffer.from(long.slice(0, -2)), Buffer.from([0xe9, 0x7d])]),
    ],
  ])('%s', async (_, body) => {
    const { api } = setUp();
    nextReply = { status: 200, body };
    const bytes = new Uint8Array(Buffer.from(body));
    // The yardstick: the same bytes handed to `replyObject` in one piece, without the server.
    const whole = () => replyObject({ status: 200, contentType: 'application/json', body: bytes });
    // Gives an error back as a value, so two failures can be compared like two results. It takes a
    // function, so that what `whole` throws directly and what the GET rejects with land in the
    // same catch.
    const read = async (get: () => Promise<unknown> | unknown) => {
      try {
        return textForm((await get()) as Map<string, never>);
      } catch (error) {
        return error as Error;
      }
    };
    expect(await read(() => api.get('/books'))).toEqual(await read(whole));
  });
});

describe('requests', () => {
  test('GET sends the JSON headers in order and the stored token', async () => {
    const { api } = setUp();
    nextReply = { status: 200, body: '{}' };
    await api.get('/profile');
    expect(received[0]).toMatchObject({ method: 'GET', url: '/api/mobile/v1/profile', body: '' });
    expect(appHeaders(received[0]!)).toEqual([
      ['accept', 'application/json'],
      ['content-type', 'application/json'],
      ['authorization', 'Bearer tok-1'],
    ]);
  });

  test.each<Record<string, string>>([{}, { [TOKEN_KEY]: '' }])(
    'GET without a usable token sends no Authorization',
    async (stored) => {
      const { api } = setUp(stored);
      nextReply = { status: 200, body: '{}' };
      await api.get('/profile');
      // The header must be missing altogether, not sent without a token.
      expect(appHeaders(received[0]!).map(([name]) => name)).toEqual(['accept', 'content-type']);
    },
  );

  test('an anonymous POST sends its body in key order and no token', async () => {
    // A token is stored here, so its absence below is due to the call not asking for
    // `authenticated`.
    const { api } = setUp();
    nextReply = { status: 200, body: '{"token":"t"}' };
    const body = jsonObject([
      ['email', 'a@b.c'],
      ['password', ' p w '],
      ['device_name', 'Lorvane Library Student App'],
    ]);
    await api.post('/login', { body });
    // Compared as text, not as a parsed object, so the order of the keys and the spaces around the
    // password count.
    expect(received[0]!.body).toBe(
      '{"email":"a@b.c","password":" p w ","device_name":"Lorvane Library Student App"}',
    );
    expect(appHeaders(received[0]!)).toEqual([
      ['accept', 'application/json'],
      ['content-type', 'application/json'],
    ]);
  });

  test('a POST without a body sends "{}"; authenticated, it carries the token', async () => {
    const { api } = setUp();
    nextReply = { status: 200, body: '' };
    await api.post('/logout', { authenticated: true });
    expect(received[0]).toMatchObject({ method: 'POST', url: '/api/mobile/v1/logout', body: '{}' });
    expect(appHeaders(received[0]!)).toContainEqual(['authorization', 'Bearer tok-1']);
  });

  test('a refused connection is a NetworkError from before the reply', async () => {
    const { tokenStore } = setUp();
    // Listening and closing again yields a port that was free a moment ago, where a connection is
    // refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const api = new ApiClient(tokenStore, async () => undefined, `http://127.0.0.1:${port}/api`);
    const error = await api.get('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkError);
    // False tells a request that never got an answer from one whose reply broke off midway.
    expect((error as NetworkError).duringReply).toBe(false);
  });
});

describe('401', () => {
  test.each([
    ['without a body', '', 'Session expired. Please sign in again.'],
    ['with a message', '{"message":"Token revoked."}', 'Token revoked.'],
  ])(
    'to a GET %s clears the store, runs onUnauthorized once, then raises',
    async (_, body, text) => {
      const { api, secureStore, onUnauthorized } = setUp();
      nextReply = { status: 401, body };
      // Starts at -1, so a callback that never ran cannot pass for one that found the store empty.
      let storeWhenCalled = -1;
      onUnauthorized.mockImplementation(async () => {
        storeWhenCalled = secureStore.entries.size;
      });
      await expect(api.get('/dashboard')).rejects.toEqual(new ApiException(text));
      expect(onUnauthorized).toHaveBeenCalledTimes(1);
      // The order matters: the store is already empty when `onUnauthorized` runs, so what it
      // starts cannot read the old token.
      expect(storeWhenCalled).toBe(0);
      expect(secureStore.entries.size).toBe(0);
    },
  );

  test('to the anonymous sign-in leaves the session alone', async () => {
    const { api, secureStore, onUnauthorized } = setUp();
    // A token is stored, but the POST does not carry it, so this 401 is about the credentials
    // typed and not the session. Without a message the text is therefore the general one, not that
    // of an expired session.
    nextReply = { status: 401, body: '{"message":"Invalid email or password."}' };
    await expect(api.post('/login')).rejects.toEqual(
      new ApiException('Invalid email or password.'),
    );
    nextReply = { status: 401, body: '' };
    await expect(api.post('/login')).rejects.toEqual(new ApiException('Request failed'));
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(secureStore.entries.size).toBe(2);
  });

  test('with an HTML body is a format error and keeps the session', async () => {
    const { api, secureStore, onUnauthorized } = setUp();
    nextReply = { status: 401, body: '<html></html>', contentType: 'text/html' };
    // The body is decoded before the 401 is acted on, so a page of HTML under that status does not
    // sign the user out.
    await expect(api.get('/dashboard')).rejects.toBeInstanceOf(FormatError);
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(secureStore.entries.size).toBe(2);
  });

  test('sent without a token, with none stored, still ends the session', async () => {
    // Only the role is stored, so there is no token to send or to compare, and the 401 still
    // counts against the session.
    const { api, onUnauthorized } = setUp({ [ROLE_KEY]: 'student' });
    nextReply = { status: 401, body: '' };
    await expect(api.get('/dashboard')).rejects.toBeInstanceOf(ApiException);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  test('arriving after a new sign-in does not end the new session', async () => {
    const { secureStore, tokenStore, onUnauthorized } = setUp();
    // The old request's reply is decoded only after the user has signed in again.
    const transport = async () => {
      // Writes the new token while the request sent with `tok-1` is still open. When the 401 is
      // handled, the stored token is no longer the one it answers, so the store and the callback
      // are left alone; the caller still gets the error.
      await tokenStore.write('tok-2', 'admin');
      return { status: 401, contentType: 'application/json', body: new Uint8Array() };
    };
    const lateApi = new ApiClient(tokenStore, onUnauthorized, baseUrl, transport);
    await expect(lateApi.get('/dashboard')).rejects.toEqual(
      new ApiException('Session expired. Please sign in again.'),
    );
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(secureStore.entries.get(TOKEN_KEY)).toBe('tok-2');
  });

  test('a failing secure store passes its error on unchanged', async () => {
    const { api, secureStore } = setUp();
    secureStore.failing.add('getItem');
    // A good reply is ready, so the rejection can come only from reading the store.
    nextReply = { status: 200, body: '{}' };
    await expect(api.get('/dashboard')).rejects.toThrow('Secure store getItem failed');
  });
});

// The last column names only the limits a call sets; those it leaves out are expected to be
// undefined.
test.each<[string, (api: ApiClient) => Promise<unknown>, Partial<HttpRequest>]>([
  ['a GET', (api) => api.get('/dashboard'), { silenceMs: 30_000 }],
  ['a sign-in', (api) => api.post('/login'), { silenceMs: 20_000 }],
  ['an enquiry', (api) => api.post('/support', { authenticated: true }), { silenceMs: 20_000 }],
  [
    'a sign-out, bounded in all and free to outlive its page',
    (api) => api.post('/logout', { authenticated: true, timeout: 'signOut' }),
    { silenceMs: 10_000, deadlineMs: 10_000, keepalive: true },
  ],
])('%s has its own limits', async (_, send, limits) => {
  const requests: HttpRequest[] = [];
  // The limits are passed in, so the expected numbers do not hang on the client's defaults. The
  // last argument is the largest reply in bytes, which every request must carry.
  const api = new ApiClient(
    new TokenStore(new MemorySecureStore()),
    async () => undefined,
    'https://api.test',
    async (request) => {
      requests.push(request);
      return { status: 200, contentType: 'application/json', body: new Uint8Array() };
    },
    { read: 30_000, send: 20_000, signOut: 10_000 },
    5000,
  );
  await send(api);
  const [{ silenceMs, deadlineMs, keepalive, maxReplyBytes }] = requests as [HttpRequest];
  // The row's limits are spread over the undefined ones: a GET expects 30,000 ms of silence and no
  // deadline, a sign-out 10,000 ms for both and `keepalive`.
  expect({ silenceMs, deadlineMs, keepalive, maxReplyBytes }).toEqual({
    deadlineMs: undefined,
    keepalive: undefined,
    ...limits,
    maxReplyBytes: 5000,
  });
});

test('a POST tells its caller once it is on its way, before the reply', async () => {
  const events: string[] = [];
  // Set only when the transport is called, so it must not be used before the wait below.
  let answer!: () => void;
  const api = new ApiClient(
    new TokenStore(new MemorySecureStore()),
    async () => undefined,
    'https://api.test',
    () => {
      events.push('sent');
      return new Promise((resolve) => {
        answer = () => resolve({ status: 200, contentType: null, body: new Uint8Array() });
      });
    },
  );
  const posting = api.post('/logout', { onSent: () => events.push('told') });
  // A timer runs after the promise callbacks already queued, so the client gets as far as the
  // transport while the reply is still held back.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // `told` comes second: the caller hears of it after the request was handed over, not before.
  expect(events).toEqual(['sent', 'told']);
  answer();
  await posting;
});

test('a GET hands its cancel signal to the transport', async () => {
  const signals: (AbortSignal | undefined)[] = [];
  const api = new ApiClient(
    new TokenStore(new MemorySecureStore()),
    async () => undefined,
    'https://api.test',
    async ({ signal }) => {
      signals.push(signal);
      return { status: 200, contentType: null, body: new Uint8Array() };
    },
  );
  const controller = new AbortController();
  await api.get('/books', { signal: controller.signal });
  // One entry also shows that the GET was sent just once.
  expect(signals).toEqual([controller.signal]);
});
