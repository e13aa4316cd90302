/*
 * Tests the refusal of plain http URLs and the string helpers of the web build, without running
 * Expo. One temporary folder, shared by the refusal cases, stands in for the project root, so
 * anything a build wrote would show up in it. The other tests hand in their settings or page as
 * plain values and compare the result.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureWebBuild, inlinedSettings, withPreloadedImages } from './webBuild';

let root: string;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'lorvane-web-build-'));
});

afterAll(() => rm(root, { recursive: true, force: true }));

it.each(['http://library.example.com/api/mobile/v1', 'http://192.168.1.20:8080/api/mobile/v1'])(
  'refuses to build for %s, before building anything',
  async (apiBaseUrl) => {
    await expect(ensureWebBuild({ outDir: 'web', apiBaseUrl, root, quiet: true })).rejects.toThrow(
      'A release build needs an https:// API base URL',
    );
    // The URL check comes before the first write, so not even the .build folder for Metro's cache
    // may exist here.
    expect(await readdir(root)).toEqual([]);
  },
);

test('the inlined settings are the base URL and every other EXPO_PUBLIC_ value, in name order', () => {
  const env = {
    EXPO_PUBLIC_API_SEND_TIMEOUT_SECONDS: '5',
    PATH: '/usr/bin',
    EXPO_PUBLIC_API_BASE_URL: 'https://ignored.example/api/mobile/v1',
    EXPO_PUBLIC_API_READ_TIMEOUT_SECONDS: '9',
  };
  // PATH lacks the prefix and is dropped, sorting puts READ before SEND, and the argument wins
  // over the environment's own base URL. The order has to be stable because this string goes into
  // the build hash.
  expect(inlinedSettings('https://library.example.com/api/mobile/v1', env).split('\0')).toEqual([
    'EXPO_PUBLIC_API_BASE_URL=https://library.example.com/api/mobile/v1',
    'EXPO_PUBLIC_API_READ_TIMEOUT_SECONDS=9',
    'EXPO_PUBLIC_API_SEND_TIMEOUT_SECONDS=5',
  ]);
});

describe('withPreloadedImages', () => {
  const page =
    '<html><head><title>T</title><link rel="icon" href="/favicon.ico" /></head><body><script src="/a.js" defer></script></body></html>';

  test('puts one high-priority image preload per path at the end of the head', () => {
    expect(withPreloadedImages(page, ['/assets/assets/logo.1f.png'])).toBe(
      '<html><head><title>T</title><link rel="icon" href="/favicon.ico" />' +
        '<link rel="preload" as="image" href="/assets/assets/logo.1f.png" fetchpriority="high" />' +
        '</head><body><script src="/a.js" defer></script></body></html>',
    );
  });

  test('leaves the page as it is without paths, and refuses a page without a head', () => {
    // With no paths, the two slices around </head> are joined again with nothing between them.
    expect(withPreloadedImages(page, [])).toBe(page);
    expect(() => withPreloadedImages('<html><body></body></html>', ['/x.png'])).toThrow(
      'no </head>',
    );
  });
});
