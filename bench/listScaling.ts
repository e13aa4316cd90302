import type { Book } from '../demo/seed';
import { type BenchPage, UNDER_PLAYWRIGHT } from './benchPage';
import type { BenchBrowser } from './browser';
import { type Figure, timedFigure } from './figure';
import { BOOK_TITLE_END, books, BOOKS_ENTRY, bookTitle } from './fixtures';
import { serveJsonParseApp } from './jsonParseApp';
import { fetchTiming, settledCount, watchedTime, watchFromNextPress } from './pageProbes';
import { inTurns } from './stats';
import { enterStudentPortal } from './studentSession';

export const SHORT = 10;
export const LONG = 10_000;
const ROUNDS = 21;
const TIME_GOAL = 1.3;
// The app reads its replies strictly; a reader that checks nothing is what it must keep up with.
const JSON_PARSE_GOAL = 1;
const MOUNT_GOAL = 100;

export interface Opening {
  /** From the tap to the first row drawn. */
  ms: number;
  /** Of which the server's time to the reply's first byte. */
  serverMs: number;
  /** From the tap to the request sent. */
  beforeRequestMs: number;
  /** From the reply's last byte to the first row drawn. */
  afterReplyMs: number;
  mounted: number;
  /** The reply's bytes on the wire: its headers and its body as sent (compressed). */
  replyBytes: number;
}

// One catalogue per size for the whole run, as a library's catalogue stays put between visits.
const catalogues = new Map<number, Book[]>();

/** The bytes on the wire of the last reply to a path ending in `pathEnd`. */
async function transferSize(page: BenchPage, pathEnd: string): Promise<number> {
  const size: unknown = await page.evaluate(`(() => {
    const entries = performance.getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith(${JSON.stringify(pathEnd)}));
    return entries.length === 0 ? null : entries[entries.length - 1].transferSize;
  })()`);
  if (typeof size !== 'number') throw new Error(`no fetch of ${pathEnd}`);
  return size;
}

/** Taps "Books" (the hub entry or the bare page's button) with `count` books, then "Back". */
export async function openBooks(
  bench: BenchBrowser,
  page: BenchPage,
  count: number,
): Promise<Opening> {
  let catalogue = catalogues.get(count);
  if (catalogue === undefined) catalogues.set(count, (catalogue = books(count)));
  bench.state.library.books = catalogue;
  await watchFromNextPress(page, bookTitle(0));
  await page.click(BOOKS_ENTRY);
  const ms = await watchedTime(page);
  const { server, beforeRequest, afterReply } = await fetchTiming(page, '/books');
  const replyBytes = await transferSize(page, '/books');
  const mounted = await settledCount(page, BOOK_TITLE_END);
  await page.click('Back');
  await page.waitFor(BOOKS_ENTRY);
  return {
    ms,
    serverMs: server,
    beforeRequestMs: beforeRequest,
    afterReplyMs: afterReply,
    mounted,
    replyBytes,
  };
}

/** A list to open: the app at `url` in `page`, with `count` books on the server. */
interface Side {
  page: BenchPage;
  url: string;
  count: number;
}

/**
 * Openings of each side, in turns, after a student signs in on each page. The first opening of
 * each side comes untimed: for a size new to the server it also builds the server's reply.
 */
async function openingsInTurns(
  bench: BenchBrowser,
  sides: readonly Side[],
  rounds: number,
): Promise<Opening[][]> {
  const { library } = bench.state;
  const seeded = library.books;
  const pages = [...new Set(sides.map((side) => side.page))];
  try {
    for (const page of pages) {
      await enterStudentPortal(page, sides.find((side) => side.page === page)!.url);
      await page.click('Library');
    }
    const runs = sides.map(
      ({ page, count }) =>
        () =>
          openBooks(bench, page, count),
    );
    for (const run of runs) await run();
    return await inTurns(rounds, runs);
  } finally {
    await Promise.all(pages.map((page) => page.close()));
    library.books = seeded;
  }
}

type Pick = (run: Opening) => number;

/** Openings of both sizes, side by side, in a student session on `page`. */
async function openings(bench: BenchBrowser, page: BenchPage, rounds = ROUNDS) {
  const url = bench.appUrl;
  const [long, short] = (await openingsInTurns(
    bench,
    [
      { page, url, count: LONG },
      { page, url, count: SHORT },
    ],
    rounds,
  )) as [Opening[], Opening[]];
  return (pick: Pick) => ({ app: long.map(pick), floor: short.map(pick) });
}

/**
 * Openings of both sizes in the app and in the app built with a JSON.parse reader, side by side
 * in plain pages: each page opens both sizes, so the two pages do the same work.
 */
export async function openingsWithFloor(
  bench: BenchBrowser,
  newPage: () => Promise<BenchPage> = () => bench.newPlainPage(),
  rounds = ROUNDS,
) {
  const server = await serveJsonParseApp(bench.state);
  try {
    const page = await newPage();
    const floorPage = await newPage();
    const [long, short, floorLong, floorShort] = (await openingsInTurns(
      bench,
      [
        { page, url: bench.appUrl, count: LONG },
        { page, url: bench.appUrl, count: SHORT },
        { page: floorPage, url: server.url, count: LONG },
        { page: floorPage, url: server.url, count: SHORT },
      ],
      rounds,
    )) as [Opening[], Opening[], Opening[], Opening[]];
    return { long, short, floorLong, floorShort };
  } finally {
    await server.close();
  }
}

/** The list page's time to its first rows and its rows mounted, for 10 and 10,000 books. */
export async function measureListScaling(bench: BenchBrowser): Promise<Figure[]> {
  const { long, short, floorLong, floorShort } = await openingsWithFloor(bench);
  const watched = await openings(bench, await bench.newPlaywrightPage());
  const of = (pick: Pick) => ({ app: long.map(pick), floor: short.map(pick) });
  const ms: Pick = (run) => run.ms;
  const shortName = `${SHORT} rows`;
  const mounted = Math.max(...long.map((run) => run.mounted));
  return [
    timedFigure(`List: tap to first rows drawn, ${LONG} rows`, of(ms), shortName, TIME_GOAL),
    timedFigure(
      `List: tap to first rows drawn, ${LONG} rows, against the same page reading by JSON.parse`,
      { app: long.map(ms), floor: floorLong.map(ms) },
      'JSON.parse reader',
      JSON_PARSE_GOAL,
    ),
    timedFigure(
      `List floor: the JSON.parse reader's tap to first rows drawn, ${LONG} rows`,
      { app: floorLong.map(ms), floor: floorShort.map(ms) },
      shortName,
      null,
    ),
    timedFigure(
      `List: the same less the demo server's time to first byte, ${LONG} rows`,
      of((run) => run.ms - run.serverMs),
      shortName,
      null,
    ),
    timedFigure(
      `List: the demo server's time to first byte, ${LONG} rows`,
      of((run) => run.serverMs),
      shortName,
      null,
    ),
    timedFigure(
      `List: tap to first rows drawn, ${LONG} rows${UNDER_PLAYWRIGHT}`,
      watched(ms),
      shortName,
      null,
    ),
    {
      name: `List: rows mounted before scrolling, ${LONG} rows`,
      unit: 'count',
      app: mounted,
      floor: null,
      ratio: null,
      goal: `< ${MOUNT_GOAL}`,
      pass: mounted < MOUNT_GOAL,
    },
  ];
}
