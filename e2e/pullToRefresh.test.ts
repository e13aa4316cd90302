/*
 * Drags a simulated finger over lists and dashboards and checks when a pull asks the API again and
 * when it must not. The object from finger makes the gestures and countGets counts the requests;
 * expectPullRefreshes joins them into the check that several tests share. Other tests watch
 * animation frames, to see that the indicator leaves without motion when motion is reduced and
 * does not lie over rows drawn again. Recordings made inside the page are kept on window, so a
 * page load would lose them.
 */
import assert from 'node:assert/strict';

import type { CDPSession, Locator, Page, Request } from 'playwright-core';

import { apiPaths } from '@/core/apiPaths';
import { listElements } from '@/lists/listElements';
import { listRegistry } from '@/lists/listRegistry';
import { emptyListText, noMatchText, searchLabel } from '@/lists/listTexts';
import { readRow } from '@/lists/readRow';

import { demoReply } from './demoApi';
import {
  adminPortal,
  type E2eEnvironment,
  type E2eSession,
  e2eTest,
  hubEntry,
  openApp,
  replaceReply,
  shown,
  signIn,
  studentTabs,
} from './harness';

/** A finger on the touch screen, driven through the browser's own input pipeline. */
interface Finger {
  /** Puts the finger down on the element's centre, moves it by (dx, dy) and lifts it. */
  swipe(on: Locator, dy: number, dx?: number): Promise<void>;
}

async function finger({ context, page }: E2eSession): Promise<Finger> {
  // Playwright offers DevTools protocol sessions only for Chromium, so these tests depend on that
  // engine.
  const cdp: CDPSession = await context.newCDPSession(page);
  // The protocol wants an empty point list with touchEnd, since the finger is no longer on the
  // screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  return {
    async swipe(on, dy, dx = 0) {
      // Measured anew for each swipe, because an earlier one may have scrolled or moved the
      // element.
      const box = await on.boundingBox();
      assert.ok(box !== null, 'the element to touch is on screen');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      const steps = 16;
      await touch('touchStart', x, y);
      // The drag is split into 16 moves so that the page can follow its direction and distance: a
      // dy of 300 moves 18.75 px a step, and the last step lands on the full distance.
      for (let step = 1; step <= steps; step += 1) {
        await touch('touchMove', x + (dx * step) / steps, y + (dy * step) / steps);
      }
      await touch('touchEnd');
    },
  };
}

/** A pull well past the trigger distance, and one well short of it. */
const LONG_PULL = 300;
const SHORT_PULL = 90;

/**
 * The query string is cut off before the comparison, so the same path with other parameters still
 * matches, but a longer path does not.
 */
function isGetOf(env: E2eEnvironment, path: string) {
  return (request: Request) =>
    request.method() === 'GET' && request.url().split('?')[0] === env.apiBaseUrl + path;
}

/** Counts the GETs of one API path from now on. */
function countGets(page: Page, env: E2eEnvironment, path: string): () => number {
  let count = 0;
  const matches = isGetOf(env, path);
  // The listener is not removed, so the count runs on; begin it after the page's first load if
  // only later requests matter.
  page.on('request', (request) => {
    if (matches(request)) count += 1;
  });
  return () => count;
}

/**
 * Checks that what the finger did started no refresh: after two animation frames, time for the
 * page to draw its progress indicator, it shows none and no GET has gone out.
 */
async function expectNoRefresh(page: Page, gets: () => number, why: string): Promise<void> {
  // The evaluated text yields a promise, which evaluate waits for, so the checks below run after
  // the second frame.
  await page.evaluate(
    'new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))',
  );
  const loading = page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true });
  assert.equal(await loading.count(), 0, why);
  assert.equal(gets(), 0, why);
}

