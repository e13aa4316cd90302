import { open, readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { appAndroidBuild, floorBuild } from './builds';
import { type Figure, ratioFigure } from './figure';

const WEB_GOAL = 1.3;
const FONT_NAME = /\.(ttf|otf|woff2?|eot)$|vector-icons|MaterialCommunityIcons/i;
// Android exports name assets by hash alone, so a font is also known by its first bytes:
// TrueType, "true", OpenType, WOFF and WOFF2.
const FONT_SIGNATURES = ['00010000', '74727565', '4f54544f', '774f4646', '774f4632'];

/** Whether a file is a font, by its path or by its first four bytes. */
export function isFontFile(path: string, head: Uint8Array): boolean {
  return FONT_NAME.test(path) || FONT_SIGNATURES.includes(Buffer.from(head).toString('hex'));
}

async function headOf(file: string): Promise<Uint8Array> {
  const handle = await open(file, 'r');
  try {
    const head = new Uint8Array(4);
    const { bytesRead } = await handle.read(head, 0, 4, 0);
    return head.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

/** Total bytes of the export's JavaScript for a platform, each file gzipped on its own. */
async function jsBytes(exportDir: string, extension: RegExp, gzip: boolean): Promise<number> {
  const files = (await filesUnder(join(exportDir, '_expo', 'static', 'js'))).filter((file) =>
    extension.test(file),
  );
  if (files.length === 0) throw new Error(`no bundle in ${exportDir}`);
  let total = 0;
  for (const file of files) {
    const content = await readFile(file);
    total += gzip ? gzipSync(content).length : content.length;
  }
  return total;
}

/** Font files an export ships, by their path inside it. */
export async function fontFiles(exportDir: string): Promise<string[]> {
  const fonts: string[] = [];
  for (const file of await filesUnder(exportDir)) {
    const path = relative(exportDir, file);
    if (isFontFile(path, await headOf(file))) fonts.push(path);
  }
  return fonts;
}

/** Web JavaScript (gzip) and Android bytecode against the blank app's, and any icon font shipped. */
export async function measureSize(appWebDir: string): Promise<Figure[]> {
  const [floorWeb, appAndroid, floorAndroid] = [
    await floorBuild('web'),
    await appAndroidBuild(),
    await floorBuild('android'),
  ];
  const web = await jsBytes(appWebDir, /\.js$/, true);
  const webFloor = await jsBytes(floorWeb, /\.js$/, true);
  const hbc = await jsBytes(appAndroid, /\.hbc$/, false);
  const hbcFloor = await jsBytes(floorAndroid, /\.hbc$/, false);
  const fonts = [
    ...(await fontFiles(appWebDir)).map((file) => `web: ${file}`),
    ...(await fontFiles(appAndroid)).map((file) => `android: ${file}`),
  ];
  return [
    ratioFigure(
      'Size: web JavaScript, gzip',
      'KiB',
      web / 1024,
      webFloor / 1024,
      'blank app',
      WEB_GOAL,
    ),
    ratioFigure(
      'Size: Android bundle, .hbc',
      'KiB',
      hbc / 1024,
      hbcFloor / 1024,
      'blank app',
      null,
    ),
    {
      name: `Size: font files in the web and Android exports${fonts.length > 0 ? ` (${fonts.join(', ')})` : ''}`,
      unit: 'count',
      app: fonts.length,
      floor: null,
      ratio: null,
      goal: 'none',
      pass: fonts.length === 0,
    },
  ];
}
