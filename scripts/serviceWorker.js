// The web app's service worker. The build writes `KEPT_BUILD` above this text: the build's
// version and the paths of its own files (the page, its code, images and fonts, the manifest).
// Those files are all it keeps, fetched when it installs: nothing the API sends, no token and
// nothing personal ever enters the cache, so every reply comes from the server. A start draws
// the kept page and code at once, whatever the link; a new build's worker replaces the kept
// files and takes over, and the start after it runs the new code.
/* global KEPT_BUILD */

const CACHE_PREFIX = 'lorvane-library-build-';
const CACHE_NAME = `${CACHE_PREFIX}${KEPT_BUILD.version}`;
const PAGE = '/index.html';
const OWN_FILES = new Set(KEPT_BUILD.files);
const API = new URL(KEPT_BUILD.apiBaseUrl);

/**
 * Refuses a kept page that is not this build's, as when a newer build was published while this
 * one installed: a start would draw it and find its scripts missing. The browser tries the
 * install again later.
 */
function checkPage(cache) {
  return cache
    .match(PAGE)
    .then((page) => page.text())
    .then((html) => {
      const scripts = [...html.matchAll(/<script\b[^>]*\ssrc="([^"]+)"/g)].map(
        (found) => new URL(found[1], self.location.href).pathname,
      );
      if (scripts.length === 0 || scripts.some((path) => !OWN_FILES.has(path))) {
        throw new Error('The page fetched is not the build this worker keeps.');
      }
    });
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE_NAME)
      .then((cache) =>
        cache
          // Checked with the server: a page in the browser's cache may be an older build's.
          .addAll(KEPT_BUILD.files.map((path) => new Request(path, { cache: 'no-cache' })))
          .then(() => checkPage(cache)),
      )
      .then(
        () => self.skipWaiting(),
        // Nothing half kept stays behind.
        (error) =>
          caches.delete(CACHE_NAME).then(() => {
            throw error;
          }),
      ),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE_NAME)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

function isApi(url) {
  return (
    url.origin === API.origin &&
    (url.pathname === API.pathname || url.pathname.startsWith(`${API.pathname}/`))
  );
}

/** The kept file that answers a request, or undefined when the network must. */
function keptPathOf(request) {
  if (request.method !== 'GET') return undefined;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || isApi(url)) return undefined;
  // The app routes in the browser: an address without an extension opens the page, as the
  // server does.
  if (request.mode === 'navigate' && !/\.[^/]*$/.test(url.pathname)) return PAGE;
  return OWN_FILES.has(url.pathname) ? url.pathname : undefined;
}

self.addEventListener('fetch', (event) => {
  const path = keptPathOf(event.request);
  if (path === undefined) return;
  event.respondWith(
    caches
      .open(CACHE_NAME)
      .then((cache) => cache.match(path))
      .then((kept) => kept ?? fetch(event.request)),
  );
});
