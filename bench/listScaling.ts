import type { Book } from '../demo/seed';
import { type BenchPage, UNDER_PLAYWRIGHT } from './benchPage';
import type { BenchBrowser } from './browser';
import { type Figure, timedFigure } from './figure';
import { BOOK_TITLE_END, books, BOOKS_ENTRY, bookTitle } from './fixtures';
import { fetchTiming, settledCount, watchedTime, watchFromNextPress } from './pageProbes';
import { interleaved } from './stats';
import { enterStudentPortal } from './studentSession';

export const SHORT = 10;
export const LONG = 10_000;
const ROUNDS = 21;
const TIME_GOAL = 1.5;
const MOUNT_GOAL = 100;

interface Opening {
  /** From the tap to the first row drawn. */
  ms: number;
  /** Of which the server's time to the reply's first byte. */
  serverMs: number;
  mounted: number;
}

// One catalogue per size for the whole run, as a library's catalogue stays put between visits.
const catalogues = new Map<number, Book[]>();

/** Taps "Books" in the Library tab with `count` books on the server, and goes back after. */
async function openBooks(bench: BenchBrowser, page: BenchPage, count: number): Promise<Opening> {
  let catalogue = catalogues.get(count);
  if (catalogue === undefined) catalogues.set(count, (catalogue = books(count)));
  bench.state.library.books = catalogue;
  await watchFromNextPress(page, bookTitle(0));
  await page.click(BOOKS_ENTRY);
  const ms = await watchedTime(page);
  const { server } = await fetchTiming(page, '/books');
  const mounted = await settledCount(page, BOOK_TITLE_END);
  await page.click('Back');
  await page.waitFor(BOOKS_ENTRY);
  return { ms, serverMs: server, mounted };
}

/** Openings of both sizes, side by side, in a student session on `page`. */
export async function openings(bench: BenchBrowser, page: BenchPage, rounds = ROUNDS) {
  const { library } = bench.state;
  const seeded = library.books;
  try {
    await enterStudentPortal(page, bench.appUrl);
    await page.click('Library');
    // The first opening of each size also builds the demo server's reply for it.
    await openBooks(bench, page, SHORT);
    await openBooks(bench, page, LONG);
    const runs = await interleaved(
      rounds,
      () => openBooks(bench, page, LONG),
      () => openBooks(bench, page, SHORT),
    );
    return (pick: (run: Opening) => number) => ({
      app: runs.app.map(pick),
      floor: runs.floor.map(pick),
    });
  } finally {
    await page.close();
    library.books = seeded;
  }
}

/** The list page's time to its first rows and its rows mounted, for 10 and 10,000 books. */
export async function measureListScaling(bench: BenchBrowser): Promise<Figure[]> {
  const of = await openings(bench, await bench.newPlainPage());
  const watched = await openings(bench, await bench.newPlaywrightPage());
  const shortName = `${SHORT} rows`;
  const mounted = Math.max(...of((run) => run.mounted).app);
  return [
    timedFigure(
      `List: tap to first rows drawn, ${LONG} rows`,
      of((run) => run.ms),
      shortName,
      TIME_GOAL,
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
      watched((run) => run.ms),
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
