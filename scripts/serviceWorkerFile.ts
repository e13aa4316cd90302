import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join, relative, sep } from 'node:path';

export const SERVICE_WORKER_FILE = 'service-worker.js';

/** The app's own code, page, images and fonts: what the service worker keeps. */
const KEPT_EXTENSIONS = new Set([
  '.html',
  '.js',
  '.css',
  '.png',
  '.jpg',
  '.jpeg',
  '.gif',
  '.webp',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.woff',
  '.woff2',
  '.webmanifest',
]);

export interface KeptBuild {
  /** Names the cache: a new build keeps its files apart from the last one's. */
  version: string;
  /** The API the build talks to, which the worker never answers for. */
  apiBaseUrl: string;
}

/**
 * The addresses of the build's files that the service worker keeps, from their paths in the
 * build ("/"-separated): no hidden file (the build stamp), no data or source map, and not the
 * worker itself, which the browser keeps in its own way.
 */
export function keptFiles(paths: readonly string[]): string[] {
  return paths
    .filter(
      (path) =>
        path !== SERVICE_WORKER_FILE &&
        !path.split('/').some((segment) => segment.startsWith('.')) &&
        KEPT_EXTENSIONS.has(extname(path).toLowerCase()),
    )
    .map((path) => `/${path}`)
    .sort();
}

/** Writes the service worker into the finished build, with the list of what is in it. */
export async function writeServiceWorker(outDir: string, build: KeptBuild): Promise<void> {
  const entries = await readdir(outDir, { withFileTypes: true, recursive: true });
  const paths = entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(outDir, join(entry.parentPath, entry.name)).split(sep).join('/'));
  const kept = { ...build, files: keptFiles(paths) };
  const source = await readFile(join(__dirname, 'serviceWorker.js'), 'utf8');
  await writeFile(
    join(outDir, SERVICE_WORKER_FILE),
    `const KEPT_BUILD = ${JSON.stringify(kept, null, 2)};\n\n${source}`,
  );
}
