import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cp, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { ensureWebBuild, PROJECT_ROOT, webBuildHash } from '../scripts/webBuild';

export type Platform = 'web' | 'android';

export const BENCH_BUILD_DIR = join(PROJECT_ROOT, '.build', 'bench');
const FLOOR_SOURCE = join(PROJECT_ROOT, 'bench', 'floorApp');
const FLOOR_PROJECT = join(PROJECT_ROOT, '.build', 'bench-floor');
export const APP_WEB_DIR = join(PROJECT_ROOT, '.build', 'bench-web');
const EXPO_CLI = join(PROJECT_ROOT, 'node_modules', 'expo', 'bin', 'cli');
const STAMP_FILE = '.bench-stamp';

// The floor's project files: the app's own Expo, Babel and Metro settings, with only the name
// changed. The app's metro.config.js, when it has one, is copied as it is; Metro must also watch
// the app's node_modules, which lie outside the floor's project folder.
// The content floor draws the app's own logo, from the app's assets.
const APP_ASSETS = join(PROJECT_ROOT, 'assets');
const APP_LOGO = join(APP_ASSETS, 'lorvane-library-logo.png');
const APP_METRO_CONFIG = join(PROJECT_ROOT, 'metro.config.js');
const DEFAULT_METRO_CONFIG = `module.exports = require('expo/metro-config').getDefaultConfig(__dirname);\n`;
const FLOOR_METRO_CONFIG = `const config = require('./metro.app.config.js');

config.watchFolders = [...(config.watchFolders ?? []), ${JSON.stringify(join(PROJECT_ROOT, 'node_modules'))}, ${JSON.stringify(APP_ASSETS)}];
module.exports = config;
`;

async function appMetroConfig(): Promise<string> {
  return readFile(APP_METRO_CONFIG, 'utf8').catch(() => DEFAULT_METRO_CONFIG);
}

/**
 * The floor's apps: the blank app; the blank app with a start-up page first; the landing page's
 * first screen as plain content; and a list of plain rows for the scroll bench.
 */
export type FloorApp = 'blank' | 'twoPage' | 'content' | 'rows';
const FLOOR_ENTRIES: Record<FloorApp, string> = {
  blank: 'index.ts',
  twoPage: 'twoPageIndex.ts',
  content: 'contentIndex.ts',
  rows: 'rowsIndex.ts',
};

function floorPackage(app: FloorApp): string {
  const main = FLOOR_ENTRIES[app];
  return `${JSON.stringify({ name: 'bench-floor', private: true, main }, null, 2)}\n`;
}

async function floorAppConfig(): Promise<string> {
  const config = JSON.parse(await readFile(join(PROJECT_ROOT, 'app.json'), 'utf8')) as {
    expo: Record<string, unknown>;
  };
  const { plugins: _plugins, ...expo } = config.expo;
  return `${JSON.stringify({ expo: { ...expo, name: 'Floor', slug: 'bench-floor' } }, null, 2)}\n`;
}

/**
 * `expo export` offline. Metro keeps its cache in a folder of its own per project and base URL:
 * it inlines EXPO_PUBLIC_ values without keying its cache on them.
 */
async function expoExport(projectRoot: string, platform: Platform, outDir: string): Promise<void> {
  const cacheKey = `${projectRoot}\0${process.env.EXPO_PUBLIC_API_BASE_URL ?? ''}`;
  const tempDir = join(
    BENCH_BUILD_DIR,
    'metro-tmp',
    createHash('sha256').update(cacheKey).digest('hex').slice(0, 12),
  );
  await mkdir(tempDir, { recursive: true });
  await new Promise<void>((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [EXPO_CLI, 'export', '--platform', platform, '--output-dir', outDir],
      {
        cwd: projectRoot,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: tempDir },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    // The end of the output says why a build failed; the rest can go.
    const output: string[] = [];
    const keep = (chunk: Buffer): void => {
      output.push(chunk.toString('utf8'));
      if (output.length > 400) output.splice(0, output.length - 400);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (code === 0) {
        resolve();
        return;
      }
      process.stderr.write(output.join(''));
      const why = signal ?? `exit code ${code}`;
      reject(new Error(`expo export --platform ${platform} in ${projectRoot} failed (${why})`));
    });
  });
}

/** Runs `build` into `outDir` unless a stamp there shows a build of the same inputs. */
async function stamped(outDir: string, hash: string, build: () => Promise<void>): Promise<string> {
  const stamp = await readFile(join(outDir, STAMP_FILE), 'utf8').catch(() => '');
  if (stamp === hash) return outDir;
  await rm(outDir, { recursive: true, force: true });
  await build();
  await writeFile(join(outDir, STAMP_FILE), hash);
  return outDir;
}

async function floorHash(platform: Platform, app: FloorApp): Promise<string> {
  const hash = createHash('sha256').update(
    `bench-floor\0${platform}\0${FLOOR_METRO_CONFIG}\0${await appMetroConfig()}\0`,
  );
  if (app !== 'blank') hash.update(`${app}\0`);
  for (const name of (await readdir(FLOOR_SOURCE)).sort()) {
    hash.update(`${name}\0`).update(await readFile(join(FLOOR_SOURCE, name)));
  }
  for (const file of ['app.json', 'package-lock.json', 'babel.config.js']) {
    hash.update(`${file}\0`).update(await readFile(join(PROJECT_ROOT, file)));
  }
  hash.update(await readFile(APP_LOGO));
  return hash.digest('hex');
}

async function writeFloorProject(app: FloorApp): Promise<void> {
  await rm(FLOOR_PROJECT, { recursive: true, force: true });
  await cp(FLOOR_SOURCE, FLOOR_PROJECT, { recursive: true });
  await writeFile(join(FLOOR_PROJECT, 'package.json'), floorPackage(app));
  await writeFile(join(FLOOR_PROJECT, 'app.json'), await floorAppConfig());
  await cp(join(PROJECT_ROOT, 'babel.config.js'), join(FLOOR_PROJECT, 'babel.config.js'));
  await writeFile(join(FLOOR_PROJECT, 'metro.app.config.js'), await appMetroConfig());
  await writeFile(join(FLOOR_PROJECT, 'metro.config.js'), FLOOR_METRO_CONFIG);
}

/** A floor app's export for a platform (by default the blank app), built when its inputs changed. */
export async function floorBuild(platform: Platform, app: FloorApp = 'blank'): Promise<string> {
  const outDir = join(
    BENCH_BUILD_DIR,
    app === 'blank' ? `floor-${platform}` : `floor-${app}-${platform}`,
  );
  return stamped(outDir, await floorHash(platform, app), async () => {
    await writeFloorProject(app);
    await expoExport(FLOOR_PROJECT, platform, outDir);
  });
}

/** The app's web build for the given API base URL, in the bench's own folder. */
export async function appWebBuild(apiBaseUrl: string): Promise<string> {
  const build = await ensureWebBuild({
    outDir: APP_WEB_DIR,
    apiBaseUrl,
    quiet: true,
  });
  return build.outDir;
}

/** The app's Android export (its JavaScript as Hermes bytecode), built when its inputs changed. */
export async function appAndroidBuild(): Promise<string> {
  const outDir = join(BENCH_BUILD_DIR, 'app-android');
  const key = `android ${process.env.EXPO_PUBLIC_API_BASE_URL ?? ''}`;
  return stamped(outDir, await webBuildHash(key, PROJECT_ROOT), () =>
    expoExport(PROJECT_ROOT, 'android', outDir),
  );
}