/** Records whether each touchmove was kept from the browser's own scrolling and reload. */
async function watchTouchMoves(page: Page): Promise<() => Promise<boolean[]>> {
  // The listener sits on window, where the event bubbles to last, so defaultPrevented already
  // holds what handlers on the elements decided. Being passive, it cannot prevent anything itself.
  await page.evaluate(`window.e2eMoves = [];
    addEventListener('touchmove', (event) => window.e2eMoves.push(event.defaultPrevented),
      { passive: true });`);
  // Reading empties the recording, so a second call returns only the moves made since the first.
  return async () => (await page.evaluate('window.e2eMoves.splice(0)')) as boolean[];
}

/** A long pull on `on` sends the page's GET again; a short one, tried first, sends none. */
async function expectPullRefreshes(
  { env, page }: E2eSession,
  hand: Finger,
  path: string,
  on: Locator,
): Promise<void> {
  // One counter spans both pulls, so the final count of 1 also proves that the short pull did not
  // send a late request.
  const gets = countGets(page, env, path);
  await hand.swipe(on, SHORT_PULL);
  await expectNoRefresh(page, gets, 'a pull short of the trigger distance sends nothing');
  await on.waitFor();

  // Watching starts after the short pull, so that only the moves of the long one are judged.
  const moves = await watchTouchMoves(page);
  // The wait is set up before the swipe, since a request sent while the finger is still moving
  // would otherwise be missed.
  const refreshed = page.waitForRequest(isGetOf(env, path));
  await hand.swipe(on, LONG_PULL);
  await refreshed;
  assert.equal(gets(), 1, 'the pull sends one GET');
  const prevented = await moves();
  // The first move is exempt from the check. The length test is needed because every() is true for
  // an empty array, so a pull that recorded no moves would pass.
  assert.ok(
    prevented.length > 0 && prevented.slice(1).every(Boolean),
    'the pull is the page’s own',
  );
}

/** The titles of the Books rows as the app draws them from the demo server's reply. */
async function bookTitles(env: E2eEnvironment): Promise<string[]> {
  const { title, row } = listRegistry.books;
  const elements = listElements(await demoReply(env, 'student', apiPaths.books));
  // Rows are read with the registry's own row description, so the expected titles follow a change
  // made there.
  return elements.map((element) => readRow(element, row, title).title);
}

async function openBooks(page: Page, env: E2eEnvironment): Promise<void> {
  await openApp(page, env);
  await signIn(page, env, 'student');
  await studentTabs(page).library.click();
  await hubEntry(page, 'books').click();
}

/** The element that scrolls the rows around `row`. */
async function scrollerOf(page: Page, row: Locator): Promise<Locator> {
  await row.evaluate((element) => {
    let node: HTMLElement | null = element as HTMLElement;
    // Climbs from the row to the nearest element whose content is taller than its visible height;
    // a list short enough to fit would be passed over.
    while (node !== null && node.scrollHeight <= node.clientHeight) node = node.parentElement;
    if (node === null) throw new Error('no scrolling element');
    // The data attribute e2eRows is what the selector below finds as data-e2e-rows. The mark lives
    // on the element, so the locator stops matching if the app replaces it.
    node.dataset.e2eRows = '';
  });
  return page.locator('[data-e2e-rows]');
}

/** The scroll position once it has come to rest. */
async function restingScrollTop(scroller: Locator): Promise<number> {
  const read = () => scroller.evaluate((element) => element.scrollTop);
  let last = await read();
  // Rest means two equal readings 100 ms apart: 120, 260, 300, 300 returns 300. The loop has no
  // limit of its own, so it relies on the scrolling coming to an end.
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = await read();
    if (now === last) return now;
    last = now;
  }
}

