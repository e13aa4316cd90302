import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';

import { checkBaseUrl } from '../src/core/baseUrl';
import { withFirstFrame } from './firstFrame';
import { addInstallableApp, withInstallableApp } from './installableApp';
import type { KeptBuild } from './serviceWorkerFile';

/** The project root: this file lives in scripts/. */
export const PROJECT_ROOT = resolve(__dirname, '..');

/** What goes into the web bundle. Tests are left out: they never reach it. */
const INPUT_FOLDERS = ['src', 'assets'];
const INPUT_FILES = [
  'index.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  // What these files do to the export (the page's preload, first frame, manifest and service
  // worker) is part of it too.
  'scripts/webBuild.ts',
  'scripts/firstFrame.ts',
  'scripts/installableApp.ts',
  'scripts/webAppManifest.ts',
  'scripts/serviceWorkerFile.ts',
  'scripts/serviceWorker.js',
  'scripts/registerServiceWorker.js',
];

const STAMP_FILE = '.build-stamp';
// Raised when the stamp's meaning changes, so older builds are not taken as fresh.
const STAMP_VERSION = 1;

/**
 * The image the landing page's first screen is largest in, as Expo names it in the build (its
 * name, then a content hash). The page finds it only once its script has run; a preload in the
 * page's head lets the browser fetch it beside the script.
 */
const FIRST_SCREEN_IMAGE = /^lorvane-library-logo\.[0-9a-f]+\.png$/;
const EXPORTED_ASSETS = 'assets/assets';

export interface WebBuildStamp {
  version: number;
  hash: string;
  apiBaseUrl: string;
}

export interface WebBuildOptions {
  /** Output folder, absolute or relative to the project root. */
  outDir: string;
  /** Inlined into the app as EXPO_PUBLIC_API_BASE_URL. */
  apiBaseUrl: string;
  root?: string;
  /** Build even when the stamp matches. */
  force?: boolean;
  /** Keep Expo's output to itself unless the build fails. */
  quiet?: boolean;
}

export interface WebBuildResult {
  outDir: string;
  /** False when the existing build was up to date. */
  built: boolean;
  hash: string;
}

function isTestFile(path: string): boolean {
  return /\.test\.[jt]sx?$/.test(path) || path.split(sep).includes('__tests__');
}

