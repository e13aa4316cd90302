import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';

import { readWebBuildStamp } from '../scripts/webBuild';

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

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The policy of the app's pages: scripts only from this server, requests only to the API.
 * react-native-web writes its styles into style elements at run time, hence inline styles only.
 */
export function contentSecurityPolicy(apiOrigin: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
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
export async function apiOriginOf(webRoot: string): Promise<string> {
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

async function fileAt(path: string): Promise<string | undefined> {
  try {
    const info = await stat(path);
    if (info.isFile()) return path;
    if (info.isDirectory()) return fileAt(join(path, 'index.html'));
  } catch {
    // Missing: the caller decides between 404 and the app's page.
  }
  return undefined;
}

async function sendFile(
  webRoot: string,
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  size: number,
): Promise<void> {
  // Expo puts content hashes in the names of its bundles, so those can be kept; the page itself
  // must be asked for again so a new build is picked up.
  const hashed = file.includes(`${sep}_expo${sep}static${sep}`);
  const type = contentTypeOf(file);
  const policy = type.startsWith('text/html')
    ? { 'Content-Security-Policy': contentSecurityPolicy(await apiOriginOf(webRoot)) }
    : {};
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': size,
    'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    ...policy,
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/**
 * Serves the web build under `webRoot`. A path that names no file and has no extension gets the
 * app's index.html, since the app routes in the browser; a missing file with an extension is 404.
 * A path that would leave the web root (through "..", an encoded separator or a symbolic link) is
 * refused with 403.
 */
export async function serveStatic(
  webRoot: string,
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
  const root = resolve(webRoot);
  const target = resolve(root, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  if (!inside(root, target)) {
    sendText(res, 403, 'Forbidden.');
    return;
  }
  // Hidden files (the build stamp, for one) are not part of the app.
  const hidden = relative(root, target)
    .split(sep)
    .some((segment) => segment.startsWith('.'));

  const found = hidden ? undefined : await fileAt(target);
  let file = found;
  if (file === undefined) {
    if (extname(decoded) !== '') {
      sendText(res, 404, 'Not found.');
      return;
    }
    file = await fileAt(join(root, 'index.html'));
    if (file === undefined) {
      sendText(res, 404, 'The web app has not been built yet: run `npm start`.');
      return;
    }
  }
  let real: string;
  let realRoot: string;
  try {
    [real, realRoot] = await Promise.all([realpath(file), realpath(root)]);
  } catch {
    sendText(res, 404, 'Not found.');
    return;
  }
  if (!inside(realRoot, real)) {
    sendText(res, 403, 'Forbidden.');
    return;
  }
  const info = await stat(real);
  await sendFile(root, req, res, real, info.size);
}
