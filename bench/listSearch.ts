import type { BenchPage } from './benchPage';
import type { BenchBrowser } from './browser';
import { type Figure, timedFigure } from './figure';
import { BOOK_TITLE_END, books, BOOKS_ENTRY, bookTitle } from './fixtures';
import { settledCount, watchedTime, watchFromNextInput, watchFromNextPress } from './pageProbes';
import { enterStudentPortal } from './studentSession';

const LONG = 10_000;
const ROUNDS = 21;
const TIME_GOAL = 1;
const MOUNT_GOAL = 100;
/** Matches one book of the 10,000, far below the rows the list draws when it opens. */
const MATCHED = 4999;
const QUERY = `vol. ${MATCHED + 1}`;
/** A person's pause between tapping "Search" and the first key. */
const PAUSE_MS = 300;

interface Round {
  /** From the tap on "Books" to its first row drawn: the baseline of the same round. */
  openMs: number;
  /** From the text typed to the matching row drawn. */
  searchMs: number;
  mounted: number;
}

/** Opens the 10,000 books, searches them, and leaves the page again. */
async function searchRound(page: BenchPage, pauseMs: number, count: boolean): Promise<Round> {
  await watchFromNextPress(page, bookTitle(0));
  await page.click(BOOKS_ENTRY);
  const openMs = await watchedTime(page);
  await page.click('Search');
  if (pauseMs > 0) await page.waitForTimeout(pauseMs);
  await watchFromNextInput(page, bookTitle(MATCHED));
  await page.fill('Search Books', QUERY);
  const searchMs = await watchedTime(page);
  const mounted = count ? await settledCount(page, BOOK_TITLE_END) : 0;
  // Back closes the search, then leaves the page.
  await page.click('Back');
  await page.waitFor('Search');
  await page.click('Back');
  await page.waitFor(BOOKS_ENTRY);
  return { openMs, searchMs, mounted };
}

/**
 * The time from a keystroke in the search field to the matching rows drawn on 10,000 books,
 * against opening that list in the same round, and the rows mounted while a search shows.
 */
export async function measureListSearch(bench: BenchBrowser): Promise<Figure[]> {
  const { library } = bench.state;
  const seeded = library.books;
  const page = await bench.newPlainPage();
  const paused: Round[] = [];
  const atOnce: Round[] = [];
  try {
    library.books = books(LONG);
    await enterStudentPortal(page, bench.appUrl);
    await page.click('Library');
    // The first round also builds the demo server's reply.
    await searchRound(page, PAUSE_MS, false);
    for (let round = 0; round < ROUNDS; round += 1) {
      paused.push(await searchRound(page, PAUSE_MS, round === 0));
      atOnce.push(await searchRound(page, 0, false));
    }
  } finally {
    await page.close();
    library.books = seeded;
  }
  const sides = (runs: Round[]) => ({
    app: runs.map((run) => run.searchMs),
    floor: runs.map((run) => run.openMs),
  });
  const mounted = paused[0]!.mounted;
  const baseline = `opening the ${LONG} rows`;
  return [
    timedFigure(
      `List search: keystroke to matching rows drawn, ${LONG} rows`,
      sides(paused),
      baseline,
      TIME_GOAL,
    ),
    timedFigure(
      `List search: the same, typed the moment the field shows, ${LONG} rows`,
      sides(atOnce),
      baseline,
      null,
    ),
    {
      name: `List search: rows mounted with a search shown, ${LONG} rows`,
      unit: 'count',
      app: mounted,
      floor: null,
      ratio: null,
      goal: `< ${MOUNT_GOAL}`,
      pass: mounted < MOUNT_GOAL,
    },
  ];
}
