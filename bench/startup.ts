import { type DemoServer, startDemoServer } from '../demo/server';
import { HOST } from '../e2e/localBrowser';
import { type BenchPage, UNDER_PLAYWRIGHT } from './benchPage';
import type { BenchBrowser } from './browser';
import { type FloorApp, floorBuild } from './builds';
import { type Figure, timedFigure } from './figure';
import { FLOOR_TEXT } from './floorApp/floorText';
import { watchedTime, watchFromNavigation } from './pageProbes';
import { interleaved, inTurns } from './stats';

const ROUNDS = 21;
const GOAL = 1.15;
/** The landing page's first control: once it shows, the page is there. */
const LANDING_TEXT = 'Student Login';

/** Milliseconds from navigation to `text` drawn, in a fresh context: no cache, no session. */
async function startTime(
  newPage: () => Promise<BenchPage>,
  url: string,
  text: string,
): Promise<number> {
  const page = await newPage();
  try {
    await watchFromNavigation(page, text);
    await page.goto(url);
    return await watchedTime(page);
  } finally {
    await page.close();
  }
}

/** Start-ups of the app and the blank app, side by side, in pages that `newPage` opens. */
export async function startups(
  bench: BenchBrowser,
  newPage: () => Promise<BenchPage>,
  rounds = ROUNDS,
) {
  const app = () => startTime(newPage, bench.appUrl, LANDING_TEXT);
  const floor = () => startTime(newPage, bench.floorUrl, FLOOR_TEXT);
  await app();
  await floor();
  return interleaved(rounds, app, floor);
}

/** A floor app's web build, served by a demo server of its own. */
async function serveFloor(app: FloorApp): Promise<DemoServer> {
  const webRoot = await floorBuild('web', app);
  return startDemoServer({ host: HOST, port: 0, webRoot, log: () => undefined });
}

/**
 * The app, the blank app, the blank app with a start-up page first, and the landing page's first
 * screen as plain content, side by side in plain pages.
 */
async function startupsWithFloors(bench: BenchBrowser) {
  const servers = [await serveFloor('twoPage'), await serveFloor('content')];
  try {
    const [twoPageUrl, contentUrl] = servers.map((server) => server.url) as [string, string];
    const newPage = () => bench.newPlainPage();
    const runs = [
      () => startTime(newPage, bench.appUrl, LANDING_TEXT),
      () => startTime(newPage, bench.floorUrl, FLOOR_TEXT),
      () => startTime(newPage, twoPageUrl, FLOOR_TEXT),
      () => startTime(newPage, contentUrl, LANDING_TEXT),
    ];
    // Each once untimed first: the first load of a page warms the browser's caches.
    for (const run of runs) await run();
    const [app, blank, twoPage, content] = (await inTurns(ROUNDS, runs)) as [
      number[],
      number[],
      number[],
      number[],
    ];
    return { app, blank, twoPage, content };
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
}

/**
 * Navigation to the landing page drawn, against the blank app built the same way; the blank app
 * with a start-up page first and the landing page's first screen as plain content beside it.
 */
export async function measureStartup(bench: BenchBrowser): Promise<Figure[]> {
  const name = 'Start-up: navigation to the landing page drawn';
  const { app, blank, twoPage, content } = await startupsWithFloors(bench);
  const watched = await startups(bench, () => bench.newPlaywrightPage());
  return [
    timedFigure(name, { app, floor: blank }, 'blank app', GOAL),
    timedFigure(
      'Start-up floor: blank app, start-up page first',
      { app: twoPage, floor: blank },
      'blank app',
      null,
    ),
    timedFigure(
      'Start-up floor: landing content as plain views',
      { app: content, floor: blank },
      'blank app',
      null,
    ),
    timedFigure(`${name}, against its content`, { app, floor: content }, 'content floor', null),
    timedFigure(`${name}${UNDER_PLAYWRIGHT}`, watched, 'blank app', null),
  ];
}
