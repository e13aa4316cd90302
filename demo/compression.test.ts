/*
 * Checks how replies are compressed, first through the helpers that choose a coding, judge a type,
 * extend Vary, match tags and keep bodies, then over HTTP against a server with a temporary web
 * root. The HTTP tests take the bytes exactly as sent and unpack them themselves, so the coding
 * and length headers can be held against the real body. The web root is filled before the server
 * starts and has a file for each case: a small page, a bundle, an image and one too large to keep.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync } from 'node:zlib';

import { chooseCoding, compressible, KeptBody, memoryBudget, varyWith } from './compression';
import { type DemoServer, startDemoServer } from './server';
import { noneMatch } from './static';
import { apiClient } from './testClient';

describe('the coding chosen from Accept-Encoding', () => {
  // The highest quality wins, and a tie goes to br. Identity competes only when it is named:
  // "gzip;q=0.001" still gives gzip, but in "gzip;q=0.5, identity" identity counts as 1 and wins.
  // A star lends its quality to codings not named, so "*;q=0.3, br;q=0" leaves br out and gives
  // gzip 0.3. A quality may have at most three decimals, which is why 0.5000 voids its element.
  it.each<[string | undefined, string]>([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['GZIP', 'gzip'],
    ['x-gzip', 'gzip'],
    ['deflate', 'identity'],
    ['*', 'br'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['br;q=0.9, gzip;q=0.9', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.0, gzip;q=0.000', 'identity'],
    ['gzip;q=0.5, identity', 'identity'],
    ['gzip;q=0.001', 'gzip'],
    ['gzip;q=0.5, identity;q=0.4', 'gzip'],
    ['*;q=0.3, br;q=0', 'gzip'],
    // Nothing acceptable: the body as it is, not a refusal.
    ['identity;q=0, *;q=0', 'identity'],
    ['br;q=0, gzip;q=0, identity;q=0', 'identity'],
    // An element with a malformed quality is void.
    ['br;q=2, gzip', 'gzip'],
    ['br;q=0.5000, gzip;q=0.1', 'gzip'],
    ['br;q=abc', 'identity'],
    ['br ; q=0.8 , gzip ; q=0.7', 'br'],
    ['gzip;level=1', 'gzip'],
    ['br;q=0, br;q=1', 'br'],
    [',,, ;', 'identity'],
  ])('%j gives %s', (accept, coding) => {
    expect(chooseCoding(accept)).toBe(coding);
  });
});

// PNG, JPEG, WebP and WOFF2 are compressed formats already, so a second pass would cost time for
// almost no gain; TTF is not. Case and parameters such as the charset do not affect the answer.
it.each<[string, boolean]>([
  ['application/json; charset=utf-8', true],
  ['text/html; charset=utf-8', true],
  ['text/javascript; charset=utf-8', true],
  ['text/css; charset=utf-8', true],
  ['image/svg+xml', true],
  ['application/manifest+json', true],
  ['font/ttf', true],
  ['image/png', false],
  ['image/jpeg', false],
  ['image/webp', false],
  ['font/woff2', false],
  ['application/octet-stream', false],
  ['Application/JSON', true],
])('%s is compressed: %s', (type, expected) => {
  expect(compressible(type)).toBe(expected);
});

// A name already present is not added again, whatever its case, and a star already covers every
// header.
it.each<[string | undefined, string]>([
  [undefined, 'Accept-Encoding'],
  ['Origin', 'Origin, Accept-Encoding'],
  ['Origin, accept-encoding', 'Origin, accept-encoding'],
  ['*', '*'],
])('Vary %j with the coding is %j', (vary, expected) => {
  expect(varyWith(vary)).toBe(expected);
});

// The comparison is weak, so a W/ prefix makes no difference. The tag of another form does not
// match, and neither does a name without its quotes.
it.each<[string | undefined, boolean]>([
  [undefined, false],
  ['"abc-br"', true],
  ['W/"abc-br"', true],
  ['"x", "abc-br"', true],
  ['*', true],
  ['"abc"', false],
  ['"abc-gzip"', false],
  ['abc-br', false],
])('If-None-Match %j names "abc-br": %s', (header, expected) => {
  expect(noneMatch(header, '"abc-br"')).toBe(expected);
});

describe('a kept body', () => {
  const bytes = Buffer.from('{"data":[]}'.repeat(500));

  it('makes each compressed form once', async () => {
    const body = new KeptBody(bytes);
    const first = await body.as('br');
    // toBe compares identity: the second call must return the very same buffer, not an equal one
    // made again.
    expect(await body.as('br')).toBe(first);
    expect(brotliDecompressSync(first)).toEqual(bytes);
    // Sent many times, it is worth brotli's best.
    const best = brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    expect(first).toEqual(best);
    expect(gunzipSync(await body.as('gzip'))).toEqual(bytes);
    // The plain form is the given buffer itself, not a copy.
    expect(await body.as('identity')).toBe(bytes);
  });

  it('past its budget makes the form for each reply and keeps none', async () => {
    // The budget is the plain body's own size, 11 * 500 = 5500 bytes. The test expects it to have
    // room for the gzip form asked for first and none for the brotli form asked for next.
    const body = new KeptBody(bytes, 'kept', memoryBudget(bytes.length));
    const kept = await body.as('gzip');
    expect(await body.as('gzip')).toBe(kept);
    const first = await body.as('br');
    const second = await body.as('br');
    // A new buffer on each call shows that nothing was kept; the reply itself must still be
    // correct.
    expect(second).not.toBe(first);
    expect(brotliDecompressSync(second)).toEqual(bytes);
  });
});

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** The bytes as sent, not decoded. */
  body: Buffer;
}