async function listFiles(folder: string): Promise<string[]> {
  let entries;
  try {
    entries = await readdir(folder, { withFileTypes: true, recursive: true });
  } catch {
    return [];
  }
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

async function exists(path: string): Promise<boolean> {
  try {
    await stat(path);
    return true;
  } catch {
    return false;
  }
}

/**
 * What the build inlines besides its inputs: the API base URL it is built for and any other
 * EXPO_PUBLIC_ setting in the environment (the request time-outs, say).
 */
export function inlinedSettings(
  apiBaseUrl: string,
  env: Record<string, string | undefined> = process.env,
): string {
  const others = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') && name !== 'EXPO_PUBLIC_API_BASE_URL')
    .sort()
    .map((name) => `${name}=${env[name]}`);
  return [`EXPO_PUBLIC_API_BASE_URL=${apiBaseUrl}`, ...others].join('\0');
}

/** A hash of every input of the web build and of the settings it inlines. */
export async function webBuildHash(
  apiBaseUrl: string,
  root: string = PROJECT_ROOT,
): Promise<string> {
  const files: string[] = [];
  for (const folder of INPUT_FOLDERS) files.push(...(await listFiles(join(root, folder))));
  for (const file of INPUT_FILES) {
    if (await exists(join(root, file))) files.push(join(root, file));
  }
  const inputs = files
    .map((file) => relative(root, file).split(sep).join('/'))
    .filter((file) => !isTestFile(file))
    .sort();
  const hash = createHash('sha256');
  hash.update(`lorvane-web-build ${STAMP_VERSION}\0${inlinedSettings(apiBaseUrl)}\0`);
  for (const file of inputs) {
    const content = await readFile(join(root, file));
    hash.update(`${file}\0${content.length}\0`);
    hash.update(content);
  }
  return hash.digest('hex');
}

export async function readWebBuildStamp(outDir: string): Promise<WebBuildStamp | undefined> {
  try {
    const stamp: unknown = JSON.parse(await readFile(join(outDir, STAMP_FILE), 'utf8'));
    if (typeof stamp !== 'object' || stamp === null) return undefined;
    const { version, hash, apiBaseUrl } = stamp as Record<string, unknown>;
    if (version !== STAMP_VERSION || typeof hash !== 'string' || typeof apiBaseUrl !== 'string') {
      return undefined;
    }
    return { version, hash, apiBaseUrl };
  } catch {
    return undefined;
  }
}

/**
 * Expo inlines EXPO_PUBLIC_ values when it transforms a module, and Metro's cache does not key on
 * them: a cached module can carry another build's base URL. Each set of inlined settings
 * therefore gets its own temporary folder, where Metro keeps its cache; only the most recently
 * used few are kept.
 */
async function metroTempDir(root: string, apiBaseUrl: string): Promise<string> {
  const parent = join(root, '.build', 'metro-tmp');
  const key = createHash('sha256').update(inlinedSettings(apiBaseUrl)).digest('hex');
  const dir = join(parent, key.slice(0, 12));
  await mkdir(dir, { recursive: true });
  const now = new Date();
  await utimes(dir, now, now);
  const entries = await readdir(parent, { withFileTypes: true });
  const dirs = await Promise.all(
    entries
      .filter((entry) => entry.isDirectory())
      .map(async (entry) => {
        const path = join(parent, entry.name);
        return { path, used: (await stat(path)).mtimeMs };
      }),
  );
  dirs.sort((a, b) => b.used - a.used);
  for (const old of dirs.slice(3)) await rm(old.path, { recursive: true, force: true });
  return dir;
}

interface ExportRun {
  root: string;
  outDir: string;
  apiBaseUrl: string;
  tempDir: string;
  quiet: boolean;
  clear: boolean;
}

function runExpoExport({ root, outDir, apiBaseUrl, tempDir, quiet, clear }: ExportRun) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (clear) args.push('--clear');
  return new Promise<void>((resolveRun, reject) => {
    const child = spawn('npx', args, {
      cwd: root,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
        CI: '1',
        TMPDIR: tempDir,
      },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
    });
    const output: string[] = [];
    const keep = (chunk: Buffer): void => {
      output.push(chunk.toString('utf8'));
      // The end of the output says why a build failed; the rest can go.
      if (output.length > 400) output.splice(0, output.length - 400);
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (code === 0) {
        resolveRun();
        return;
      }
      if (quiet) process.stderr.write(output.join(''));
      reject(new Error(`expo export failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

/** The page with a high-priority preload of each image in its head. */
export function withPreloadedImages(html: string, paths: readonly string[]): string {
  const end = html.indexOf('</head>');
  if (end < 0) throw new Error('the exported index.html has no </head>');
  const links = paths.map(
    (path) => `<link rel="preload" as="image" href="${path}" fetchpriority="high" />`,
  );
  return `${html.slice(0, end)}${links.join('')}${html.slice(end)}`;
}

/**
 * The exported page with its first screen's image preloaded, its first frame drawn and the app
 * made installable.
 */
async function finishPage(outDir: string, root: string, build: KeptBuild): Promise<void> {
  const names = await readdir(join(outDir, EXPORTED_ASSETS)).catch(() => []);
  const image = names.find((name) => FIRST_SCREEN_IMAGE.test(name));
  if (image === undefined) throw new Error('the web build holds no landing page logo');
  const page = join(outDir, 'index.html');
  const html = await readFile(page, 'utf8');
  const preloaded = withPreloadedImages(html, [`/${EXPORTED_ASSETS}/${image}`]);
  await writeFile(page, withInstallableApp(withFirstFrame(preloaded)));
  await addInstallableApp(outDir, root, build);
}

/** Whether some bundle of the build holds the base URL, i.e. it was inlined at build time. */
async function bundleHolds(outDir: string, apiBaseUrl: string): Promise<boolean> {
  const bundles = (await listFiles(join(outDir, '_expo'))).filter((file) => file.endsWith('.js'));
  for (const bundle of bundles) {
    if ((await readFile(bundle, 'utf8')).includes(apiBaseUrl)) return true;
  }
  return false;
}

/**
 * Builds the web app into `outDir` unless the stamp there shows a build of the same inputs for
 * the same API base URL. The stamp is written only after a build succeeded, so a failed or
 * interrupted build is never taken for a fresh one.
 */
export async function ensureWebBuild(options: WebBuildOptions): Promise<WebBuildResult> {
  // The export is a release build: refuse here what the app would refuse when it starts.
  checkBaseUrl(options.apiBaseUrl, true);
  const root = options.root ?? PROJECT_ROOT;
  const outDir = resolve(root, options.outDir);
  const hash = await webBuildHash(options.apiBaseUrl, root);
  const stamp = await readWebBuildStamp(outDir);
  if (!options.force && stamp?.hash === hash && (await exists(join(outDir, 'index.html')))) {
    return { outDir, built: false, hash };
  }

  await rm(join(outDir, STAMP_FILE), { force: true });
  const quiet = options.quiet ?? false;
  const tempDir = await metroTempDir(root, options.apiBaseUrl);
  const run: ExportRun = {
    root,
    outDir,
    apiBaseUrl: options.apiBaseUrl,
    tempDir,
    quiet,
    clear: false,
  };
  await runExpoExport(run);
  if (!(await bundleHolds(outDir, options.apiBaseUrl))) {
    // A stale cache can still hand back another base URL: build once more from nothing.
    console.log('The bundle missed the API base URL; building again with a cleared cache.');
    await runExpoExport({ ...run, clear: true });
    if (!(await bundleHolds(outDir, options.apiBaseUrl))) {
      throw new Error(`the web build does not contain the API base URL ${options.apiBaseUrl}`);
    }
  }
  await finishPage(outDir, root, { version: hash.slice(0, 16), apiBaseUrl: options.apiBaseUrl });
  const written: WebBuildStamp = { version: STAMP_VERSION, hash, apiBaseUrl: options.apiBaseUrl };
  await writeFile(join(outDir, STAMP_FILE), `${JSON.stringify(written, null, 2)}\n`);
  return { outDir, built: true, hash };
}
