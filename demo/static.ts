import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { readdir, readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';

import { readWebBuildStamp } from '../scripts/webBuild';
import { codingHeaders, compressStream, KeptBody, memoryBudget, negotiate } from './compression';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The policy of the app's pages: scripts, the service worker and the manifest only from this
 * server, requests only to the API. react-native-web writes its styles into style elements at run
 * time, hence inline styles only.
 */
function contentSecurityPolicy(apiOrigin: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    `connect-src ${apiOrigin}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * The origin the web build sends its requests to, from the base URL it was built for; "'self'"
 * when the build does not say. The server's own address is no guide: a page opened as localhost
 * is served by a server listening on 127.0.0.1.
 */
async function apiOriginOf(webRoot: string): Promise<string> {
  const stamp = await readWebBuildStamp(webRoot);
  if (stamp === undefined || !URL.canParse(stamp.apiBaseUrl)) return "'self'";
  return new URL(stamp.apiBaseUrl).origin;
}

function sendText(res: ServerResponse, status: number, text: string, headers = {}): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    ...headers,
  });
  res.end(text);
}

function inside(root: string, file: string): boolean {
  const rel = relative(root, file);
  return rel === '' || (!rel.startsWith(`..${sep}`) && rel !== '..' && !isAbsolute(rel));
}

interface WebFile {
  /** The file on disk, links resolved. */
  path: string;
  size: number;
  type: string;
  /** Held in memory; files past the memory budget are read from disk on each request. */
  body?: KeptBody;
  /** The entity tag of the file as it is; each compressed form adds its coding to it. */
  tag: string;
  headers: Record<string, string>;
}

/** The web build as a whole, listed once: a request costs no file-system call. */
interface WebSnapshot {
  /** By path under the root, "/"-separated: "index.html", "assets/logo.png". */
  files: Map<string, WebFile>;
  /** Links that lead out of the root: they, and anything under them, are refused. */
  forbidden: string[];
}

// Bounds for a WEB_ROOT set to a folder far larger than a web build.
const MAX_FILES = 20_000;
const MAX_KEPT_FILE = 8 * 1024 * 1024;
const MAX_KEPT_TOTAL = 128 * 1024 * 1024;

function webFile(key: string, path: string, size: number, tag: string, policy: string): WebFile {
  // Expo puts content hashes in the names of its bundles, so those can be kept; the page itself
  // must be asked for again so a new build is picked up.
  const hashed = /(^|\/)_expo\/static\//.test(key);
  const type = contentTypeOf(key);
  return {
    path,
    size,
    type,
    tag,
    headers: {
      'Content-Type': type,
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
      ...(type.startsWith('text/html') ? { 'Content-Security-Policy': policy } : {}),
    },
  };
}

async function loadSnapshot(root: string): Promise<WebSnapshot> {
  const files = new Map<string, WebFile>();
  const forbidden: string[] = [];
  let realRoot: string;
  try {
    realRoot = await realpath(root);
  } catch {
    return { files, forbidden };
  }
  const policy = contentSecurityPolicy(await apiOriginOf(realRoot));
  let budget = MAX_FILES;
  let kept = 0;
  // The compressed forms of the files kept, made as they are first asked for.
  const compressedBudget = memoryBudget(MAX_KEPT_TOTAL);
  const add = async (key: string, path: string): Promise<void> => {
    const info = await stat(path).catch(() => undefined);
    if (info === undefined || !info.isFile()) return;
    if (info.size <= MAX_KEPT_FILE && kept + info.size <= MAX_KEPT_TOTAL) {
      const bytes = await readFile(path).catch(() => undefined);
      if (bytes === undefined) return;
      kept += bytes.length;
      const tag = createHash('sha256').update(bytes).digest('base64url').slice(0, 22);
      const file = webFile(key, path, bytes.length, tag, policy);
      file.body = new KeptBody(bytes, 'kept', compressedBudget);
      files.set(key, file);
      return;
    }
    const tag = `${info.size.toString(36)}-${Math.trunc(info.mtimeMs).toString(36)}`;
    files.set(key, webFile(key, path, info.size, tag, policy));
  };
  const walk = async (dir: string, prefix: string): Promise<void> => {
    const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
    for (const entry of entries) {
      // Hidden files (the build stamp, for one) are not part of the app.
      if (budget <= 0 || entry.name.startsWith('.')) continue;
      budget -= 1;
      const path = join(dir, entry.name);
      const key = `${prefix}${entry.name}`;
      if (entry.isDirectory()) {
        await walk(path, `${key}/`);
      } else if (entry.isFile()) {
        await add(key, path);
      } else if (entry.isSymbolicLink()) {
        const real = await realpath(path).catch(() => undefined);
        if (real === undefined) continue;
        // A link to a folder inside the root is not followed; one to a file inside is served.
        if (!inside(realRoot, real)) forbidden.push(key);
        else await add(key, real);
      }
    }
  };
  await walk(realRoot, '');
  return { files, forbidden };
}

/** What marks a new build: the page and the build stamp. */
async function buildMark(root: string): Promise<string> {
  const marks = await Promise.all(
    ['index.html', '.build-stamp'].map(async (name) => {
      const info = await stat(join(root, name)).catch(() => undefined);
      return info === undefined ? '-' : `${info.ino}:${info.size}:${info.mtimeMs}`;
    }),
  );
  return marks.join(' ');
}

/**
 * The web build under `root`, held in memory. At most once per `refreshMs` the page and the build
 * stamp are looked at on disk; when either has changed, the build is listed and read again.
 */
export class WebRoot {
  readonly root: string;
  private snapshot: Promise<WebSnapshot> | undefined;
  private mark: string | undefined;
  private checkedAt = -Infinity;
  private checking: Promise<WebSnapshot> | undefined;

  constructor(
    root: string,
    private readonly refreshMs = 1000,
  ) {
    this.root = resolve(root);
  }

  current(): Promise<WebSnapshot> {
    if (this.snapshot !== undefined && performance.now() - this.checkedAt < this.refreshMs) {
      return this.snapshot;
    }
    this.checking ??= this.check().finally(() => {
      this.checking = undefined;
    });
    return this.checking;
  }

  private async check(): Promise<WebSnapshot> {
    const mark = await buildMark(this.root);
    if (this.snapshot === undefined || mark !== this.mark) {
      this.mark = mark;
      this.snapshot = loadSnapshot(this.root);
    }
    const snapshot = await this.snapshot;
    this.checkedAt = performance.now();
    return snapshot;
  }
}

/** Whether If-None-Match names `tag`; entity tags compare weakly here, as the header asks. */
export function noneMatch(header: string | undefined, tag: string): boolean {
  if (header === undefined) return false;
  const bare = (value: string): string => value.trim().replace(/^W\//, '');
  return header.split(',').some((value) => value.trim() === '*' || bare(value) === tag);
}

async function sendFile(req: IncomingMessage, res: ServerResponse, file: WebFile): Promise<void> {
  const negotiated = negotiate(req, file.type, file.size);
  const { coding } = negotiated;
  const tag = `"${file.tag}${coding === 'identity' ? '' : `-${coding}`}"`;
  const headers: Record<string, string> = {
    ...file.headers,
    ...codingHeaders(negotiated),
    ETag: tag,
  };
  if (noneMatch(req.headers['if-none-match'], tag)) {
    // Only what guides the cache: the representation itself is not sent.
    const kept = ['Cache-Control', 'ETag', 'Vary'].filter((name) => name in headers);
    res.writeHead(304, Object.fromEntries(kept.map((name) => [name, headers[name]!])));
    res.end();
    return;
  }
  if (file.body !== undefined) {
    const bytes = await file.body.as(coding);
    res.writeHead(200, { ...headers, 'Content-Length': bytes.length });
    res.end(req.method === 'HEAD' ? undefined : bytes);
    return;
  }
  // Too large to keep: read from disk, compressed as it goes, its length unknown until the end.
  res.writeHead(200, coding === 'identity' ? { ...headers, 'Content-Length': file.size } : headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(file.path);
  stream.on('error', () => res.destroy());
  if (coding === 'identity') {
    stream.pipe(res);
    return;
  }
  const compressor = compressStream(coding);
  compressor.on('error', () => res.destroy());
  stream.pipe(compressor).pipe(res);
}

/**
 * Serves the web build under `web`. A path that names no file and has no extension gets the app's
 * index.html, since the app routes in the browser; a missing file with an extension is 404. A path
 * that would leave the web root (through "..", an encoded separator or a symbolic link) is refused
 * with 403.
 */
export async function serveStatic(
  web: WebRoot,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'Method not allowed.', { Allow: 'GET, HEAD' });
    return;
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    sendText(res, 400, 'Bad request path.');
    return;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) {
    sendText(res, 400, 'Bad request path.');
    return;
  }
  const { root } = web;
  const target = resolve(root, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  if (!inside(root, target)) {
    sendText(res, 403, 'Forbidden.');
    return;
  }
  const key = relative(root, target).split(sep).join('/');
  const { files, forbidden } = await web.current();
  const refused = (path: string): boolean =>
    forbidden.some((link) => path === link || path.startsWith(`${link}/`));
  const folderPage = key === '' ? 'index.html' : `${key}/index.html`;
  if (refused(key) || refused(folderPage)) {
    sendText(res, 403, 'Forbidden.');
    return;
  }
  const hidden = key.split('/').some((segment) => segment.startsWith('.'));
  const found = hidden ? undefined : (files.get(key) ?? files.get(folderPage));
  if (found !== undefined) {
    await sendFile(req, res, found);
    return;
  }
  if (extname(decoded) !== '') {
    sendText(res, 404, 'Not found.');
    return;
  }
  if (refused('index.html')) {
    sendText(res, 403, 'Forbidden.');
    return;
  }
  const page = files.get('index.html');
  if (page === undefined) {
    sendText(res, 404, 'The web app has not been built yet: run `npm start`.');
    return;
  }
  await sendFile(req, res, page);
}
