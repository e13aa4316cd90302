/*
 * Walks through the student portal in a browser: dashboard and profile contents, the scroll
 * position kept across tabs, an enquiry, and signing out without a server. Many expected values
 * are read from the demo server's replies or its state and then compared with what the page shows.
 * `enterPortal` opens the app and signs in for every test, so a listener for the first requests
 * has to be attached before it.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { textForm, textOr } from '@/core/jsonText';

import { demoReply, objectIn } from './demoApi';
import {
  apiRequests,
  type E2eEnvironment,
  e2eTest,
  landingPage,
  openApp,
  shown,
  signIn,
  storedKeys,
  studentTabs,
} from './harness';

async function enterPortal(page: Page, env: E2eEnvironment): Promise<void> {
  await openApp(page, env);
  await signIn(page, env, 'student');
}

/** The scrolling element that holds the given text. */
async function scrollTopOf(page: Page, text: string, to?: number): Promise<number> {
  return shown(page, text).evaluate((element, target) => {
    let node: HTMLElement | null = element as HTMLElement;
    // Climbs from the text's own element to the nearest one whose content is taller than its box;
    // running off the top of the tree throws below.
    while (node !== null && node.scrollHeight <= node.clientHeight) node = node.parentElement;
    if (node === null) throw new Error('no scrolling container');
    if (target !== undefined) node.scrollTop = target;
    // Read back after the write because the browser clamps the value: asking for 120 where only 80
    // can be scrolled returns 80.
    return node.scrollTop;
  }, to);
}

e2eTest(
  'the demo student sees the seeded dashboard and profile, and tabs fetch nothing',
  async ({ env, page }) => {
    const dashboard = await demoReply(env, 'student', '/dashboard');
    const profile = objectIn(await demoReply(env, 'student', '/profile'), 'student');
    const requests = apiRequests(page);

    await enterPortal(page, env);
    const name = textForm(objectIn(dashboard, 'student').get('name') ?? '');
    await shown(page, `Welcome, ${name}`).waitFor();
    const cards: [string, string][] = [
      ['Membership', textOr(objectIn(dashboard, 'membership').get('status'), '—')],
      ['Fee Due', `₹${textOr(objectIn(dashboard, 'finance').get('due'), '0')}`],
      ['Paid', `₹${textOr(objectIn(dashboard, 'finance').get('paid'), '0')}`],
      ['Study Minutes', textOr(dashboard.get('study_minutes'), '0')],
    ];
    for (const [label, value] of cards) {
      await shown(page, label).waitFor();
      assert.ok((await shown(page, value).count()) >= 1, `${label} shows ${value}`);
    }
    // Guards the test data: without a value such as 12.5 among the cards, the loop above would say
    // nothing about how fractions are printed.
    assert.ok(
      cards.some(([, value]) => /\.\d/.test(value)),
      'the seed sends an amount with a fraction',
    );

    const tabs = studentTabs(page);
    assert.equal(await tabs.home.getAttribute('aria-selected'), 'true');
    // The sign-in is dropped and the rest sorted, as the order in which the two reads go out does
    // not matter. A repeated read would still fail the comparison.
    const entered = requests.filter((request) => request !== 'POST /login').sort();
    assert.deepEqual(entered, ['GET /dashboard', 'GET /profile']);

    for (const tab of [tabs.library, tabs.activity, tabs.profile]) {
      await tab.click();
      assert.equal(await tab.getAttribute('aria-selected'), 'true');
    }
    await shown(page, textForm(profile.get('name') ?? '')).waitFor();
    await shown(page, textForm(profile.get('student_code') ?? '')).waitFor();
    await shown(page, textForm(profile.get('email') ?? '')).waitFor();
    assert.equal(await shown(page, `Welcome, ${name}`).count(), 0);

    await tabs.home.click();
    await shown(page, `Welcome, ${name}`).waitFor();
    // `requests` keeps growing while the page works, so a tab that fetched again, even from the
    // same path, would make this list longer than `entered`.
    assert.deepEqual(requests.filter((request) => request !== 'POST /login').sort(), entered);
  },
);

e2eTest('the dashboard keeps its scroll position across tab switches', async ({ env, page }) => {
  // Short enough that the dashboard scrolls.
  await page.setViewportSize({ width: 360, height: 480 });
  await enterPortal(page, env);
  await shown(page, 'Study Minutes').waitFor();
  const scrolled = await scrollTopOf(page, 'Study Minutes', 120);
  assert.ok(scrolled > 0, 'the dashboard scrolled');

  const tabs = studentTabs(page);
  await tabs.library.click();
  await tabs.home.click();
  await shown(page, 'Study Minutes').waitFor();
  assert.equal(await scrollTopOf(page, 'Study Minutes'), scrolled);
});

e2eTest('an enquiry sent from the support page shows its number', async ({ env, page }) => {
  await enterPortal(page, env);
  await page
    .getByRole('button', { name: /^Support \/ Enquiry/ })
    .filter({ visible: true })
    .click();
  const field = page.getByLabel('Message', { exact: true });
  await field.fill('  Please renew my locker for March. 🙏🏽  ');
  // The count includes the outer spaces and takes the emoji with its skin tone as one character: 2
  // + 34 + 1 + 2 = 39. The message filed below is trimmed.
  await shown(page, '39/2000').waitFor();
  await page.getByRole('button', { name: 'Submit', exact: true }).click();

  const snack = shown(page, /^Enquiry submitted successfully\. /);
  await snack.waitFor();
  // Takes the first enquiry in the server's own state, so the test relies on no other one being
  // listed before it.
  const [filed] = env.server.state.library.enquiries;
  assert.equal(filed?.message, 'Please renew my locker for March. 🙏🏽');
  assert.equal(await snack.textContent(), `Enquiry submitted successfully. ${filed?.enquiry_no}`);
  assert.equal(await field.inputValue(), '');
  await page.getByRole('button', { name: 'Submit', exact: true }).waitFor();

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await studentTabs(page).home.waitFor();
});

e2eTest('signing out with the server stopped lands on the landing page', async ({ env, page }) => {
  await enterPortal(page, env);
  const tabs = studentTabs(page);
  await tabs.profile.click();
  const logout = page.getByRole('button', { name: 'Logout', exact: true });
  await logout.waitFor();
  assert.deepEqual(await storedKeys(page), [
    'lorvane_library_api_token',
    'lorvane_library_session_role',
  ]);

  // Stopped only after the sign-in and the check of the stored keys, so that logging out is what
  // meets the dead server. The keys must be cleared without its reply.
  await env.server.stop();
  await logout.click();
  await landingPage(page).waitFor();
  assert.equal(await tabs.home.count(), 0);
  assert.deepEqual(await storedKeys(page), []);
});
