// `npm start`: builds the web app when it is missing or out of date, then serves it together with
// the demo mobile API on one port.
import { bannerLines } from '../demo/banner';
import { startDemoServer } from '../demo/server';
import { readSettings } from '../demo/settings';
import { stopOnSignal } from '../demo/stopOnSignal';
import { ensureWebBuild } from './webBuild';

async function main(): Promise<void> {
  const settings = readSettings();
  if (settings.port === 0) {
    throw new Error(
      'npm start needs a fixed PORT: the app is built for the URL it will be served at',
    );
  }
  const appUrl = `http://localhost:${settings.port}`;
  const apiBaseUrl = `${appUrl}/api/mobile/v1`;

  console.log(`Checking the web build in ${settings.webRoot} ...`);
  const build = await ensureWebBuild({ outDir: settings.webRoot, apiBaseUrl });
  console.log(build.built ? 'Web app built.' : 'Web app is up to date.');

  const server = await startDemoServer(settings);
  for (const line of bannerLines(appUrl, apiBaseUrl, settings.accounts)) console.log(line);

  stopOnSignal(server);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
