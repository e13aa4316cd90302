import { type DemoServer, startDemoServer } from '../demo/server';
import { HOST } from '../e2e/localBrowser';
import { joinPresentParts } from '../src/lists/joinPresentParts';
import type { BenchPage } from './benchPage';
import type { BenchBrowser } from './browser';
import { floorBuild } from './builds';
import { type Figure, ratioFigure } from './figure';
import { books, BOOKS_ENTRY, bookTitle } from './fixtures';
import { enterStudentPortal } from './studentSession';

const LONG = 10_000;
// A round of either side drops a frame or two in some 4,000, and many rounds drop none: with two
// rounds a side, one frame more or less turned the ratio, and a floor that dropped none failed any
// frame of the app. Each round takes about a minute, so four a side.
const ROUNDS = 4;
/** One wheel turn per frame, this far: a quick, steady scroll through the whole list. */
const WHEEL_PX = 500;
const FRAME_MS = 1000 / 60;
const DROPPED_GOAL = 1.2;
const LONG_TASK_MS = 50;
const POLL_MS = 25;
const WAIT_LIMIT_MS = 30_000;
/** Time for the list to finish its first batches before the scroll begins. */
const SETTLE_MS = 1000;
/** Wheel turns between checks for the end of the list. */
const CHECK_EVERY = 10;

interface Scroll {
  /** Times between animation frames while the list scrolled. */
  frames: number[];
  /** Tasks of more than 50 ms that ran meanwhile. */
  longTasks: number[];
}

async function waitForText(page: BenchPage, text: string): Promise<void> {
  const expression = `(document.body?.textContent ?? '').includes(${JSON.stringify(text)})`;
  const deadline = Date.now() + WAIT_LIMIT_MS;
  while ((await page.evaluate(expression)) !== true) {
    if (Date.now() > deadline) throw new Error(`"${text}" did not show`);
    await page.waitForTimeout(POLL_MS);
  }
}

// The list's scroller: the nearest scrolling box around the middle of the window, once the list
// has laid out more rows than fit.
const FIND_SCROLLER = `(() => {
  let element = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
  while (element && !(element.scrollHeight > element.clientHeight + 1 &&
      /auto|scroll/.test(getComputedStyle(element).overflowY))) {
    element = element.parentElement;
  }
  window.__scroller = element;
  return element !== null;
})()`;

// Notes every animation frame and every long task from now on.
const START_WATCH = `(() => {
  const probe = { frames: [], longTasks: [], running: true, scroller: window.__scroller };
  window.__scrollProbe = probe;
  const frame = (time) => {
    if (!probe.running) return;
    probe.frames.push(time);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  probe.observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push(entry.duration);
  });
  probe.observer.observe({ type: 'longtask' });
})()`;

const atEnd = (lastTitle: string) => `(() => {
  const scroller = window.__scrollProbe.scroller;
  const bottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
  return bottom && (scroller.textContent ?? '').includes(${JSON.stringify(lastTitle)});
})()`;

const STOP_WATCH = `(() => {
  const probe = window.__scrollProbe;
  probe.running = false;
  probe.observer.disconnect();
  const gaps = probe.frames.slice(1).map((time, index) => time - probe.frames[index]);
  return { frames: gaps, longTasks: probe.longTasks };
})()`;

/** Wheel-scrolls the list on `page` from its top to its last row, one turn a frame. */
async function scrollToEnd(page: BenchPage): Promise<Scroll> {
  await page.waitForTimeout(SETTLE_MS);
  const deadline = Date.now() + WAIT_LIMIT_MS;
  while ((await page.evaluate(FIND_SCROLLER)) !== true) {
    if (Date.now() > deadline) throw new Error('no scrolling list');
    await page.waitForTimeout(POLL_MS);
  }
  await page.evaluate(START_WATCH);
  const end = atEnd(bookTitle(LONG - 1));
  let next = performance.now();
  for (let turn = 1; ; turn += 1) {
    await page.wheel(WHEEL_PX);
    next += FRAME_MS;
    const wait = next - performance.now();
    if (wait > 0) await page.waitForTimeout(wait);
    if (turn % CHECK_EVERY === 0 && (await page.evaluate(end)) === true) break;
    if (turn > (LONG * 200) / WHEEL_PX) throw new Error('the list never reached its end');
  }
  return (await page.evaluate(STOP_WATCH)) as Scroll;
}

