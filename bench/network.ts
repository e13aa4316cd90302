import { bareListOpenings } from './bareListPage';
import type { BenchBrowser } from './browser';
import { type Figure, ratioFigure, timedFigure } from './figure';
import { LONG, type Opening, openingsWithFloor, SHORT } from './listScaling';
import type { EmulatedLink } from './plainPage';
import { startups } from './startup';
import { median } from './stats';

/**
 * A slow mobile link: 1.6 Mbit/s down, 750 kbit/s up and 150 ms round trips, as Lighthouse's
 * mobile preset assumes. Chromium adds the round trip to each request.
 */
const SLOW_LINK: EmulatedLink = {
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

/** Seconds a round here, not milliseconds: fewer rounds say as much. */
const ROUNDS = 7;
const OVER_LINK = ', over 1.6 Mbit/s with 150 ms round trips';
const LINK_GOAL = 1.05;

/**
 * The least a request can take over the link: one round trip, then the reply's bytes on the wire
 * at the link's rate. The connection is kept alive between requests, so no connection or TLS
 * set-up is counted, and nothing for the app's own work.
 */
function linkBoundMs(link: EmulatedLink, replyBytes: number): number {
  return link.latency + (replyBytes / link.downloadThroughput) * 1000;
}

/** Tap to first rows drawn against the link's bound for the reply those openings fetched. */
function againstLink(
  name: string,
  runs: readonly Opening[],
  floorName: string,
  goal: number | null,
) {
  const bound = linkBoundMs(SLOW_LINK, median(runs.map((run) => run.replyBytes)));
  const times = runs.map((run) => run.ms);
  const ratio = median(times.map((ms) => ms / bound));
  return ratioFigure(name, 'ms', median(times), bound, floorName, goal, ratio);
}

/** The start-up and list figures again, with every request of the page over `SLOW_LINK`. */
export async function measureNetwork(bench: BenchBrowser): Promise<Figure[]> {
  const newPage = () => bench.newPlainPage(SLOW_LINK);
  const started = await startups(bench, newPage, ROUNDS);
  const { long, short, floorLong } = await openingsWithFloor(bench, newPage, ROUNDS);
  const bare = await bareListOpenings(bench, newPage, ROUNDS);
  const bytes = median(long.map((run) => run.replyBytes));
  const link = `the link: one 150 ms round trip + ${(bytes / 1024).toFixed(1)} KiB at 1.6 Mbit/s`;
  const ms = (runs: readonly Opening[]) => runs.map((run) => run.ms);
  // Where the app's own time goes: what comes before the request and after the reply's last byte.
  const beside = (pick: (run: Opening) => number) => ({
    app: long.map(pick),
    floor: floorLong.map(pick),
  });
  return [
    timedFigure(
      `Start-up: navigation to the landing page drawn${OVER_LINK}`,
      started,
      'blank app',
      null,
    ),
    againstLink(`List: tap to first rows drawn, ${LONG} rows${OVER_LINK}`, long, link, LINK_GOAL),
    againstLink(
      `List floor: the JSON.parse reader's tap to first rows drawn, ${LONG} rows${OVER_LINK}`,
      floorLong,
      link,
      null,
    ),
    againstLink(
      `List floor: a bare page's tap to first rows drawn (the token read from the same store, the GET, JSON.parse, ten titles as text), ${LONG} rows${OVER_LINK}`,
      bare,
      link,
      null,
    ),
    timedFigure(
      `List: tap to the request sent, ${LONG} rows${OVER_LINK}`,
      beside((run) => run.beforeRequestMs),
      'JSON.parse reader',
      null,
    ),
    timedFigure(
      `List: the reply's last byte to first rows drawn, ${LONG} rows${OVER_LINK}`,
      beside((run) => run.afterReplyMs),
      'JSON.parse reader',
      null,
    ),
    timedFigure(
      `List: ${LONG} rows against ${SHORT}${OVER_LINK}`,
      { app: ms(long), floor: ms(short) },
      `${SHORT} rows`,
      null,
    ),
  ];
}
