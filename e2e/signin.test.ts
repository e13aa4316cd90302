/*
 * Drives signing in through a browser for both roles: reaching each sign-in page from the landing
 * page, right and wrong passwords, the keyboard path, the password toggle and going back. It also
 * checks the landing page's card grids on either side of a width limit. Small locator helpers find
 * controls by exact accessible name, and the tests compare what the page shows with the demo
 * server's accounts and replies. The test that lists sign-in requests attaches its listener before
 * the app opens, since earlier requests would be missed.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { deviceNames } from '@/core/apiPaths';
import { isJsonObject } from '@/core/json';
import { parseJson } from '@/core/jsonParser';
import { textForm } from '@/core/jsonText';
import { SIGN_IN_CONTROLS } from '@test/pageTables';

import {
  adminPortal,
  type E2eEnvironment,
  e2eTest,
  landingPage,
  openApp,
  pagesArrived,
  storedKeys,
  studentTabs,
} from './harness';

type Role = 'student' | 'admin';

const TITLES: Record<Role, string> = { student: 'Student Login', admin: 'Admin / Staff Login' };

/**
 * Buttons of the same name can occur more than once, so `index` picks one in document order,
 * counted from 0. `exact` keeps "Student Login" from also matching "Already a Member? Student
 * Login".
 */
const control = (page: Page, name: string, index: number) =>
  page.getByRole('button', { name, exact: true }).nth(index);

const emailField = (page: Page) => page.getByLabel('Email', { exact: true });
const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });

/** The sign-in page of a role is on top: its fields and its title above them. */
async function expectSignInPage(page: Page, role: Role): Promise<void> {
  await emailField(page).waitFor();
  await passwordField(page).waitFor();
  // The landing page below keeps its own login texts, hidden.
  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  await shown(TITLES[role]).first().waitFor();
  // The other role's title must not be visible; the fields alone could not tell the two pages
  // apart, as both have the same labels.
  assert.equal(await shown(TITLES[role === 'admin' ? 'student' : 'admin']).count(), 0);
}

async function signInThroughForm(page: Page, email: string, password: string): Promise<void> {
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** The message the demo server itself gives for a wrong password. */
async function refusalMessage(env: E2eEnvironment, role: Role): Promise<string> {
  // Asked straight from Node, apart from the browser page, so that the expected text comes from
  // the server's own reply. The path and the device name both follow the role.
  const response = await fetch(`${env.apiBaseUrl}${role === 'admin' ? '/admin/login' : '/login'}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: env.accounts[role].email,
      password: `${env.accounts[role].password}-wrong`,
      device_name: deviceNames[role],
    }),
  });
  // Stops here if the altered password got any other answer, before an unrelated message is used
  // as the expected text.
  assert.equal(response.status, 401);
  const reply = parseJson(await response.text());
  assert.ok(isJsonObject(reply));
  return textForm(reply.get('message') ?? '');
}

for (const [place, name, index, role] of SIGN_IN_CONTROLS) {
  e2eTest(
    `the ${place} control "${name}" opens the ${role} sign-in page`,
    async ({ env, page }) => {
      const signIns: string[] = [];
      // Only POST requests are noted, so the reads a portal makes after signing in do not disturb
      // the list compared at the end.
      page.on('request', (request) => {
        if (request.method() === 'POST') signIns.push(new URL(request.url()).pathname);
      });
      await openApp(page, env);
      await landingPage(page).waitFor();
      await control(page, name, index).click();
      await expectSignInPage(page, role);

      // The page of that role also signs in at that role's endpoint.
      await signInThroughForm(page, env.accounts[role].email, env.accounts[role].password);
      if (role === 'admin') await adminPortal(page).waitFor();
      else await studentTabs(page).home.waitFor();
      // The list must match exactly: a second POST, or one to the other role's path, fails the
      // test.
      assert.deepEqual(signIns, [
        role === 'admin' ? '/api/mobile/v1/admin/login' : '/api/mobile/v1/login',
      ]);
    },
  );
}

for (const role of ['student', 'admin'] as const) {
  e2eTest(`a wrong ${role} password shows the server's message`, async ({ env, page }) => {
    const message = await refusalMessage(env, role);
    await openApp(page, env);
    await control(page, role === 'admin' ? 'Admin / Staff Login' : 'Student Login', 0).click();
    await signInThroughForm(page, env.accounts[role].email, `${env.accounts[role].password}-wrong`);

    await page.getByText(message, { exact: true }).waitFor();
    await expectSignInPage(page, role);
    assert.equal(await emailField(page).inputValue(), env.accounts[role].email);
    // A refused sign-in must leave nothing in the store, neither a token nor a role.
    assert.deepEqual(await storedKeys(page), []);
  });
}

