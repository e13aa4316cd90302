import { mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type DemoServer, startDemoServer } from './server';

let base: string;
let server: DemoServer;

const INDEX = '<!doctype html><title>Lorvane Library</title><div id="root"></div>';

beforeAll(async () => {
  base = await mkdtemp(join(tmpdir(), 'lorvane-static-'));
  const web = join(base, 'web');
  await mkdir(join(web, '_expo', 'static', 'js'), { recursive: true });
  await mkdir(join(web, 'assets'));
  await writeFile(join(web, 'index.html'), INDEX);
  await writeFile(join(web, '_expo', 'static', 'js', 'app-1a2b.js'), 'console.log("app");');
  await writeFile(join(web, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  await writeFile(join(web, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  await writeFile(join(web, 'service-worker.js'), 'const KEPT_BUILD = {};');
  await writeFile(join(web, 'manifest.webmanifest'), '{"name":"Lorvane Library"}');
  await writeFile(join(web, '.build-stamp'), 'stamp-secret');
  await writeFile(join(base, 'secret.txt'), 'outside-secret');
  await symlink(join(base, 'secret.txt'), join(web, 'linked.txt'));
  server = await startDemoServer({ port: 0, webRoot: web, log: () => {} });
});

afterAll(async () => {
  await server.close();
  await rm(base, { recursive: true, force: true });
});

/** Sends the path exactly as written: fetch would tidy away the "..". */
function rawGet(path: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(`${server.url}/`, { path, method: 'GET' }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'] ?? '',
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

it.each([
  ['/', 200, 'text/html; charset=utf-8', INDEX],
  ['/index.html', 200, 'text/html; charset=utf-8', INDEX],
  ['/_expo/static/js/app-1a2b.js', 200, 'text/javascript; charset=utf-8', 'console.log("app");'],
  ['/assets/logo.png', 200, 'image/png', undefined],
  ['/favicon.ico', 200, 'image/x-icon', undefined],
  ['/service-worker.js', 200, 'text/javascript; charset=utf-8', 'const KEPT_BUILD = {};'],
  ['/manifest.webmanifest', 200, 'application/manifest+json', '{"name":"Lorvane Library"}'],
  // The app routes in the browser, so any other page path gets the app.
  ['/student/library', 200, 'text/html; charset=utf-8', INDEX],
  ['/admin?tab=2', 200, 'text/html; charset=utf-8', INDEX],
  ['/missing.js', 404, 'text/plain; charset=utf-8', undefined],
])('GET %s answers %i %s', async (path, status, type, body) => {
  const reply = await rawGet(path);
  expect([reply.status, reply.type]).toEqual([status, type]);
  if (body !== undefined) expect(reply.body).toBe(body);
});

it.each([
  '/../secret.txt',
  '/assets/../../secret.txt',
  '/..%2fsecret.txt',
  '/assets/..%2F..%2Fsecret.txt',
  '/%2e%2e/secret.txt',
  '/linked.txt',
])('refuses %s, which leads out of the web root', async (path) => {
  const reply = await rawGet(path);
  expect(reply.status).toBe(403);
  expect(reply.body).not.toContain('outside-secret');
});

it.each(['/.build-stamp', '/%00index.html', '/%E0%A4%A'])('does not serve %s', async (path) => {
  const reply = await rawGet(path);
  expect(reply.body).not.toContain('stamp-secret');
  expect(reply.status === 400 || reply.body === INDEX).toBe(true);
});

it('caches hashed bundles and asks again for the page, the service worker and the manifest', async () => {
  const [bundle, ...unhashed] = await Promise.all(
    ['/_expo/static/js/app-1a2b.js', '/', '/service-worker.js', '/manifest.webmanifest'].map(
      (path) => fetch(`${server.url}${path}`),
    ),
  );
  expect(bundle!.headers.get('cache-control')).toContain('immutable');
  for (const reply of unhashed) expect(reply.headers.get('cache-control')).toBe('no-cache');
});

it('refuses to change a web file', async () => {
  const reply = await fetch(`${server.url}/index.html`, { method: 'POST', body: 'x' });
  expect(reply.status).toBe(405);
});

it('says so when there is no web build', async () => {
  const bare = await startDemoServer({ port: 0, webRoot: join(base, 'none'), log: () => {} });
  try {
    const reply = await fetch(`${bare.url}/`);
    expect(reply.status).toBe(404);
    expect(await reply.text()).toMatch(/not been built/);
  } finally {
    await bare.close();
  }
});

function policyOf(headers: Headers): Map<string, string> {
  const policy = headers.get('content-security-policy') ?? '';
  return new Map(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name!, sources.join(' ')];
    }),
  );
}

it.each<[string, string, string | object | undefined]>([
  ['no stamp', "'self'", undefined],
  ['a stamp that is not JSON', "'self'", 'stamp-secret'],
  [
    'the stamp of a build for localhost',
    'http://localhost:8080',
    { version: 1, hash: 'h', apiBaseUrl: 'http://localhost:8080/api/mobile/v1' },
  ],
  [
    'the stamp of a build for a remote API',
    'https://library.example.com',
    { version: 1, hash: 'h', apiBaseUrl: 'https://library.example.com/api/mobile/v1' },
  ],
])('with %s the page lets the app connect to %s only', async (_, connect, stamp) => {
  const web = await mkdtemp(join(base, 'csp-'));
  await writeFile(join(web, 'index.html'), INDEX);
  if (stamp !== undefined) {
    const text = typeof stamp === 'string' ? stamp : JSON.stringify(stamp);
    await writeFile(join(web, '.build-stamp'), text);
  }
  const own = await startDemoServer({ port: 0, webRoot: web, log: () => {} });
  try {
    const reply = await fetch(`${own.url}/student/library`);
    const policy = policyOf(reply.headers);
    expect(policy.get('connect-src')).toBe(connect);
    expect(policy.get('script-src')).toBe("'self'");
    expect(policy.get('worker-src')).toBe("'self'");
    expect(policy.get('manifest-src')).toBe("'self'");
    expect(policy.get('frame-ancestors')).toBe("'none'");
    expect(reply.headers.get('referrer-policy')).toBe('no-referrer');
  } finally {
    await own.close();
  }
});

it('puts the page policy on pages only', async () => {
  const [bundle, api] = await Promise.all([
    fetch(`${server.url}/_expo/static/js/app-1a2b.js`),
    fetch(`${server.url}/api/mobile/v1/dashboard`),
  ]);
  expect(bundle.headers.get('content-security-policy')).toBeNull();
  expect(bundle.headers.get('x-content-type-options')).toBe('nosniff');
  expect(api.headers.get('content-security-policy')).toBeNull();
});

describe('the build in memory', () => {
  async function webBuild(page: string, apiOrigin: string): Promise<string> {
    const web = await mkdtemp(join(base, 'memory-'));
    await mkdir(join(web, '_expo', 'static', 'js'), { recursive: true });
    await writeFile(join(web, 'index.html'), page);
    await writeFile(join(web, '_expo', 'static', 'js', 'app-9f8e.js'), 'console.log("app");');
    const stamp = { version: 1, hash: page, apiBaseUrl: `${apiOrigin}/api/mobile/v1` };
    await writeFile(join(web, '.build-stamp'), JSON.stringify(stamp));
    return web;
  }

  const snapshot = async (response: Response) => ({
    status: response.status,
    type: response.headers.get('content-type'),
    cache: response.headers.get('cache-control'),
    policy: response.headers.get('content-security-policy'),
    body: await response.text(),
  });

  it('serves the page and the bundles without going back to the files', async () => {
    const web = await webBuild(INDEX, 'http://localhost:8080');
    const own = await startDemoServer({
      port: 0,
      webRoot: web,
      log: () => {},
      webRefreshMs: 60_000,
    });
    const paths = ['/', '/student/library', '/_expo/static/js/app-9f8e.js', '/missing.js'];
    try {
      const before = [];
      for (const path of paths) before.push(await snapshot(await fetch(`${own.url}${path}`)));
      await rm(web, { recursive: true });
      for (const [i, path] of paths.entries()) {
        expect(await snapshot(await fetch(`${own.url}${path}`))).toEqual(before[i]);
      }
      expect(before.map((reply) => reply.status)).toEqual([200, 200, 200, 404]);
      const head = await fetch(`${own.url}/`, { method: 'HEAD' });
      expect([head.status, head.headers.get('content-length')]).toEqual([
        200,
        String(INDEX.length),
      ]);
    } finally {
      await own.close();
    }
  });

  it('picks up a new build in the same folder', async () => {
    const web = await webBuild(INDEX, 'http://localhost:8080');
    const own = await startDemoServer({ port: 0, webRoot: web, log: () => {}, webRefreshMs: 0 });
    try {
      expect(await (await fetch(`${own.url}/`)).text()).toBe(INDEX);
      const next = '<!doctype html><title>Lorvane Library</title><main id="root"></main>';
      const rebuilt = await webBuild(next, 'http://127.0.0.1:9090');
      for (const name of ['index.html', '.build-stamp']) {
        await writeFile(join(web, name), await readFile(join(rebuilt, name)));
      }
      const page = await fetch(`${own.url}/`);
      expect(await page.text()).toBe(next);
      expect(policyOf(page.headers).get('connect-src')).toBe('http://127.0.0.1:9090');
    } finally {
      await own.close();
    }
  });
});
