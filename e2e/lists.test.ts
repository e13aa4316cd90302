/*
 * Opens the student portal's lists, membership and seat pages and compares them with the demo
 * server's replies, parsed by the app's own readers such as readRow and readRecord. The first two
 * tests go back after each page, because the next entry is clicked from the tab beneath. The other
 * two replace a reply before signing in: 2,000 books, to check that rows far from the screen are
 * not kept in the document, and a 401, to check how a list page behaves when the session ends.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { apiPaths } from '@/core/apiPaths';
import { readRecord } from '@/features/student/activity/readRecord';
import { readSeat } from '@/features/student/activity/readSeat';
import { listElements } from '@/lists/listElements';
import { type ListId, listsOf } from '@/lists/listIds';
import { listRegistry } from '@/lists/listRegistry';
import { emptyListText } from '@/lists/listTexts';
import { readRow } from '@/lists/readRow';

import { demoReply } from './demoApi';
import {
  type E2eEnvironment,
  e2eTest,
  hubEntry,
  landingPage,
  openApp,
  replaceReply,
  shown,
  signIn,
  storedKeys,
  studentTabs,
  visibleButton,
} from './harness';

async function back(page: Page): Promise<void> {
  // A click fails when its locator matches several elements, so Back buttons of pages that are in
  // the document but not shown are filtered out.
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
}

async function enterPortal(page: Page, env: E2eEnvironment): Promise<void> {
  await openApp(page, env);
  await signIn(page, env, 'student');
}

/** Checks the list page now open against the demo server's reply for it. */
async function expectListOf(page: Page, env: E2eEnvironment, list: ListId): Promise<void> {
  const { title: listTitle, path, row } = listRegistry[list];
  const elements = listElements(await demoReply(env, 'student', path));
  await shown(page, listTitle).waitFor();
  // An empty reply is a valid result with a text of its own; there are no rows to compare after
  // it.
  if (elements.length === 0) {
    await shown(page, emptyListText(listTitle)).waitFor();
    return;
  }
  // The first rows are on screen at once; a long list renders the rest as it scrolls.
  for (const element of elements.slice(0, 3)) {
    const { title, subtitle } = readRow(element, row, listTitle);
    await shown(page, title).first().waitFor();
    // A blank subtitle leaves nothing to look for. first() is needed because rows may share a
    // title or subtitle, and waiting on several matches would fail.
    if (subtitle.trim() !== '') await shown(page, subtitle).first().waitFor();
  }
}

e2eTest('every Library entry shows the demo server’s rows', async ({ env, page }) => {
  await enterPortal(page, env);
  const tabs = studentTabs(page);
  await tabs.library.click();
  for (const list of listsOf('library')) {
    await hubEntry(page, list).click();
    await expectListOf(page, env, list);
    await back(page);
    // The entry's return shows that the list has closed before the next entry is clicked.
    await hubEntry(page, list).waitFor();
  }
});

e2eTest(
  'the Activity entries show membership, payments, attendance and the seat',
  async ({ env, page }) => {
    await enterPortal(page, env);
    await studentTabs(page).activity.click();
    const membershipFetches: string[] = [];
    // Attached before the first opening, so that both openings are recorded.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith(apiPaths.membership)) {
        membershipFetches.push(request.method());
      }
    });

    const membership = readRecord(await demoReply(env, 'student', apiPaths.membership));
    await visibleButton(page, 'Membership').click();
    await shown(page, 'Membership').waitFor();
    if (membership.kind === 'none') {
      await shown(page, 'No active record found.').waitFor();
    } else {
      // An empty card list would let the loop pass without a check and leave `cards[0]` below
      // undefined.
      assert.ok(membership.cards.length > 0, 'the demo membership has fields');
      for (const { label, value } of membership.cards) {
        await shown(page, label).first().waitFor();
        if (value.trim() !== '') await shown(page, value).first().waitFor();
      }
    }
    await back(page);
    // Every opening is a new page with a fetch of its own.
    await visibleButton(page, 'Membership').click();
    await shown(
      page,
      membership.kind === 'none' ? 'No active record found.' : membership.cards[0]!.label,
    )
      .first()
      .waitFor();
    await back(page);
    // Exactly two: a page reused without fetching would give one GET, a page fetching twice would
    // give more.
    assert.deepEqual(membershipFetches, ['GET', 'GET']);

    for (const list of listsOf('activity')) {
      await hubEntry(page, list).click();
      await expectListOf(page, env, list);
      await back(page);
    }

    const seat = readSeat(await demoReply(env, 'student', apiPaths.seatAllocation));
    await visibleButton(page, 'Seat / Study Slot').click();
    await shown(page, 'Current Allocation').waitFor();
    await shown(page, seat.active).waitFor();
    await shown(page, 'History').waitFor();
    for (const { title, subtitle } of seat.history) {
      await shown(page, title).first().waitFor();
      if (subtitle !== undefined && subtitle !== '') await shown(page, subtitle).first().waitFor();
    }
    await back(page);
    await visibleButton(page, 'Seat / Study Slot').waitFor();
  },
);

