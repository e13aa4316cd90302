import { copyFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { type KeptBuild, writeServiceWorker } from './serviceWorkerFile';
import { MANIFEST_FILE, WEB_APP_ICONS, webAppManifest } from './webAppManifest';

const REGISTER_FILE = 'register-service-worker.js';

/**
 * The page linked to its manifest, and its service worker registered by a script of its own
 * that runs after the app's: the first script stays what it was.
 */
export function withInstallableApp(html: string): string {
  const head = html.indexOf('</head>');
  const body = html.lastIndexOf('</body>');
  if (head < 0 || body < head) throw new Error('the exported index.html has no </head> or </body>');
  return (
    html.slice(0, head) +
    `<link rel="manifest" href="/${MANIFEST_FILE}" />` +
    html.slice(head, body) +
    `<script src="/${REGISTER_FILE}" defer></script>` +
    html.slice(body)
  );
}

/**
 * Makes the finished build installable: its icons, manifest and the script that registers the
 * service worker, then the worker itself, which lists every file written before it.
 */
export async function addInstallableApp(
  outDir: string,
  root: string,
  build: KeptBuild,
): Promise<void> {
  for (const { file } of WEB_APP_ICONS) {
    await copyFile(join(root, 'assets', file), join(outDir, file));
  }
  await writeFile(join(outDir, MANIFEST_FILE), `${JSON.stringify(webAppManifest(), null, 2)}\n`);
  await copyFile(join(__dirname, 'registerServiceWorker.js'), join(outDir, REGISTER_FILE));
  await writeServiceWorker(outDir, build);
}
