import { open, readdir, readFile } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BenchBrowser } from './browser';
import { appAndroidBuild, floorBuild } from './builds';
import { type Figure, ratioFigure } from './figure';
import { FLOOR_TEXT } from './floorApp/floorText';

const LANDING_GOAL = 1.1;
/** The landing page's first control, as the start-up bench waits for it. */
const LANDING_TEXT = 'Student Login';
/** Long enough for anything the page fetches after its first frame (a chunk, say) to be asked. */
const QUIET_MS = 1500;
const SCRIPTS = /\.js$/;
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

/** Total bytes of these files, each gzipped on its own when `gzip` is set. */
async function bytesOf(files: readonly string[], gzip: boolean): Promise<number> {
  let total = 0;
  for (const file of files) {
    const content = await readFile(file);
    total += gzip ? gzipSync(content).length : content.length;
  }
  return total;
}

/** The export's JavaScript files for a platform: the whole of what a build ships. */
async function bundleFiles(exportDir: string, extension: RegExp): Promise<string[]> {
  const files = (await filesUnder(join(exportDir, '_expo', 'static', 'js'))).filter((file) =>
    extension.test(file),
  );
  if (files.length === 0) throw new Error(`no bundle in ${exportDir}`);
  return files;
}

/**
 * The export's file that a script request fetched, or null for a request that is not for one of
 * the export's scripts (another origin, a path outside it, not JavaScript).
 */
export function exportFileOf(url: string, origin: string, exportDir: string): string | null {
  const { origin: from, pathname } = new URL(url);
  if (from !== origin || !SCRIPTS.test(pathname)) return null;
  const file = resolve(exportDir, `.${decodeURIComponent(pathname)}`);
  return file.startsWith(`${resolve(exportDir)}${sep}`) ? file : null;
}

/**
 * The scripts a page fetched in a fresh context, from navigation to `text` shown and a quiet
 * time after it: what that page costs to start, chunks fetched on demand included.
 */
async function scriptsLoaded(
  bench: BenchBrowser,
  url: string,
  text: string,
  exportDir: string,
): Promise<string[]> {
  const page = await bench.newPage();
  try {
    const files = new Set<string>();
    const origin = new URL(url).origin;
    page.on('request', (request) => {
      const file = exportFileOf(request.url(), origin, exportDir);
      if (file !== null) files.add(file);
    });
    await page.goto(url);
    await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
    await page.waitForTimeout(QUIET_MS);
    if (files.size === 0) throw new Error(`${url} fetched no script of ${exportDir}`);
    return [...files].sort();
  } finally {
    await page.context().close();
  }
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

/**
 * The web JavaScript the landing page loads and the whole web export's (gzip), and the Android
 * bytecode, against the blank app's; and any icon font shipped.
 */
export async function measureSize(bench: BenchBrowser): Promise<Figure[]> {
  const appWebDir = bench.appRoot;
  const [floorWeb, appAndroid, floorAndroid] = [
    await floorBuild('web'),
    await appAndroidBuild(),
    await floorBuild('android'),
  ];
  const landing = await bytesOf(
    await scriptsLoaded(bench, bench.appUrl, LANDING_TEXT, appWebDir),
    true,
  );
  const landingFloor = await bytesOf(
    await scriptsLoaded(bench, bench.floorUrl, FLOOR_TEXT, floorWeb),
    true,
  );
  const web = await bytesOf(await bundleFiles(appWebDir, SCRIPTS), true);
  const webFloor = await bytesOf(await bundleFiles(floorWeb, SCRIPTS), true);
  const hbc = await bytesOf(await bundleFiles(appAndroid, /\.hbc$/), false);
  const hbcFloor = await bytesOf(await bundleFiles(floorAndroid, /\.hbc$/), false);
  const fonts = [
    ...(await fontFiles(appWebDir)).map((file) => `web: ${file}`),
    ...(await fontFiles(appAndroid)).map((file) => `android: ${file}`),
  ];
  return [
    ratioFigure(
      'Size: web JavaScript the landing page loads, gzip',
      'KiB',
      landing / 1024,
      landingFloor / 1024,
      'blank app',
      LANDING_GOAL,
    ),
    ratioFigure(
      'Size: web JavaScript, the whole export, gzip',
      'KiB',
      web / 1024,
      webFloor / 1024,
      'blank app',
      null,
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
