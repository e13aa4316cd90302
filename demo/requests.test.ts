/*
 * Checks how the server treats request bodies that are too large, left unread or never finished,
 * and whether it then closes the connection. Most cases write raw bytes through `rawConnection`,
 * because an ordinary client would not announce a body and then withhold it. They await `reply`
 * for the answer and `closed` for the end of the connection. The first group shares one server,
 * while the second starts its own with a very short idle time.
 */
import { BODY_LIMIT } from './http';
import { rawConnection, requestHead } from './rawHttp';
import { type DemoServer, startDemoServer } from './server';
import { apiClient } from './testClient';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ port: 0, log: () => {} });
});

afterAll(() => server.close());

const JSON_HEAD = { 'Content-Type': 'application/json' };

describe('request bodies', () => {
  it.each([
    ['POST', '/api/mobile/v1/login'],
    ['POST', '/api/mobile/v1/support'],
    ['POST', '/api/mobile/v1/nothing-here'],
    ['GET', '/api/mobile/v1/books'],
    ['GET', '/'],
  ])('refuses %s %s announcing 200 MiB before a byte of it is sent', async (method, path) => {
    const head = requestHead(server.port, `${method} ${path} HTTP/1.1`, {
      ...JSON_HEAD,
      'Content-Length': 200 * 1024 * 1024,
    });
    const connection = rawConnection(server.port, head);
    const reply = await connection.reply;
    expect(reply.status).toBe(413);
    expect(reply.headers.connection).toBe('close');
    expect(JSON.parse(reply.body)).toEqual({ message: 'The request body is too large.' });
    // Hangs until the test times out if the server answers but goes on waiting for the announced
    // bytes.
    await connection.closed;
  });

  it('refuses an announced body that is too large without asking for it', async () => {
    const head = requestHead(server.port, 'POST /api/mobile/v1/login HTTP/1.1', {
      ...JSON_HEAD,
      'Content-Length': BODY_LIMIT + 1,
      Expect: '100-continue',
    });
    const connection = rawConnection(server.port, head);
    // Takes everything the server sent, so the pattern anchored at the start also rules out a `100
    // Continue` before the 413.
    const all = await connection.closed;
    expect(all).toMatch(/^HTTP\/1\.1 413 /);
  });

  it('stops reading a body without a length once it passes the limit', async () => {
    const head = requestHead(server.port, 'POST /api/mobile/v1/login HTTP/1.1', {
      ...JSON_HEAD,
      'Transfer-Encoding': 'chunked',
    });
    // One chunk past the limit, announced as far larger, and no end: only a server that stops
    // reading at the limit answers at all.
    const size = 64 * BODY_LIMIT;
    // A chunk starts with its size in hexadecimal on a line of its own; the data sent next is only
    // a small part of it.
    const connection = rawConnection(server.port, `${head}${size.toString(16)}\r\n`);
    connection.write(Buffer.alloc(BODY_LIMIT + 1, 0x20));
    const reply = await connection.reply;
    expect(reply.status).toBe(413);
    expect(reply.headers.connection).toBe('close');
    await connection.closed;
  });

  it.each([
    [BODY_LIMIT, 422],
    [BODY_LIMIT + 1, 413],
  ])('a body of %i bytes of white space answers %i', async (size, status) => {
    // The limit itself is still allowed: a body of that size is read and fails only on its missing
    // fields, one byte more is refused for its size.
    const reply = await apiClient(server).post('/login', ' '.repeat(size));
    expect(reply.status).toBe(status);
  });

  it('does not wait for the body of a request it refuses unread', async () => {
    // No token is sent, and the session is checked before the body is read, so the 401 must come
    // without any of the 1000 bytes. The connection has to close, as the unread body would
    // otherwise be taken for the next request.
    const head = requestHead(server.port, 'POST /api/mobile/v1/support HTTP/1.1', {
      ...JSON_HEAD,
      'Content-Length': 1000,
    });
    const connection = rawConnection(server.port, head);
    const reply = await connection.reply;
    expect(reply.status).toBe(401);
    expect(reply.headers.connection).toBe('close');
    await connection.closed;
  });

  it('keeps the connection of a request whose body it read', async () => {
    const body = '{"email": "nobody@example.com", "password": "x"}';
    const head = requestHead(server.port, 'POST /api/mobile/v1/login HTTP/1.1', {
      ...JSON_HEAD,
      'Content-Length': body.length,
    });
    const connection = rawConnection(server.port, head + body);
    const reply = await connection.reply;
    expect(reply.status).toBe(401);
    expect(reply.headers.connection).toBe('keep-alive');
    // The server keeps this connection open, so the test has to end it.
    connection.socket.destroy();
  });
});

describe('a client that stops sending', () => {
  let idle: DemoServer;
  const idleLines: string[] = [];

  beforeAll(async () => {
    idle = await startDemoServer({
      port: 0,
      idleSeconds: 0.2,
      log: (line) => idleLines.push(line),
    });
  });

  afterAll(() => idle.close());

  it.each([
    [
      'in the middle of a body',
      (port: number) =>
        requestHead(port, 'POST /api/mobile/v1/login HTTP/1.1', {
          ...JSON_HEAD,
          'Content-Length': 100,
        }) + '{"email": ',
    ],
    [
      'in the middle of the headers',
      (port: number) => `GET / HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n`,
    ],
  ])('%s is dropped after the idle time', async (_case, request) => {
    const connection = rawConnection(idle.port, request(idle.port));
    // Leaves open whether the server sends an error or just closes; it only must not report
    // success.
    expect(await connection.closed).not.toMatch(/^HTTP\/1\.1 2/);
  });

  it('logs the dropped request as aborted', async () => {
    // The cases above log to the same array, so their lines are cleared first.
    idleLines.length = 0;
    const head = requestHead(idle.port, 'POST /api/mobile/v1/login HTTP/1.1', {
      ...JSON_HEAD,
      'Content-Length': 100,
    });
    await rawConnection(idle.port, head).closed;
    // The client can see the close before the server has logged it, so the event loop gets up to
    // 100 turns for the line to appear.
    for (let turn = 0; turn < 100 && idleLines.length === 0; turn += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(idleLines).toEqual([
      expect.stringMatching(/^POST \/api\/mobile\/v1\/login .*\(aborted\)$/),
    ]);
  });
});