/** Frames a gap between two frames stands for beyond the one drawn. */
function droppedIn(gap: number): number {
  return Math.max(0, Math.round(gap / FRAME_MS) - 1);
}

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]!;
}

interface Summary {
  fps: number;
  dropped: number;
  /** Dropped frames per frame the scroll should have drawn. */
  droppedShare: number;
  p95: number;
  longestTask: number;
}

function summary(scrolls: readonly Scroll[]): Summary {
  const frames = scrolls.flatMap((scroll) => scroll.frames);
  const dropped = frames.reduce((sum, gap) => sum + droppedIn(gap), 0);
  const time = frames.reduce((sum, gap) => sum + gap, 0);
  return {
    fps: (frames.length * 1000) / time,
    dropped,
    droppedShare: dropped / (frames.length + dropped),
    p95: percentile(frames, 0.95),
    longestTask: Math.max(0, ...scrolls.flatMap((scroll) => scroll.longTasks)),
  };
}

/** The plain rows' page: the same books as plain texts, handed over before its scripts run. */
async function openFloor(bench: BenchBrowser): Promise<{ page: BenchPage; server: DemoServer }> {
  const root = await floorBuild('web', 'rows');
  const server = await startDemoServer({ host: HOST, port: 0, webRoot: root, log: () => {} });
  const rows = books(LONG).map((book) => ({
    title: book.title,
    subtitle: joinPresentParts([book.author, book.isbn]),
  }));
  const page = await bench.newPlainPage();
  await page.addInitScript(`globalThis.__floorRows = ${JSON.stringify(rows)};`);
  return { page, server };
}

/**
 * Wheel-scrolls the 10,000 books to their end at a phone's size, against a list of plain rows
 * with the same texts and heights in the same run: frames per second, dropped frames, the 95th
 * percentile time between frames and the longest task.
 */
export async function measureListScroll(bench: BenchBrowser): Promise<Figure[]> {
  const { library } = bench.state;
  const seeded = library.books;
  const app = await bench.newPlainPage();
  const floor = await openFloor(bench);
  try {
    library.books = books(LONG);
    await enterStudentPortal(app, bench.appUrl);
    await app.click('Library');
    const runs = { app: [] as Scroll[], floor: [] as Scroll[] };
    const appRound = async () => {
      await app.click(BOOKS_ENTRY);
      await waitForText(app, bookTitle(0));
      runs.app.push(await scrollToEnd(app));
      await app.click('Back');
      await app.waitFor(BOOKS_ENTRY);
    };
    const floorRound = async () => {
      await floor.page.goto(floor.server.url);
      await waitForText(floor.page, bookTitle(0));
      runs.floor.push(await scrollToEnd(floor.page));
    };
    for (let round = 0; round < ROUNDS; round += 1) {
      if (round % 2 === 0) {
        await appRound();
        await floorRound();
      } else {
        await floorRound();
        await appRound();
      }
    }
    return scrollFigures(summary(runs.app), summary(runs.floor));
  } finally {
    await app.close();
    await floor.page.close();
    await floor.server.close();
    library.books = seeded;
  }
}

function scrollFigures(app: Summary, floor: Summary): Figure[] {
  const name = (what: string) => `List scroll: ${what}, ${LONG} rows wheel-scrolled to the end`;
  const floorName = 'plain rows';
  // Both sides scroll the same distance at the same pace, so their shares of frames compare.
  const droppedRatio =
    floor.droppedShare === 0
      ? app.droppedShare === 0
        ? 1
        : Infinity
      : app.droppedShare / floor.droppedShare;
  return [
    ratioFigure(name('frames per second'), 'count', app.fps, floor.fps, floorName, null),
    ratioFigure(
      name('dropped frames'),
      'count',
      app.dropped,
      floor.dropped,
      floorName,
      DROPPED_GOAL,
      droppedRatio,
    ),
    ratioFigure(name('95th percentile frame'), 'ms', app.p95, floor.p95, floorName, null),
    {
      name: name(`longest task over ${LONG_TASK_MS} ms (0: none)`),
      unit: 'ms',
      app: app.longestTask,
      floor: floor.longestTask,
      floorName,
      ratio: null,
      goal: `none over ${LONG_TASK_MS} ms`,
      pass: app.longestTask <= LONG_TASK_MS,
    },
  ];
}
