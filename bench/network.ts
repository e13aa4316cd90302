import type { BenchBrowser } from './browser';
import { type Figure, timedFigure } from './figure';
import { LONG, openings, SHORT } from './listScaling';
import type { EmulatedLink } from './plainPage';
import { startups } from './startup';

/**
 * A slow mobile link: 1.6 Mbit/s down, 750 kbit/s up and 150 ms round trips, as Lighthouse's
 * mobile preset assumes. Chromium adds the round trip to each request.
 */
export const SLOW_LINK: EmulatedLink = {
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

/** Seconds a round here, not milliseconds: fewer rounds say as much. */
const ROUNDS = 7;
const OVER_LINK = ', over 1.6 Mbit/s with 150 ms round trips';

/** The start-up and list figures again, with every request of the page over `SLOW_LINK`. */
export async function measureNetwork(bench: BenchBrowser): Promise<Figure[]> {
  const newPage = () => bench.newPlainPage(SLOW_LINK);
  const started = await startups(bench, newPage, ROUNDS);
  const of = await openings(bench, await newPage(), ROUNDS);
  return [
    timedFigure(
      `Start-up: navigation to the landing page drawn${OVER_LINK}`,
      started,
      'blank app',
      null,
    ),
    timedFigure(
      `List: tap to first rows drawn, ${LONG} rows${OVER_LINK}`,
      of((run) => run.ms),
      `${SHORT} rows`,
      null,
    ),
  ];
}
