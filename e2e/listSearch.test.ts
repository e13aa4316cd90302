/*
 * Checks that searching an open list filters its rows without an API request, and that closing the
 * search brings the list back as it was. Expected rows come from the app's own readRow and
 * ListSearch, run here over the demo server's reply: rowsOf works them out and expectSearch looks
 * for them on screen. countGets must be called after the list has loaded, or the list's own fetch
 * would count against the search. The last test uses 300 generated books instead, enough to
 * scroll.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { apiPaths } from '@/core/apiPaths';
import type { JsonArray } from '@/core/json';
import { listElements } from '@/lists/listElements';
import { type ListId } from '@/lists/listIds';
import { listRegistry } from '@/lists/listRegistry';
import { ListSearch } from '@/lists/listSearch';
import { noMatchText, searchLabel } from '@/lists/listTexts';
import { readRow } from '@/lists/readRow';

import { demoReply } from './demoApi';
import {
  adminPortal,
  type E2eEnvironment,
  e2eTest,
  hubEntry,
  openApp,
  replaceReply,
  shown,
  signIn,
  studentTabs,
  visibleButton,
} from './harness';

/** Counts the API GETs the page sends from now on. */
function countGets(page: Page): () => number {
  let count = 0;
  // The listener stays on the page, so the returned function gives the total so far at the moment
  // it is called.
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname.includes('/api/')) count += 1;
  });
  return () => count;
}

/** The list's rows as the app draws them, and the titles a query keeps, by the app's own rules. */
async function rowsOf(env: E2eEnvironment, role: 'student' | 'admin', list: ListId) {
  const { title: listTitle, path, row } = listRegistry[list];
  const elements: JsonArray = listElements(await demoReply(env, role, path));
  // The search tests take row 0 as the row that should vanish and row 1 as the source of the
  // query.
  assert.ok(elements.length >= 2, `${path} has at least two rows in the demo data`);
  const titleOf = (index: number) => readRow(elements[index]!, row, listTitle).title;
  const search = new ListSearch(elements, row, listTitle);
  return {
    titleOf,
    /** The titles of the rows the query keeps, in order. */
    kept: (query: string) => search.matches(query).map(titleOf),
  };
}

/** Searches the open list, and checks the rows shown against the app's own filter. */
async function expectSearch(
  page: Page,
  listTitle: string,
  query: string,
  kept: string[],
  gone: string,
): Promise<void> {
  await page.getByLabel(searchLabel(listTitle), { exact: true }).fill(query);
  // With nothing kept, the loop below would check nothing and the search would pass without a row
  // being found.
  assert.ok(kept.length > 0, `"${query}" keeps a row`);
  // Three rows at most are looked for, as later ones may not be drawn until the list scrolls.
  for (const title of kept.slice(0, 3)) await shown(page, title).first().waitFor();
  // The first row can match the query too, for instance when both titles share the searched words;
  // its absence is then not expected.
  if (!kept.includes(gone)) await shown(page, gone).waitFor({ state: 'hidden' });
}

e2eTest('Books: search the rows, find none, close, with no request sent', async ({ env, page }) => {
  const books = await rowsOf(env, 'student', 'books');
  await openApp(page, env);
  await signIn(page, env, 'student');
  await studentTabs(page).library.click();
  await hubEntry(page, 'books').click();
  const first = books.titleOf(0);
  const last = books.titleOf(1);
  await shown(page, first).first().waitFor();
  const gets = countGets(page);

  await visibleButton(page, 'Search').click();
  // The second row's title in upper case, and its first row hidden unless it matches too.
  const query = last.toUpperCase();
  await expectSearch(page, 'Books', query, books.kept(query), first);

  await page.getByLabel('Search Books', { exact: true }).fill('zzqx no such book');
  await shown(page, noMatchText('Books', 'zzqx no such book')).waitFor();
  // count() does not wait, so this relies on the no-match text above having appeared first.
  assert.equal(await shown(page, first).count(), 0);

  await visibleButton(page, 'Close search').click();
  await shown(page, 'Books').waitFor();
  await shown(page, first).first().waitFor();
  assert.equal(await page.getByLabel('Search Books', { exact: true }).count(), 0);
  assert.equal(gets(), 0, 'the search sent no request');
});

e2eTest('Students: the admin list searches by name; Escape closes it', async ({ env, page }) => {
  const students = await rowsOf(env, 'admin', 'adminStudents');
  await openApp(page, env);
  await signIn(page, env, 'admin');
  await adminPortal(page).waitFor();
  await visibleButton(page, 'Students').click();
  const first = students.titleOf(0);
  await shown(page, first).first().waitFor();
  const gets = countGets(page);

  await visibleButton(page, 'Search').click();
  // The query is the first word, but at least three characters: "Mary Ann" gives "mary" (space at
  // 4), "Al Roy" gives "al " (space at 2, raised to 3), and a name without a space (-1) gives its
  // first three letters.
  const name = students.titleOf(1);
  // A part of a name, lower-case: what a person types.
  const query = name.slice(0, Math.max(3, name.indexOf(' '))).toLowerCase();
  await expectSearch(page, 'Students', query, students.kept(query), first);

  await page.getByLabel('Search Students', { exact: true }).press('Escape');
  await shown(page, 'Students').waitFor();
  await shown(page, first).first().waitFor();
  assert.equal(gets(), 0, 'the search sent no request');
});

const ROWS = 300;

/** The scrolling container of the rows, marked so it can be found again. */
async function scrollRowsTo(row: Locator, top: number | null): Promise<number> {
  // Climbs from the row to the nearest ancestor whose content is taller than itself. A null `to`
  // reads the position without moving it; otherwise the value read back is where the browser
  // really put it, which can be less than asked for.
  return row.evaluate((element, to) => {
    let node: HTMLElement | null = element as HTMLElement;
    while (node !== null && node.scrollHeight <= node.clientHeight) node = node.parentElement;
    if (node === null) throw new Error('no scrolling container');
    if (to !== null) node.scrollTop = to;
    return node.scrollTop;
  }, top);
}

e2eTest('closing the search finds the list where it was scrolled to', async ({ env, page }) => {
  const data = Array.from({ length: ROWS }, (_, i) => ({ title: `Book ${i + 1}`, author: 'A' }));
  await replaceReply(page, apiPaths.books, { body: { data } });
  await openApp(page, env);
  await signIn(page, env, 'student');
  await studentTabs(page).library.click();
  await hubEntry(page, 'books').click();
  const firstRow = shown(page, 'Book 1');
  await firstRow.waitFor();
  const scrolled = await scrollRowsTo(firstRow, 600);
  // The browser limits scrollTop to the content's height, so anything but 600 means the list was
  // too short for the comparison at the end.
  assert.ok(scrolled === 600, `scrolled to ${scrolled}`);
  const inView = shown(page, 'Book 10');
  await inView.waitFor();

  await visibleButton(page, 'Search').click();
  await page.getByLabel('Search Books', { exact: true }).fill('book 29');
  // Book 290 lies far below the rows around position 600, so its appearance shows that the filter
  // has taken effect before Back is pressed.
  await shown(page, 'Book 290').waitFor();
  // While the search is open, Back closes the search and stays on the list.
  await visibleButton(page, 'Back').click();

  await inView.waitFor();
  // The climb starts from Book 10, which is known to be drawn at this position; Book 1 might not
  // be.
  assert.equal(await scrollRowsTo(inView, null), scrolled);
  // Back once more leaves the page.
  await visibleButton(page, 'Back').click();
  await hubEntry(page, 'books').waitFor();
});
