/*
 * Checks which build files the worker keeps, then runs the worker text that writeServiceWorker
 * puts into a small temporary build. The text is evaluated in a new VM context whose globals are
 * fakes: they record cache calls and collect the listeners the worker registers. The tests fire
 * install, activate and fetch events by hand, then compare the outcome and the recorded calls. The
 * main worker is built once and shared, so its records add up from test to test.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { keptFiles, SERVICE_WORKER_FILE, writeServiceWorker } from './serviceWorkerFile';

// Several names fail on one rule alone: the source map's extension is ".map", README has none, and
// ".well-known/thing.js" ends in ".js" but sits under a dotted folder. The result is sorted, and
// "_" comes before the lowercase letters.
test('the worker keeps the code, page, images, fonts and manifest, and nothing else', () => {
  expect(
    keptFiles([
      'index.html',
      '_expo/static/js/web/index-1a2b.js',
      '_expo/static/js/web/index-1a2b.js.map',
      'assets/assets/logo.9f.png',
      'assets/fonts/Roboto.4c.ttf',
      'favicon.ico',
      'manifest.webmanifest',
      'register-service-worker.js',
      SERVICE_WORKER_FILE,
      'metadata.json',
      '.build-stamp',
      '.well-known/thing.js',
      'README',
    ]),
  ).toEqual([
    '/_expo/static/js/web/index-1a2b.js',
    '/assets/assets/logo.9f.png',
    '/assets/fonts/Roboto.4c.ttf',
    '/favicon.ico',
    '/index.html',
    '/manifest.webmanifest',
    '/register-service-worker.js',
  ]);
});

type Listener = (event: FakeEvent) => void;

interface FakeEvent {
  request?: { method: string; url: string; mode: string };
  respondWith?(answer: Promise<unknown>): void;
  waitUntil?(work: Promise<unknown>): void;
}

const APP = 'https://library.example.com';
const API_BASE_URL = `${APP}/api/mobile/v1`;

const OWN_SCRIPT = '/_expo/static/js/web/index-1a2b.js';
const PAGE_OF_THIS_BUILD = `<html><body><script src="${OWN_SCRIPT}" defer></script></body></html>`;

/**
 * The written worker run against a stand-in for its global scope and the cache storage, whose
 * kept page is `keptPage`.
 */
function runWorker(source: string, keptPage = PAGE_OF_THIS_BUILD) {
  // Filled while the worker's top-level code runs, so a listener can be fired as soon as runWorker
  // returns.
  const listeners = new Map<string, Listener>();
  const matched: string[] = [];
  const opened: string[] = [];
  const deleted: string[] = [];
  const added: string[][] = [];
  const cache = {
    match: (path: string) => {
      matched.push(path);
      // Any path gets an answer that carries the path itself, which shows later which kept file
      // was chosen. The install check reads text(), so keptPage decides whether it passes.
      return Promise.resolve({ kept: path, text: () => Promise.resolve(keptPage) });
    },
    addAll: (requests: { url: string; cache: string }[]) => {
      // Path and cache mode are joined, so one comparison also proves that each file is requested
      // with "no-cache".
      added.push(requests.map((request) => `${request.url} ${request.cache}`));
      return Promise.resolve();
    },
  };
  const scope = {
    self: {
      location: new URL(`${APP}/service-worker.js`),
      addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
      skipWaiting: () => Promise.resolve(),
      clients: { claim: () => Promise.resolve() },
    },
    caches: {
      open: (name: string) => {
        opened.push(name);
        return Promise.resolve(cache);
      },
      // An older build's cache, this build's own and one without the worker's prefix: activation
      // may delete only the first.
      keys: () => Promise.resolve(['lorvane-library-build-old', 'lorvane-library-build-v2', 'x']),
      delete: (name: string) => {
        deleted.push(name);
        return Promise.resolve(true);
      },
    },
    Request: class {
      readonly cache: string;
      constructor(
        readonly url: string,
        init: { cache: string },
      ) {
        this.cache = init.cache;
      }
    },
    URL,
    Set,
    Promise,
    fetch: () => Promise.resolve('from the network'),
  };
  // Each call evaluates the source in a new context, so several workers can run from the same text
  // without sharing state.
  runInNewContext(source, scope);
  const lifecycle = (type: string): Promise<string> => {
    let work: Promise<unknown> = Promise.resolve();
    listeners.get(type)!({ waitUntil: (promise) => (work = promise) });
    // The worker calls waitUntil synchronously, so work is already its promise here. A failure
    // becomes text, which lets a test match its message without catching.
    return work.then(
      () => 'done',
      (error: unknown) => `failed: ${String(error)}`,
    );
  };
  const answer = async (method: string, url: string, mode = 'cors') => {
    let response: Promise<unknown> | undefined;
    listeners.get('fetch')!({ request: { method, url, mode }, respondWith: (p) => (response = p) });
    // The worker takes a request by calling respondWith before its listener returns; no call means
    // the browser would fetch as usual.
    if (response === undefined) return 'the network';
    const kept = (await response) as { kept: string };
    return `kept ${kept.kept}`;
  };
  return { lifecycle, answer, matched, opened, deleted, added };
}