e2eTest(
  'a student signs in from the keyboard and reaches the student portal',
  async ({ env, page }) => {
    await openApp(page, env);
    await control(page, 'Student Login', 1).click();
    // Spaces around the address are not part of it.
    await emailField(page).fill(`  ${env.accounts.student.email} `);
    // The e-mail's action key moves on to the password; the password's signs in.
    await emailField(page).press('Enter');
    // Typed into whatever holds the focus, not into a located field, so the text lands in the
    // password field only if Enter really moved the focus there.
    await page.keyboard.type(env.accounts.student.password);
    assert.equal(await passwordField(page).inputValue(), env.accounts.student.password);
    await page.keyboard.press('Enter');

    const tabs = studentTabs(page);
    for (const tab of [tabs.home, tabs.library, tabs.activity, tabs.profile]) await tab.waitFor();
    // The sign-in page must be gone from the document, while the landing page may stay in it as
    // long as it is hidden; `isVisible` is false in both cases.
    assert.equal(await emailField(page).count(), 0);
    assert.equal(await landingPage(page).isVisible(), false);
  },
);

e2eTest('an admin sign-in opens the admin portal', async ({ env, page }) => {
  await openApp(page, env);
  await control(page, 'Admin / Staff', 0).click();
  await signInThroughForm(page, env.accounts.admin.email, env.accounts.admin.password);
  await adminPortal(page).waitFor();
  assert.equal(await emailField(page).count(), 0);
  assert.deepEqual(await storedKeys(page), [
    'lorvane_library_api_token',
    'lorvane_library_session_role',
  ]);
});

e2eTest('the password can be shown and hidden again', async ({ env, page }) => {
  await openApp(page, env);
  await control(page, 'Student Login', 0).click();
  await passwordField(page).fill('secret word');
  assert.equal(await passwordField(page).getAttribute('type'), 'password');
  await page.getByRole('button', { name: 'Show password', exact: true }).click();
  // Any type other than `password` counts as shown, including no attribute at all.
  assert.notEqual(await passwordField(page).getAttribute('type'), 'password');
  assert.equal(await passwordField(page).inputValue(), 'secret word');
  await page.getByRole('button', { name: 'Hide password', exact: true }).click();
  assert.equal(await passwordField(page).getAttribute('type'), 'password');
});

for (const back of ['Back to Home', 'Back'] as const) {
  e2eTest(
    `"${back}" from the sign-in page leaves the landing page as it was`,
    async ({ env, page }) => {
      await openApp(page, env);
      const heading = page.getByText('Membership & admission', { exact: true });
      // `boundingBox` is relative to the viewport, so scrolling down makes the heading's y
      // smaller. That lets its box stand for the scroll position.
      const before = await heading.boundingBox();
      const member = control(page, 'Already a Member? Student Login', 0);
      await member.scrollIntoViewIfNeeded();
      const scrolled = await heading.boundingBox();
      assert.ok(before !== null && scrolled !== null);
      assert.ok(scrolled.y < before.y, 'the landing page was scrolled');

      await member.click();
      await expectSignInPage(page, 'student');
      await page.getByRole('button', { name: back, exact: true }).click();
      await member.waitFor();
      await pagesArrived(page);
      assert.equal(await emailField(page).count(), 0);
      assert.deepEqual(await heading.boundingBox(), scrolled);
    },
  );
}

/** Polls `check` until it holds; layout after a resize lands a frame or two later. */
async function eventually(check: () => Promise<boolean>, failure: string): Promise<void> {
  // Up to 50 tries with 100 ms after each, so about five seconds plus the time the checks take,
  // before the failure text is raised.
  for (let attempt = 0; attempt < 50; attempt += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(failure);
}

/** Where the titles of two neighbouring cards stand. */
async function titleBoxes(page: Page, first: string, second: string) {
  const box = async (title: string) => {
    const found = await page.getByText(title, { exact: true }).boundingBox();
    // A title that is not displayed has no box and gives null; the test then stops with the
    // title's name instead of failing later on a property of null.
    assert.ok(found !== null, `${title} is not laid out`);
    return found;
  };
  return [await box(first), await box(second)] as const;
}

e2eTest(
  'the card grids show two cards per line from a page width of 660',
  async ({ env, page }) => {
    // One pixel below the limit, and set before the app opens so that the first layout already
    // happens at this width.
    await page.setViewportSize({ width: 659, height: 900 });
    await openApp(page, env);
    await landingPage(page).waitFor();
    const grids = [
      ['Hourly Study Slots', 'Monthly Plans'],
      ['Physical Library', 'Digital Library'],
    ] as const;

    for (const [first, second] of grids) {
      const [a, b] = await titleBoxes(page, first, second);
      assert.equal(a.x, b.x, `${second} stands under ${first} at 659`);
      assert.ok(b.y > a.y);
    }

    // A resize is enough: the page lays out its grids again.
    await page.setViewportSize({ width: 660, height: 900 });
    for (const [first, second] of grids) {
      await eventually(async () => {
        const [a, b] = await titleBoxes(page, first, second);
        return a.y === b.y;
      }, `${first} and ${second} never stood side by side`);
      // Measured again because the boxes inside the polling callback are local to it.
      const [a, b] = await titleBoxes(page, first, second);
      assert.equal(a.y, b.y, `${second} stands beside ${first} at 660`);
      // Two cards of (620 − 12) / 2 = 304 with 12 between them.
      assert.equal(b.x - a.x, 316);
    }
  },
);