const ROWS = 2000;

/**
 * Anchored at both ends, so it matches "Book 12" but neither the title "Books" nor a subtitle such
 * as "A12".
 */
const rowTitles = (page: Page) => page.getByText(/^Book \d+$/);

/**
 * Scrolls the list to its end or its start and waits until it has rendered further. The list
 * grows as it renders, so reaching the end of a long one takes many passes.
 */
async function scrollList(page: Page, to: 'end' | 'start'): Promise<void> {
  // Whichever row is drawn first will do: it is just a way up to the container that scrolls.
  const height = await rowTitles(page)
    .first()
    .evaluate((element, where) => {
      let node: HTMLElement | null = element as HTMLElement;
      while (node !== null && node.scrollHeight <= node.clientHeight) node = node.parentElement;
      if (node === null) throw new Error('no scrolling container');
      // The wait below runs as a separate function in the page and cannot reach `node`, so it
      // finds the container by this mark.
      node.dataset.e2eList = 'rows';
      // scrollHeight is more than the list can scroll, and the browser stops at the furthest
      // position.
      node.scrollTop = where === 'end' ? node.scrollHeight : 0;
      return node.scrollHeight;
    }, to);
  // A changed height is taken as the sign that more rows were rendered. At the real end or start
  // it may stay the same, so running out of the 2 s is no failure and the caller goes on.
  await page
    .waitForFunction(
      (before) => document.querySelector('[data-e2e-list]')?.scrollHeight !== before,
      height,
      { timeout: 2_000 },
    )
    .catch(() => undefined);
}

async function scrollUntilRendered(page: Page, row: string, to: 'end' | 'start'): Promise<void> {
  const target = page.getByText(row, { exact: true });
  // The limit on passes makes a row that never renders fail in the waitFor below instead of
  // looping for good.
  for (let pass = 0; pass < 400 && (await target.count()) === 0; pass += 1) {
    await scrollList(page, to);
  }
  await target.waitFor();
}

/** Whether the element lies wholly inside the browser's viewport. */
function inViewport(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // A collapsed element of no height could pass both edge checks, so some height is required
    // too.
    return box.top >= 0 && box.bottom <= window.innerHeight && box.height > 0;
  });
}

e2eTest(
  'a list of 2,000 rows renders only the rows near the screen',
  async ({ env, page }) => {
    const data = Array.from({ length: ROWS }, (_, i) => ({
      title: `Book ${i + 1}`,
      author: `A${i + 1}`,
    }));
    await replaceReply(page, apiPaths.books, { body: { data } });
    await enterPortal(page, env);
    await studentTabs(page).library.click();
    await hubEntry(page, 'books').click();
    await shown(page, 'Book 1').waitFor();

    const atStart = await rowTitles(page).count();
    // ROWS / 10 is 200, so fewer than 200 of the 2,000 titles may be in the document, here and
    // again at the end.
    assert.ok(atStart > 0 && atStart < ROWS / 10, `${atStart} rows rendered at the start`);

    await scrollUntilRendered(page, `Book ${ROWS}`, 'end');
    // The last row can be rendered while still below the screen, so one more pass brings it into
    // view.
    await scrollList(page, 'end');
    assert.ok(await inViewport(shown(page, `Book ${ROWS}`)), 'the last row is in view');
    assert.ok(await inViewport(shown(page, `A${ROWS}`)), 'with its subtitle');
    const atEnd = await rowTitles(page).count();
    assert.ok(atEnd < ROWS / 10, `${atEnd} rows rendered at the end`);
    assert.equal(await page.getByText('Book 500', { exact: true }).count(), 0, 'rows far off left');

    // Back at the top, a row that went out of view comes back with the same content.
    await scrollUntilRendered(page, 'Book 30', 'start');
    await shown(page, 'A30').waitFor();
    assert.ok(await inViewport(shown(page, 'Book 1')), 'the first row is in view');
  },
  { timeout: 180_000 },
);

e2eTest(
  'a 401 on a list page leaves it with its message; back shows the landing page',
  async ({ env, page }) => {
    // Just the issued-books reply is a 401, so sign-in succeeds and the session ends once that
    // list is opened.
    await replaceReply(page, apiPaths.issuedBooks, { status: 401, body: {} });
    await enterPortal(page, env);
    await studentTabs(page).library.click();
    await hubEntry(page, 'issuedBooks').click();

    await shown(page, 'Session expired. Please sign in again.').waitFor();
    await shown(page, 'Issued Books').waitFor();
    await visibleButton(page, 'Retry').waitFor();
    // The stored keys are already gone while the list page still shows its message, which is why
    // Back leads to the landing page and not to the portal.
    assert.deepEqual(await storedKeys(page), []);

    await back(page);
    await landingPage(page).waitFor();
    assert.equal(await studentTabs(page).home.count(), 0);
  },
);
