/*
 * Checks what the book list puts in its status regions as it loads, fails, comes back empty or is
 * searched. Each test replaces the reply to /books first and then calls openBooks, since opening
 * the list sends the request. The said helper then waits for the announcement and rejects a
 * duplicate.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { listRegistry } from '@/lists/listRegistry';
import { hubEntryName } from '@/ui/hubEntryName';

import {
  e2eTest,
  openApp,
  replaceReply,
  shown,
  signIn,
  studentTabs,
  visibleButton,
} from './harness';

/**
 * "soren" must find just the first book, through its author, and "tolstoy" must find none.
 */
const books = [
  { title: 'Either/Or', author: 'Søren Kierkegaard', isbn: '978-0-14-044577-0' },
  { title: 'Indian Polity', author: 'M. Laxmikanth', isbn: '978-93-17223-61-6' },
  { title: 'Faust', author: 'Goethe', isbn: '978-0-19-953621-1' },
];

async function openBooks(page: Page, env: Parameters<typeof signIn>[1]): Promise<void> {
  await openApp(page, env);
  await signIn(page, env, 'student');
  await studentTabs(page).library.click();
  await visibleButton(page, hubEntryName(listRegistry.books)).click();
}

/** Waits until the shown page's status regions say `text`, and checks only one says it. */
async function said(page: Page, text: string): Promise<void> {
  const regions = page
    .getByRole('main')
    .filter({ visible: true })
    .locator('[role="status"]')
    .filter({ hasText: text });
  // Attached is enough, because a status region may be hidden from sight. Taking the first lets
  // the wait succeed even with two matches, which the count below then reports.
  await regions.first().waitFor({ state: 'attached' });
  assert.equal(await regions.count(), 1, `"${text}" is said once`);
}

e2eTest(
  'the list is said when it comes, and the page is busy until then',
  async ({ env, page }) => {
    // The delay of one second keeps the loading state up long enough to observe the progress bar
    // and aria-busy.
    await replaceReply(page, '/books', { body: { data: books }, delayMs: 1000 });
    await openBooks(page, env);
    const main = page.getByRole('main').filter({ visible: true });
    await page.getByRole('progressbar').filter({ visible: true }).waitFor();
    assert.equal(await main.getAttribute('aria-busy'), 'true');
    await said(page, '3 books');
    assert.equal(await main.getAttribute('aria-busy'), 'false');
    // Focus stays on the title.
    assert.equal(await page.evaluate('document.activeElement.textContent'), 'Books');
  },
);

e2eTest('an error view and an empty list are said', async ({ env, page }) => {
  const refuse = await replaceReply(page, '/books', { status: 500, body: { message: 'Down' } });
  await openBooks(page, env);
  await said(page, 'Down');
  // Lifts the refusal, so that Retry meets the empty list installed next.
  await refuse();
  await replaceReply(page, '/books', { body: { data: [] } });
  await visibleButton(page, 'Retry').click();
  await said(page, 'No books found.');
});

e2eTest('a search says its count, folds ø, and a miss offers no refresh', async ({ env, page }) => {
  await replaceReply(page, '/books', { body: { data: books } });
  await openBooks(page, env);
  await shown(page, 'Faust').waitFor();
  await visibleButton(page, 'Search').click();
  const field = page.getByLabel('Search Books', { exact: true });
  await field.fill('soren');
  await shown(page, 'Either/Or').waitFor();
  // "Either/Or" was on the page before the search too, so this count is what shows that the filter
  // has run. The check for "Faust" below does not wait and relies on it.
  await said(page, '1 book');
  assert.equal(await shown(page, 'Faust').count(), 0);

  await field.fill('tolstoy');
  await shown(page, 'No books match “tolstoy”.').waitFor();
  await said(page, 'No books match “tolstoy”.');
  assert.equal(await shown(page, 'Pull down to refresh.').count(), 0);
});
