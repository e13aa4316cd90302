import { type BenchPage, UNDER_PLAYWRIGHT } from './benchPage';
import type { BenchBrowser } from './browser';
import { type Figure, timedFigure } from './figure';
import { FLOOR_TEXT } from './floorApp/floorText';
import { watchedTime, watchFromNavigation } from './pageProbes';
import { interleaved } from './stats';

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

/** Navigation to the landing page drawn, against the blank app built the same way. */
export async function measureStartup(bench: BenchBrowser): Promise<Figure[]> {
  const name = 'Start-up: navigation to the landing page drawn';
  const plain = await startups(bench, () => bench.newPlainPage());
  const watched = await startups(bench, () => bench.newPlaywrightPage());
  return [
    timedFigure(name, plain, 'blank app', GOAL),
    timedFigure(`${name}${UNDER_PLAYWRIGHT}`, watched, 'blank app', null),
  ];
}
