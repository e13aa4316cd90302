// The demo server on its own: `npx tsx demo/main.ts`. It serves whatever web build is in
// WEB_ROOT; `npm start` builds one first.
import { bannerLines } from './banner';
import { startDemoServer } from './server';
import { readSettings } from './settings';
import { stopOnSignal } from './stopOnSignal';

async function main(): Promise<void> {
  const settings = readSettings();
  const server = await startDemoServer(settings);
  for (const line of bannerLines(server.url, server.apiBaseUrl, settings.accounts)) {
    console.log(line);
  }
  stopOnSignal(server);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
