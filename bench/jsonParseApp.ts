import { cp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { type DemoServer, startDemoServer } from '../demo/server';
import type { DemoState } from '../demo/store';
import { freePort, HOST, portIsFree } from '../e2e/localBrowser';
import { ensureWebBuild, PROJECT_ROOT, readWebBuildStamp } from '../scripts/webBuild';
import { BENCH_BUILD_DIR } from './builds';

// The app with its JSON parser swapped for a plain JSON.parse reader: the floor of the list
// benches. It is the app's own sources copied into a project of their own, built as the app is
// built, with one module replaced; the copy's packages are the app's, found up the folder tree.
const PROJECT = join(PROJECT_ROOT, '.build', 'bench-json-parse-app');
const OUT_DIR = join(BENCH_BUILD_DIR, 'json-parse-app-web');
const COPIED = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'tsconfig.json',
];
const READER = join(PROJECT_ROOT, 'bench', 'floorApp', 'jsonParseReader.ts');
const REPLACED = join('src', 'core', 'jsonParser.ts');
const API_PATH = '/api/mobile/v1';

/** The app's Metro settings, watching the packages that lie outside the copy's folder. */
async function metroConfig(): Promise<string> {
  const app = await readFile(join(PROJECT_ROOT, 'metro.config.js'), 'utf8');
  const modules = JSON.stringify(join(PROJECT_ROOT, 'node_modules'));
  return `${app}\nmodule.exports.watchFolders = [...(module.exports.watchFolders ?? []), ${modules}];\n`;
}

async function writeProject(): Promise<void> {
  await mkdir(PROJECT, { recursive: true });
  for (const name of COPIED) {
    await rm(join(PROJECT, name), { recursive: true, force: true });
    await cp(join(PROJECT_ROOT, name), join(PROJECT, name), { recursive: true });
  }
  await cp(READER, join(PROJECT, REPLACED));
  await writeFile(join(PROJECT, 'metro.config.js'), await metroConfig());
}

/** The port the last build was made for, when free: the API's address is built into it. */
async function choosePort(): Promise<number> {
  const stamp = await readWebBuildStamp(OUT_DIR);
  const previous = stamp === undefined ? NaN : Number(new URL(stamp.apiBaseUrl).port);
  if (Number.isInteger(previous) && previous > 0 && (await portIsFree(previous))) return previous;
  return freePort();
}

export interface JsonParseApp {
  webRoot: string;
  port: number;
}

/** The JSON.parse build of the app, built when its inputs changed. */
export async function jsonParseAppBuild(): Promise<JsonParseApp> {
  const port = await choosePort();
  await writeProject();
  const { outDir } = await ensureWebBuild({
    root: PROJECT,
    outDir: OUT_DIR,
    apiBaseUrl: `http://${HOST}:${port}${API_PATH}`,
    quiet: true,
  });
  return { webRoot: outDir, port };
}

/** That build served with the demo API over `state`, so both apps list the same books. */
export async function serveJsonParseApp(state: DemoState): Promise<DemoServer> {
  const { webRoot, port } = await jsonParseAppBuild();
  return startDemoServer({ host: HOST, port, webRoot, state, log: () => undefined });
}
