import { type Browser, chromium, type Page } from 'playwright-core';

import { type DemoServer, startDemoServer } from '../demo/server';
import { DEFAULT_ACCOUNTS } from '../demo/settings';
import { createDemoState, type DemoState } from '../demo/store';
import { CHROMIUM_ARGS, findChromium, freePort, HOST, portIsFree } from '../e2e/localBrowser';
import { readWebBuildStamp } from '../scripts/webBuild';
import { type BenchPage, playwrightPage, VIEWPORT } from './benchPage';
import { APP_WEB_DIR, appWebBuild, floorBuild } from './builds';
import { DevtoolsPipe } from './devtoolsPipe';
import { type EmulatedLink, openPlainPage } from './plainPage';

const API_PATH = '/api/mobile/v1';

export interface BenchBrowser {
  browser: Browser;
  /** The app's web build, served with the demo API by the demo server. */
  appUrl: string;
  /** The folder of that build. */
  appRoot: string;
  apiBaseUrl: string;
  /** The demo server's data, which a bench may change between runs (e.g. the book list). */
  state: DemoState;
  /** The blank app's web build, served by a demo server of its own. */
  floorUrl: string;
  /** A new Playwright page in a fresh context: no cache, no stored session. */
  newPage(): Promise<Page>;
  /**
   * A new page, likewise fresh, in a second Chromium that no DevTools domain watches: where time
   * is measured (see devtoolsPipe). Over an emulated `link`, the network domain is on.
   */
  newPlainPage(link?: EmulatedLink): Promise<BenchPage>;
  /** `newPage` as a bench page. */
  newPlaywrightPage(): Promise<BenchPage>;
  close(): Promise<void>;
}

/** The port the last bench build was made for, when free: the app's URL is built into it. */
async function choosePort(): Promise<number> {
  const stamp = await readWebBuildStamp(APP_WEB_DIR);
  const previous = stamp === undefined ? NaN : Number(new URL(stamp.apiBaseUrl).port);
  if (Number.isInteger(previous) && previous > 0 && (await portIsFree(previous))) return previous;
  return freePort();
}

const quiet = (): void => undefined;

/** Builds what is out of date, starts the servers and launches both Chromiums. */
export async function openBenchBrowser(): Promise<BenchBrowser> {
  const port = await choosePort();
  const appUrl = `http://${HOST}:${port}`;
  const apiBaseUrl = `${appUrl}${API_PATH}`;
  const [appRoot, floorRoot] = [await appWebBuild(apiBaseUrl), await floorBuild('web')];
  const state = createDemoState({ accounts: DEFAULT_ACCOUNTS });
  const servers: DemoServer[] = [];
  let browser: Browser | undefined;
  let plain: DevtoolsPipe | undefined;
  const close = async (): Promise<void> => {
    await browser?.close();
    await plain?.close();
    await Promise.all(servers.map((server) => server.close()));
  };
  try {
    servers.push(await startDemoServer({ host: HOST, port, webRoot: appRoot, state, log: quiet }));
    const floor = await startDemoServer({ host: HOST, port: 0, webRoot: floorRoot, log: quiet });
    servers.push(floor);
    const launched = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
    browser = launched;
    const newPage = async (): Promise<Page> => {
      const context = await launched.newContext({
        viewport: VIEWPORT,
        locale: 'en-US',
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      page.setDefaultTimeout(30_000);
      return page;
    };
    const plainBrowser = await DevtoolsPipe.launch();
    plain = plainBrowser;
    return {
      browser: launched,
      appUrl,
      appRoot,
      apiBaseUrl,
      state,
      floorUrl: floor.url,
      newPage,
      newPlainPage: (link) => openPlainPage(plainBrowser, link),
      newPlaywrightPage: async () => playwrightPage(await newPage()),
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