e2eTest(
  'Books: a pull from the top refreshes the rows; a sideways swipe or a scroll does not',
  async (session) => {
    const { env, page } = session;
    const [, , third] = await bookTitles(env);
    await openBooks(page, env);
    const row = shown(page, third!).first();
    const rows = await scrollerOf(page, row);
    const hand = await finger(session);
    // Counting begins once scrollerOf has found the row, so the GET that first filled the list is
    // not included.
    const gets = countGets(page, env, apiPaths.books);

    // Leftwards: a swipe to the right is the browser's own Back.
    await hand.swipe(rows, 40, -260);
    // Even 200 px downwards must not count as a pull here, because the finger goes further
    // sideways, 240 px.
    await hand.swipe(rows, 200, -240);
    await expectNoRefresh(page, gets, 'a sideways swipe sends nothing');

    await hand.swipe(rows, -300);
    const scrolled = await restingScrollTop(rows);
    assert.ok(scrolled > 100, `the rows scroll under the finger (${scrolled}px)`);

    // Further down, a long pull down scrolls the rows back instead.
    await rows.evaluate((element) => {
      element.scrollTop = 1500;
    });
    const down = await restingScrollTop(rows);
    assert.ok(down > 1000, `scrolled to ${down}px`);
    await hand.swipe(rows, LONG_PULL);
    const back = await restingScrollTop(rows);
    // The position must stay above 0: a list dragged all the way to the top would no longer test a
    // pull that begins and ends below it.
    assert.ok(back < down && back > 0, `the rows scrolled back to ${back}px`);
    await expectNoRefresh(page, gets, 'a pull below the top only scrolls');

    await rows.evaluate((element) => {
      element.scrollTop = 0;
    });
    assert.equal(await restingScrollTop(rows), 0, 'back at the top');
    await row.waitFor();
    // This check starts a counter of its own, so the one above plays no further part.
    await expectPullRefreshes(session, hand, apiPaths.books, row);
    await row.waitFor();
  },
  { touch: true },
);

e2eTest(
  'Books under a search with no match: a pull refreshes and keeps the query',
  async (session) => {
    const { env, page } = session;
    const [first] = await bookTitles(env);
    await openBooks(page, env);
    await shown(page, first!).first().waitFor();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const query = 'zzqx no such book';
    await page.getByLabel(searchLabel('Books'), { exact: true }).fill(query);
    const none = shown(page, noMatchText('Books', query));
    await none.waitFor();

    // The message itself is pulled, as there are no rows to touch. Its return and the unchanged
    // field show that the query outlived the refresh.
    await expectPullRefreshes(session, await finger(session), apiPaths.books, none);
    await none.waitFor();
    assert.equal(await page.getByLabel(searchLabel('Books'), { exact: true }).inputValue(), query);
  },
  { touch: true },
);

e2eTest(
  'an empty list: a pull from its empty state refreshes it',
  async (session) => {
    const { env, page } = session;
    // Replaced before the list is opened and not restored, so both the first load and the refresh
    // get an empty list.
    await replaceReply(page, apiPaths.books, { body: { data: [] } });
    await openBooks(page, env);
    const hint = shown(page, 'Pull down to refresh.');
    await shown(page, emptyListText('Books')).waitFor();
    await expectPullRefreshes(session, await finger(session), apiPaths.books, hint);
    await hint.waitFor();
  },
  { touch: true },
);

e2eTest(
  'the student dashboard: a pull refreshes it',
  async (session) => {
    const { env, page } = session;
    await openApp(page, env);
    await signIn(page, env, 'student');
    const greeting = shown(page, /^Welcome, /);
    await greeting.waitFor();
    await expectPullRefreshes(session, await finger(session), apiPaths.dashboard, greeting);
    await greeting.waitFor();
  },
  { touch: true },
);

/** The animations and transitions running in the page now. */
async function running(page: Page): Promise<number> {
  // Only the state "running" counts; paused and finished animations that the document still lists
  // are left out.
  return (await page.evaluate(
    "document.getAnimations().filter((a) => a.playState === 'running').length",
  )) as number;
}

/** Waits, a few seconds at most, for the page to come to rest. */
async function untilStill(page: Page): Promise<void> {
  // At most 100 waits of 50 ms, about 5 s; the assertion afterwards reads the state once more and
  // fails if something still moves.
  for (let wait = 0; wait < 100 && (await running(page)) > 0; wait += 1) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.equal(await running(page), 0, 'the page comes to rest');
}

