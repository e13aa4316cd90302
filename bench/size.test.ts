/*
 * Checks the two decisions behind the size figures that depend on file names and bytes: which
 * exported files count as fonts, and which export file a script request stands for. Only the font
 * search touches the disk, in a temporary folder of its own.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportFileOf, fontFiles, isFontFile } from './size';

const bytes = (hex: string) => Uint8Array.from(Buffer.from(hex, 'hex'));
const PNG = bytes('89504e47');

// The PNG head matches no font signature, so the first three rows pass by path alone; the three
// hash names pass by content alone. An empty head matches nothing.
test.each([
  ['assets/fonts/MaterialIcons.ttf', PNG, true],
  ['assets/x/Roboto.WOFF2', PNG, true],
  ['assets/node_modules/@expo/vector-icons/glyphs.json', PNG, true],
  ['assets/52bbcfb9f63a05522f0bf02555c3d208', bytes('00010000'), true],
  ['assets/778ffc9fe8773a878e9c30a6304784de', bytes('4f54544f'), true],
  ['assets/aff2c65b39a296d4f7e96d0f58169170', bytes('774f4632'), true],
  ['assets/lorvane-library-logo.png', PNG, false],
  ['_expo/static/js/web/index-0f1e.js', bytes('2866756e'), false],
  ['assets/empty', new Uint8Array(), false],
])('%s is a font: %s', (path, head, font) => {
  expect(isFontFile(path, head)).toBe(font);
});

test('an export is searched through, fonts found by name and by content', async () => {
  const dir = await mkdtemp(join(tmpdir(), 'bench-size-'));
  try {
    await mkdir(join(dir, 'assets', 'fonts'), { recursive: true });
    await writeFile(join(dir, 'assets', 'logo.png'), PNG);
    await writeFile(join(dir, 'assets', 'fonts', 'Icons.ttf'), 'not really a font');
    // Five bytes, of which only the first four, `774f4646`, are read and compared.
    await writeFile(join(dir, 'assets', '3cd68ccdb8938e3711da2e8831b85493'), bytes('774f464600'));
    expect(await fontFiles(dir)).toEqual([
      join('assets', '3cd68ccdb8938e3711da2e8831b85493'),
      join('assets', 'fonts', 'Icons.ttf'),
    ]);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
});

const ORIGIN = 'http://127.0.0.1:8080';
/**
 * Need not exist: `exportFileOf` only works on paths.
 */
const EXPORT = join(tmpdir(), 'web');

// `%2F` survives URL parsing, so the last path decodes to `/_expo/../../outside.js`, which
// resolves beside the export folder and gives null.
test.each([
  [
    `${ORIGIN}/_expo/static/js/web/index-0f1e.js`,
    join(EXPORT, '_expo/static/js/web/index-0f1e.js'),
  ],
  [
    `${ORIGIN}/_expo/static/js/web/Sign%20In-1a.js?v=2`,
    join(EXPORT, '_expo/static/js/web/Sign In-1a.js'),
  ],
  ['http://127.0.0.1:9090/_expo/static/js/web/index-0f1e.js', null],
  [`${ORIGIN}/api/mobile/v1/books`, null],
  [`${ORIGIN}/assets/lorvane-library-logo.png`, null],
  [`${ORIGIN}/_expo/..%2F..%2Foutside.js`, null],
])('the script %s is the export file %s', (url, file) => {
  expect(exportFileOf(url, ORIGIN, EXPORT)).toBe(file);
});
