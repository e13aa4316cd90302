import { request } from 'node:http';

import { allowedHosts, loopbackOrigins, requestTarget } from './hosts';
import { rawConnection, requestHead } from './rawHttp';
import { type DemoServer, startDemoServer } from './server';
import { apiClient } from './testClient';

let server: DemoServer;
let token: string;

beforeAll(async () => {
  server = await startDemoServer({
    port: 0,
    log: () => {},
    allowedHosts: ['192.168.1.20', 'laptop.local:9999', 'FE80::1'],
  });
  token = await apiClient(server).signIn('student');
});

afterAll(() => server.close());

/** A GET with the given headers, Host included: fetch will not send another Host. */
function get(
  path: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: Record<string, string | string[] | undefined> }> {
  return new Promise((resolve, reject) => {
    const req = request(`${server.url}${path}`, { headers }, (res) => {
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the Host header', () => {
  const port = () => server.port;

  it.each<[string, boolean, () => string]>([
    ['127.0.0.1 at its port', true, () => `127.0.0.1:${port()}`],
    ['localhost at its port', true, () => `localhost:${port()}`],
    ['localhost in capitals', true, () => `LOCALHOST:${port()}`],
    ['[::1] at its port', true, () => `[::1]:${port()}`],
    ['an allowed address', true, () => `192.168.1.20:${port()}`],
    ['an allowed name at its own port', true, () => 'laptop.local:9999'],
    ['an allowed IPv6 address', true, () => `[fe80::1]:${port()}`],
    ['another name that may point here', false, () => `rebind.example:${port()}`],
    ['localhost at another port', false, () => `localhost:${port() + 1}`],
    ['localhost without a port', false, () => 'localhost'],
    ['an allowed name at another port', false, () => `laptop.local:${port()}`],
    ['a look-alike of localhost', false, () => `localhost.rebind.example:${port()}`],
  ])('%s: answered %s', async (_case, allowed, host) => {
    const api = await get('/api/mobile/v1/dashboard', {
      Host: host(),
      Authorization: `Bearer ${token}`,
    });
    const page = await get('/', { Host: host() });
    expect([api.status, page.status === 421]).toEqual(allowed ? [200, false] : [421, true]);
  });

  it.each([
    ['no Host at all (HTTP/1.0)', 'GET / HTTP/1.0', { Host: null }],
    ['an absolute target naming another host', 'GET http://rebind.example/ HTTP/1.1', {}],
  ])('refuses %s with 421', async (_case, line, headers) => {
    const reply = await rawConnection(server.port, requestHead(server.port, line, headers)).reply;
    expect(reply.status).toBe(421);
    expect(JSON.parse(reply.body)).toEqual({
      message: 'This server does not answer for that host name.',
    });
  });
});

describe('allowed hosts', () => {
  it.each<[string, string, string[], string[]]>([
    [
      'loopback only when listening everywhere',
      '0.0.0.0',
      [],
      ['127.0.0.1:8080', 'localhost:8080', '[::1]:8080'],
    ],
    ['the address it listens on', '192.168.1.20', [], ['192.168.1.20:8080']],
    ['an IPv6 address it listens on', '::1', [], ['[::1]:8080']],
    [
      'names and addresses set',
      '::',
      ['laptop.local', ' 10.0.0.2:9000 ', '[FE80::1]'],
      ['laptop.local:8080', '10.0.0.2:9000', '[fe80::1]:8080'],
    ],
  ])('%s', (_case, listen, extra, expected) => {
    const hosts = allowedHosts(listen, 8080, extra);
    for (const host of expected) expect(hosts).toContain(host);
    expect(hosts.size).toBe(
      new Set([...expected, '127.0.0.1:8080', 'localhost:8080', '[::1]:8080']).size,
    );
  });

  it('takes port 80 said or unsaid', () => {
    expect([...allowedHosts('127.0.0.1', 80, [])].sort()).toEqual(
      ['127.0.0.1', '127.0.0.1:80', '[::1]', '[::1]:80', 'localhost', 'localhost:80'].sort(),
    );
  });

  it.each([
    'http://laptop.local',
    'laptop.local/x',
    'user@laptop.local',
    'laptop local',
    'a:b:c:z',
  ])('refuses the entry %j at start', async (entry) => {
    await expect(
      startDemoServer({ port: 0, log: () => {}, allowedHosts: [entry] }),
    ).rejects.toThrow(`DEMO_ALLOWED_HOSTS: "${entry}" is not a host name or address`);
  });
});

describe('cross-origin requests from the app', () => {
  const origin = (name: string, port = server.port) => `http://${name}:${port}`;

  it.each<[string, boolean, () => string]>([
    ['localhost', true, () => origin('localhost')],
    ['127.0.0.1', true, () => origin('127.0.0.1')],
    ['[::1]', true, () => origin('[::1]')],
    ['localhost at another port', false, () => origin('localhost', server.port + 1)],
    ['https on localhost', false, () => `https://localhost:${server.port}`],
    ['an allowed address', false, () => origin('192.168.1.20')],
    ['another site', false, () => 'https://rebind.example'],
    ['an opaque origin', false, () => 'null'],
  ])('a page at %s may read replies, errors included: %s', async (_case, allowed, from) => {
    const page = from();
    for (const auth of [`Bearer ${token}`, 'Bearer not-a-token']) {
      const reply = await get('/api/mobile/v1/dashboard', { Origin: page, Authorization: auth });
      expect(reply.headers['access-control-allow-origin']).toBe(allowed ? page : undefined);
      expect(reply.headers.vary).toBe('Origin');
    }
  });

  it('answers the preflight of its own pages, with the headers the app sends', async () => {
    const response = await fetch(`${server.apiBaseUrl}/support`, {
      method: 'OPTIONS',
      headers: {
        Origin: `http://localhost:${server.port}`,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(
      `http://localhost:${server.port}`,
    );
    expect(response.headers.get('access-control-allow-methods')).toBe('GET, POST');
    const headers = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    expect(headers.split(/,\s*/)).toEqual(
      expect.arrayContaining(['authorization', 'content-type']),
    );
  });

  it('gives no preflight to another site', async () => {
    const response = await fetch(`${server.apiBaseUrl}/support`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://rebind.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(response.status).toBe(405);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('leaves the pages out of it', async () => {
    const reply = await get('/', { Origin: origin('localhost') });
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('lists exactly the loopback origins at the port', () => {
    expect([...loopbackOrigins(8080)]).toEqual([
      'http://localhost:8080',
      'http://127.0.0.1:8080',
      'http://[::1]:8080',
    ]);
    expect([...loopbackOrigins(80)]).toEqual([
      'http://localhost',
      'http://127.0.0.1',
      'http://[::1]',
    ]);
  });
});

describe('request targets', () => {
  it.each([
    ['/api/mobile/v1/books?token=abc#x', { path: '/api/mobile/v1/books' }],
    ['/', { path: '/' }],
    ['*', { path: '*' }],
    [
      'http://user:secret@127.0.0.1:8080/api/mobile/v1/books?token=abc',
      { path: '/api/mobile/v1/books', authority: '127.0.0.1:8080' },
    ],
    ['user:secret@127.0.0.1', undefined],
  ])('%s', (url, target) => {
    expect(requestTarget(url)).toEqual(target);
  });
});
