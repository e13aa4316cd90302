/*
 * Drives list and dashboard pages from the keyboard in a real browser. The first test swaps in 200
 * books so that the list overflows, then presses scroll keys while the title has the focus;
 * waitScrolled polls the position that scrolled reads from the page. The second swaps in an empty
 * list and compares the log of API requests sent after sign-in with the exact sequence that
 * Refresh should cause. Replies are replaced before the app opens, so the first fetch already gets
 * them.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { listRegistry } from '@/lists/listRegistry';
import { hubEntryName } from '@/ui/hubEntryName';

import { focused, focusReaches, heading } from './focus';
import {
  apiRequests,
  e2eTest,
  openApp,
  replaceReply,
  shown,
  signIn,
  studentTabs,
  visibleButton,
} from './harness';

const many = Array.from({ length: 200 }, (_, index) => ({
  title: `Book ${index + 1}`,
  author: 'Author',
  isbn: String(index),
}));

/** How far the shown page's content is scrolled. */
function scrolled(page: Page): Promise<number> {
  // Runs in the browser as source text. The scroller is the first visible element that both allows
  // vertical scrolling and overflows; -1 keeps "no scroller" apart from 0, a list at its top.
  return page.evaluate(`(() => {
    const main = [...document.querySelectorAll('main')].find((m) => m.checkVisibility());
    const scroller = [...main.querySelectorAll('*')].find((element) => {
      const { overflowY } = getComputedStyle(element);
      return (overflowY === 'auto' || overflowY === 'scroll') && element.checkVisibility() &&
        element.scrollHeight > element.clientHeight;
    });
    return scroller ? scroller.scrollTop : -1;
  })()`) as Promise<number>;
}

async function waitScrolled(page: Page, check: (top: number) => boolean, what: string) {
  const until = Date.now() + 3_000;
  let top = await scrolled(page);
  // Reads again every 50 ms for up to 3 s, since a key's scroll may not show at once; the
  // assertion then judges the last reading.
  while (!check(top) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    top = await scrolled(page);
  }
  assert.ok(check(top), `${what}: scrolled to ${top}`);
}

e2eTest('the keys that scroll a page scroll it from its title', async ({ env, page }) => {
  await replaceReply(page, '/books', { body: { data: many } });
  await openApp(page, env);
  await signIn(page, env, 'student');
  await studentTabs(page).library.click();
  await visibleButton(page, hubEntryName(listRegistry.books)).click();
  await shown(page, 'Book 1').waitFor();
  await focusReaches(page, heading('Books'));
  for (const key of ['PageDown', 'Space', 'ArrowDown']) {
    // As a person presses keys: the list draws the rows it has come to in between.
    await new Promise((resolve) => setTimeout(resolve, 500));
    // Read anew for each key, so each one must move the list further than the last left it.
    const before = await scrolled(page);
    await page.keyboard.press(key);
    await waitScrolled(page, (top) => top > before, key);
  }
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Home');
  await waitScrolled(page, (top) => top === 0, 'Home');
  assert.equal(await focused(page), heading('Books'));
});

e2eTest('lists and dashboards have a Refresh action beside the pull', async ({ env, page }) => {
  await replaceReply(page, '/books', { body: { data: [] } });
  await openApp(page, env);
  const sent = apiRequests(page);
  await signIn(page, env, 'student');
  await page.waitForLoadState('networkidle');
  // Sign-in and the first dashboard load have settled by now, so slicing from here leaves just
  // what the test itself causes.
  const before = sent.length;
  const requests = {
    get since() {
      return sent.slice(before);
    },
  };
  // The wait is set up before the click, or a quick reply could be missed.
  const dashboard = page.waitForResponse((reply) => reply.url().endsWith('/dashboard'));
  await visibleButton(page, 'Refresh').click();
  await dashboard;
  assert.deepEqual(requests.since, ['GET /dashboard']);

  await studentTabs(page).library.click();
  await visibleButton(page, hubEntryName(listRegistry.books)).click();
  await shown(page, 'No books found.').waitFor();
  assert.equal(await shown(page, 'Pull down to refresh.').count(), 1);
  await visibleButton(page, 'Refresh').focus();
  const books = page.waitForResponse((reply) => reply.url().endsWith('/books'));
  await page.keyboard.press('Enter');
  await books;
  await shown(page, 'No books found.').waitFor();
  // Opening the list sends the first GET /books, Enter on Refresh the second.
  assert.deepEqual(requests.since, ['GET /dashboard', 'GET /books', 'GET /books']);
  assert.equal(await focused(page), 'button "Refresh"');
});