/** A request that decodes nothing, so the reply's coding and length show as sent. */
function rawRequest(url: string, headers: Record<string, string>, method = 'GET') {
  return new Promise<RawAnswer>((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // A failed connection arrives as an event and not as a throw, so it is turned into a rejection
    // here.
    req.on('error', reject);
    // The request is not finished until end is called, even when it has no body.
    req.end();
  });
}

function decoded({ headers, body }: RawAnswer): Buffer {
  const coding = headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(body);
  if (coding === 'gzip') return gunzipSync(body);
  // Any coding other than br and gzip fails here, so an unexpected header cannot pass for a plain
  // body.
  expect(coding).toBeUndefined();
  return body;
}

describe('the server', () => {
  let base: string;
  let server: DemoServer;
  let token: string;
  const bundle = `console.log(${JSON.stringify('Lorvane Library '.repeat(400))});`;
  // 16 characters times 600,000 is 9.6 million bytes.
  const large = 'Lorvane Library '.repeat(600_000);

  beforeAll(async () => {
    base = await mkdtemp(join(tmpdir(), 'lorvane-coding-'));
    await mkdir(join(base, '_expo', 'static', 'js'), { recursive: true });
    await writeFile(join(base, 'index.html'), '<!doctype html><div id="root"></div>');
    await writeFile(join(base, '_expo', 'static', 'js', 'app-1a2b.js'), bundle);
    await writeFile(join(base, 'logo.png'), Buffer.alloc(4096, 0x89));
    // Past what the server keeps in memory: read from disk for each request.
    await writeFile(join(base, 'large.txt'), large);
    server = await startDemoServer({ port: 0, webRoot: base, log: () => {} });
    token = await apiClient(server).signIn('student');
  });

  afterAll(async () => {
    // Closes the server before deleting the folder it serves from.
    await server.close();
    await rm(base, { recursive: true, force: true });
  });

  // A function, because the token is set in beforeAll, after the table below has been built.
  const auth = () => ({ Authorization: `Bearer ${token}`, Accept: 'application/json' });

  it.each<[string, string, () => Record<string, string>, string | undefined, boolean]>([
    ['the book list', '/api/mobile/v1/books', auth, 'br', true],
    ['the book list', '/api/mobile/v1/books', auth, 'gzip', true],
    ['the book list', '/api/mobile/v1/books', auth, 'identity', true],
    ['a bundle', '/_expo/static/js/app-1a2b.js', () => ({}), 'br', true],
    ['a bundle', '/_expo/static/js/app-1a2b.js', () => ({}), 'gzip', true],
    ['a bundle', '/_expo/static/js/app-1a2b.js', () => ({}), 'identity', true],
    // Under the size worth compressing.
    ['a small reply', '/api/mobile/v1/profile', auth, undefined, false],
    ['a small page', '/', () => ({}), undefined, false],
    ['a PNG', '/logo.png', () => ({}), undefined, false],
  ])('sends %s %s asked as %s', async (_, path, headers, asked, varies) => {
    // A row with undefined offers both codings and expects a plain reply all the same.
    const accept = asked ?? 'gzip, br';
    const reply = await rawRequest(`${server.url}${path}`, {
      ...headers(),
      'Accept-Encoding': accept,
    });
    // Asked without Accept-Encoding, this is the reference that the unpacked reply must equal byte
    // for byte.
    const plain = await rawRequest(`${server.url}${path}`, headers());
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(asked === 'identity' ? undefined : asked);
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decoded(reply)).toEqual(plain.body);
    expect(plain.headers['content-encoding']).toBeUndefined();
    if (!varies) expect(reply.body).toEqual(plain.body);
    const vary = String(reply.headers.vary ?? '');
    // Vary is needed even on the identity reply: without it a shared cache could hand one client's
    // form to a client that asked for another. Replies with a single form must not carry it.
    expect(vary.includes('Accept-Encoding')).toBe(varies);
    if (asked !== undefined && asked !== 'identity') {
      expect(reply.body.length).toBeLessThan(plain.body.length / 4);
    }
  });

  it('keeps the API reply uncacheable and says it varies by origin too', async () => {
    const reply = await rawRequest(`${server.url}/api/mobile/v1/books`, {
      ...auth(),
      Origin: `http://localhost:${server.port}`,
      'Accept-Encoding': 'br',
    });
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(reply.headers.vary).toBe('Origin, Accept-Encoding');
  });

  it('compresses an error reply as any other', async () => {
    const reply = await rawRequest(`${server.url}/api/mobile/v1/books`, {
      'Accept-Encoding': 'gzip',
    });
    expect(reply.status).toBe(401);
    // Sent without a token, hence the 401. The body is unpacked as its own header says, so coding
    // and bytes have to agree.
    expect(JSON.parse(decoded(reply).toString())).toHaveProperty('message');
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const url = `${server.url}/_expo/static/js/app-1a2b.js`;
    const get = await rawRequest(url, { 'Accept-Encoding': 'br' });
    const head = await rawRequest(url, { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.body.length).toBe(0);
    // HEAD must announce the length of the brotli form, though it sends none of it. Each value is
    // paired with its name so that a failure tells which header differs.
    for (const name of ['content-encoding', 'content-length', 'etag', 'vary', 'content-type']) {
      expect([name, head.headers[name]]).toEqual([name, get.headers[name]]);
    }
  });

  it('tags each form of a file apart and answers a matching If-None-Match with 304', async () => {
    const url = `${server.url}/_expo/static/js/app-1a2b.js`;
    const tags = await Promise.all(
      ['br', 'gzip', 'identity'].map(
        async (coding) => (await rawRequest(url, { 'Accept-Encoding': coding })).headers.etag,
      ),
    );
    // The forms differ in their bytes, so one shared tag would let a cache take one for another.
    expect(new Set(tags).size).toBe(3);
    const [brTag, gzipTag] = tags as string[];
    const again = await rawRequest(url, { 'Accept-Encoding': 'br', 'If-None-Match': brTag! });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The 304 repeats the tag, Vary and cache policy, so a cache can refresh the copy it holds.
    expect(again.headers).toMatchObject({ etag: brTag, vary: 'Accept-Encoding' });
    expect(again.headers['cache-control']).toContain('immutable');
    // The gzip form's tag does not stand for the brotli form.
    const other = await rawRequest(url, { 'Accept-Encoding': 'br', 'If-None-Match': gzipTag! });
    expect(other.status).toBe(200);
  });

  it('streams a file too large to keep, compressed as it goes', async () => {
    const url = `${server.url}/large.txt`;
    const reply = await rawRequest(url, { 'Accept-Encoding': 'gzip' });
    expect(reply.headers['content-encoding']).toBe('gzip');
    // The compressed size is not known when the headers go out, so the reply has no length and is
    // sent in chunks.
    expect(reply.headers['content-length']).toBeUndefined();
    expect(reply.headers['transfer-encoding']).toBe('chunked');
    expect(decoded(reply).toString()).toBe(large);
    // Uncompressed, the size is known in advance and must be stated; HEAD reads it without
    // fetching the file again.
    const plain = await rawRequest(url, {}, 'HEAD');
    expect(Number(plain.headers['content-length'])).toBe(Buffer.byteLength(large));
  });
});