e2eTest(
  'under reduced motion a pull let go short of the trigger puts the indicator away at once',
  async (session) => {
    const { env, page } = session;
    await openApp(page, env);
    await signIn(page, env, 'student');
    const greeting = shown(page, /^Welcome, /);
    await greeting.waitFor();
    const hand = await finger(session);
    // Anything still moving from the sign-in would satisfy the check for a running animation
    // below, so the page has to be at rest first.
    await untilStill(page);

    await hand.swipe(greeting, SHORT_PULL);
    assert.ok((await running(page)) > 0, 'the indicator slides away');
    await untilStill(page);

    // The preference changes while the page is open, so the app has to take it up without a
    // reload.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await hand.swipe(greeting, SHORT_PULL);
    // Read straight after the swipe, without waiting: a short slide would be over by then and go
    // unnoticed.
    assert.equal(await running(page), 0, 'nothing moves by itself');
  },
  { touch: true },
);

e2eTest(
  'the admin dashboard: a pull that starts on a tile refreshes it and opens no list',
  async (session) => {
    const { env, page } = session;
    await openApp(page, env);
    await signIn(page, env, 'admin');
    const tile = page.getByRole('button', { name: 'Students', exact: true });
    await tile.waitFor();
    // The tile is a button, so the lifted finger could also be taken for a press; the missing Back
    // button below shows that no list was opened.
    await expectPullRefreshes(session, await finger(session), apiPaths.adminDashboard, tile);
    await tile.waitFor();
    await adminPortal(page).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Back', exact: true }).count(), 0);
  },
  { touch: true },
);

/**
 * Records, frame by frame once `text` has been off the page, how opaque the pull indicator is
 * in each frame that draws `text` again: an indicator left over new rows for a frame is seen.
 */
async function watchIndicatorOverRows(page: Page, text: string): Promise<() => Promise<number[]>> {
  // The flag gone stays set once a frame lacks the text, so rows already on screen at the start
  // are not measured. Math.max with 0 makes a missing indicator count as a fully transparent one.
  // JSON.stringify quotes the text, so a title with quotation marks does not break the script.
  await page.evaluate(`(() => {
    const seen = [];
    let gone = false;
    window.e2eOverRows = seen;
    const frame = () => {
      const drawn = [...document.querySelectorAll('[dir="auto"]')].some(
        (element) => element.textContent === ${JSON.stringify(text)} && element.checkVisibility());
      gone ||= !drawn;
      if (gone && drawn) {
        const indicators = [...document.querySelectorAll('[data-testid="pull-indicator"]')];
        seen.push(Math.max(0, ...indicators.map((element) => Number(getComputedStyle(element).opacity))));
      }
      if (seen.length < 30) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  return async () => {
    // Waits for 30 measured frames. If the text never leaves the page and comes back, there are
    // none, and this loop does not end by itself.
    for (;;) {
      const seen = (await page.evaluate('window.e2eOverRows')) as number[];
      if (seen.length >= 30) return seen;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
}

e2eTest(
  'the pull indicator is gone the frame the new rows are drawn, after Retry and after a pull',
  async (session) => {
    const { env, page } = session;
    const [first] = await bookTitles(env);
    const restore = await replaceReply(page, apiPaths.books, { status: 500, body: {} });
    await openBooks(page, env);
    const retry = page.getByRole('button', { name: 'Retry', exact: true });
    await retry.waitFor();
    // The real reply must be back before Retry is pressed, or the second fetch would fail as well.
    await restore();

    // Watching has to start before the click, so that the first frame with rows is caught. The
    // title is absent at this point, so measuring begins as soon as it appears.
    let overRows = await watchIndicatorOverRows(page, first!);
    await retry.click();
    assert.deepEqual(await overRows(), Array(30).fill(0), 'after Retry');

    const row = shown(page, first!).first();
    await untilStill(page);
    // This time the title is already drawn, so measuring begins only after the refresh has taken
    // the rows away. The new watch replaces the array on window, which the first one has finished
    // with.
    overRows = await watchIndicatorOverRows(page, first!);
    await (await finger(session)).swipe(row, LONG_PULL);
    assert.deepEqual(await overRows(), Array(30).fill(0), 'after a pull');
  },
  { touch: true },
);
