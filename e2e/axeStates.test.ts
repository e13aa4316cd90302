/*
 * Takes the app into failure, empty and search states and runs axe-core in each. A walk drives the
 * page and calls check once a state is showing; check collects the faults, and the test asserts on
 * them after the walk has ended. The walks share no state, as each test starts its own with a
 * fresh audit.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { listRegistry } from '@/lists/listRegistry';
import { hubEntryName } from '@/ui/hubEntryName';

import { runAxe } from './axe';
import {
  abortRequests,
  type E2eEnvironment,
  e2eTest,
  loginControl,
  openApp,
  replaceReply,
  shown,
  signIn,
  studentTabs,
  visibleButton,
} from './harness';

type Check = (what: string) => Promise<void>;

/**
 * Faults are gathered under the name of their state instead of failing at once, so one run reports
 * the whole walk. A run in which no element passed a rule does fail immediately, since its empty
 * fault list would prove nothing.
 */
function audit(page: Page) {
  const faults: string[] = [];
  const check: Check = async (what) => {
    const report = await runAxe(page);
    assert.ok(report.checked > 0, `${what}: axe checked nothing`);
    faults.push(...report.faults.map((fault) => `${what}: ${fault}`));
  };
  return { faults, check };
}

/**
 * The second attempt reuses the values already in the form; only the aborted request makes its
 * outcome differ from the first.
 */
async function signInStates(page: Page, env: E2eEnvironment, check: Check) {
  await openApp(page, env);
  await loginControl(page, 'student').click();
  await page.getByLabel('Email', { exact: true }).fill(env.accounts.student.email);
  await page.getByLabel('Password', { exact: true }).fill('wrong');
  await visibleButton(page, 'Login').click();
  // Without this wait, axe could judge the form before the refusal is shown.
  await page.locator('#sign-in-error').waitFor();
  await check('refused sign-in');
  await abortRequests(page, '/login');
  await visibleButton(page, 'Login').click();
  await shown(page, /^Internet connection/).waitFor();
  await check('sign-in without a connection');
}

async function listStates(page: Page, env: E2eEnvironment, check: Check) {
  await openApp(page, env);
  await signIn(page, env, 'student');
  await studentTabs(page).library.click();
  // Installed before the list is opened, because opening it sends the request.
  const refuse = await replaceReply(page, '/books', { status: 500, body: { message: 'Down' } });
  await visibleButton(page, hubEntryName(listRegistry.books)).click();
  await shown(page, 'Down').waitFor();
  await check('list error view');
  // Each replacement is lifted before the next step, so Retry meets the empty list and, further
  // down, Refresh meets the server's own books.
  await refuse();
  const empty = await replaceReply(page, '/books', { body: { data: [] } });
  await visibleButton(page, 'Retry').click();
  await shown(page, 'No books found.').waitFor();
  await check('empty list');
  await empty();
  await visibleButton(page, 'Refresh').click();
  // The search below needs real rows to work on, so wait for one first.
  await page.getByRole('listitem').filter({ visible: true }).first().waitFor();
  await visibleButton(page, 'Search').click();
  await page.getByLabel('Search Books', { exact: true }).fill('a');
  await page.getByRole('listitem').filter({ visible: true }).first().waitFor();
  await check('open search');
  // Chosen to match no book, which brings up the message for a search without results.
  await page.getByLabel('Search Books', { exact: true }).fill('zzzzqx');
  await shown(page, 'No books match “zzzzqx”.').waitFor();
  await check('search with no match');
}

async function supportStates(page: Page, env: E2eEnvironment, check: Check) {
  await openApp(page, env);
  await signIn(page, env, 'student');
  await page
    .getByRole('button', { name: /^Support \/ Enquiry/ })
    .filter({ visible: true })
    .first()
    .click();
  await page.getByLabel('Message', { exact: true }).fill('Is the hall open on Sunday?');
  await visibleButton(page, 'Submit').click();
  await shown(page, /^Enquiry submitted successfully\./).waitFor();
  await check('sent enquiry');
  // A new message is typed before the second submission, which is then aborted to show the
  // connection error.
  await page.getByLabel('Message', { exact: true }).fill('And on Monday?');
  await abortRequests(page, '/support');
  await visibleButton(page, 'Submit').click();
  await shown(page, /^Internet connection/)
    .first()
    .waitFor();
  await check('failed enquiry');
}

/**
 * The names become part of the test titles.
 */
const walks = [
  ['sign-in failures', signInStates],
  ['list states', listStates],
  ['support outcomes', supportStates],
] as const;

// Two colour schemes, two widths and three walks make 2 × 2 × 3 = 12 tests.
for (const colorScheme of ['light', 'dark'] as const) {
  for (const width of [360, 1280]) {
    for (const [name, walk] of walks) {
      e2eTest(
        `axe-core finds nothing in the ${name} at ${width} px, ${colorScheme}`,
        async ({ env, page }) => {
          await page.setViewportSize({ width, height: 800 });
          const { faults, check } = audit(page);
          await walk(page, env, check);
          assert.deepEqual(faults, []);
        },
        { colorScheme },
      );
    }
  }
}
