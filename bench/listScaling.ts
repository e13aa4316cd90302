import type { Page } from 'playwright-core';

import type { Book } from '../demo/seed';
import { studentTabs } from '../e2e/harness';
import type { BenchBrowser } from './browser';
import { type Figure, timedFigure } from './figure';
import { BOOK_TITLE_END, books, bookTitle } from './fixtures';
import { fetchTiming, settledCount, watchedTime, watchFromNextPress } from './pageProbes';
import { interleaved } from './stats';
import { enterStudentPortal, shownButton } from './studentSession';

const SHORT = 10;
const LONG = 10_000;
const ROUNDS = 15;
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
async function openBooks(bench: BenchBrowser, page: Page, count: number): Promise<Opening> {
  let catalogue = catalogues.get(count);
  if (catalogue === undefined) catalogues.set(count, (catalogue = books(count)));
  bench.state.library.books = catalogue;
  await watchFromNextPress(page, bookTitle(0));
  await shownButton(page, 'Books').click();
  const ms = await watchedTime(page);
  const { server } = await fetchTiming(page, '/books');
  const mounted = await settledCount(page, BOOK_TITLE_END);
  await shownButton(page, 'Back').click();
  await shownButton(page, 'Books').waitFor();
  return { ms, serverMs: server, mounted };
}

/** The list page's time to its first rows and its rows mounted, for 10 and 10,000 books. */
export async function measureListScaling(bench: BenchBrowser): Promise<Figure[]> {
  const { library } = bench.state;
  const seeded = library.books;
  const page = await bench.newPage();
  try {
    await enterStudentPortal(page, bench.appUrl);
    await studentTabs(page).library.click();
    await openBooks(bench, page, SHORT);
    const runs = await interleaved(
      ROUNDS,
      () => openBooks(bench, page, LONG),
      () => openBooks(bench, page, SHORT),
    );
    const of = (pick: (run: Opening) => number) => ({
      app: runs.app.map(pick),
      floor: runs.floor.map(pick),
    });
    const shortName = `${SHORT} rows`;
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
      {
        name: `List: rows mounted before scrolling, ${LONG} rows`,
        unit: 'count',
        app: Math.max(...runs.app.map((run) => run.mounted)),
        floor: null,
        ratio: null,
        goal: `< ${MOUNT_GOAL}`,
        pass: Math.max(...runs.app.map((run) => run.mounted)) < MOUNT_GOAL,
      },
    ];
  } finally {
    await page.context().close();
    library.books = seeded;
  }
}