describe('the written service worker', () => {
  let build: string;
  let source: string;
  let worker: ReturnType<typeof runWorker>;

  beforeAll(async () => {
    build = await mkdtemp(join(tmpdir(), 'lorvane-worker-'));
    await mkdir(join(build, '_expo', 'static', 'js', 'web'), { recursive: true });
    await writeFile(join(build, 'index.html'), PAGE_OF_THIS_BUILD);
    // An empty script is enough: the worker lists files by path, and the bundle's content is not
    // read.
    await writeFile(join(build, `.${OWN_SCRIPT}`), '');
    await writeFile(join(build, 'metadata.json'), '{}');
    await writeServiceWorker(build, { version: 'v2', apiBaseUrl: API_BASE_URL });
    source = await readFile(join(build, SERVICE_WORKER_FILE), 'utf8');
    worker = runWorker(source);
  });

  afterAll(() => rm(build, { recursive: true, force: true }));

  test('fetches the build it lists from the server when it installs, and drops older builds', async () => {
    expect(await worker.lifecycle('install')).toBe('done');
    // metadata.json was written to the build too, but its extension keeps it off the list.
    expect(worker.added).toEqual([[`${OWN_SCRIPT} no-cache`, '/index.html no-cache']]);
    expect(await worker.lifecycle('activate')).toBe('done');
    // The successful install deleted nothing, so this one entry comes from activation.
    expect(worker.deleted).toEqual(['lorvane-library-build-old']);
    expect(new Set(worker.opened)).toEqual(new Set(['lorvane-library-build-v2']));
  });

  it.each([
    ['a script of another build', '<script src="/_expo/static/js/web/index-0000.js" defer>'],
    ['no script at all', '<html><body>Not found.</body></html>'],
  ])('refuses a page that names %s, and keeps nothing of it', async (_, page) => {
    // The file list is unchanged and only the fetched page differs, as when another build is
    // published during the install.
    const other = runWorker(source, page);
    expect(await other.lifecycle('install')).toMatch(/^failed: .*not the build this worker keeps/);
    // The cache deleted is the one this install had just opened, and the install must still fail
    // afterwards.
    expect(other.deleted).toEqual(['lorvane-library-build-v2']);
  });

  // Navigation alone does not select the page: "/record/7" has no extension and gets it, while
  // "/missing.png" has one and is not a kept file, so it goes to the network.
  it.each([
    ['GET', `${APP}/`, 'navigate', 'kept /index.html'],
    ['GET', `${APP}/record/7?tab=1`, 'navigate', 'kept /index.html'],
    [
      'GET',
      `${APP}/_expo/static/js/web/index-1a2b.js`,
      'no-cors',
      'kept /_expo/static/js/web/index-1a2b.js',
    ],
    // An API address opened as a page is still the server's to answer, as is any reply.
    ['GET', `${API_BASE_URL}/dashboard`, 'navigate', 'the network'],
    ['GET', `${API_BASE_URL}/dashboard`, 'cors', 'the network'],
    ['GET', API_BASE_URL, 'navigate', 'the network'],
    ['POST', `${API_BASE_URL}/login`, 'cors', 'the network'],
    ['GET', `${APP}/metadata.json`, 'no-cors', 'the network'],
    ['GET', `${APP}/_expo/static/js/web/index-0000.js`, 'no-cors', 'the network'],
    ['GET', `${APP}/missing.png`, 'navigate', 'the network'],
    ['HEAD', `${APP}/index.html`, 'cors', 'the network'],
    ['GET', 'https://elsewhere.example/', 'navigate', 'the network'],
  ])('%s %s (%s) is answered by %s', async (method, url, mode, expected) => {
    expect(await worker.answer(method, url, mode)).toBe(expected);
  });
});
