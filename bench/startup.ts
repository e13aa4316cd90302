import type { BenchBrowser } from './browser';
import { type Figure, timedFigure } from './figure';
import { FLOOR_TEXT } from './floorApp/floorText';
import { watchedTime, watchFromNavigation } from './pageProbes';
import { interleaved } from './stats';

const ROUNDS = 15;
const GOAL = 1.3;
/** The landing page's first control: once it shows, the page is there. */
const LANDING_TEXT = 'Student Login';

/** Milliseconds from navigation to `text` drawn, in a fresh context: no cache, no session. */
async function startTime(bench: BenchBrowser, url: string, text: string): Promise<number> {
  const page = await bench.newPage();
  try {
    await watchFromNavigation(page, text);
    await page.goto(url);
    return await watchedTime(page);
  } finally {
    await page.context().close();
  }
}

/** Navigation to the landing page drawn, against the blank app built the same way. */
export async function measureStartup(bench: BenchBrowser): Promise<Figure[]> {
  const app = () => startTime(bench, bench.appUrl, LANDING_TEXT);
  const floor = () => startTime(bench, bench.floorUrl, FLOOR_TEXT);
  await app();
  await floor();
  const runs = await interleaved(ROUNDS, app, floor);
  return [timedFigure('Start-up: navigation to the landing page drawn', runs, 'blank app', GOAL)];
}
