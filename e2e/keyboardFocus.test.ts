import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { focusReaches, heading } from './focus';
import {
  abortRequests,
  e2eTest,
  holdRequests,
  loginControl,
  openApp,
  shown,
  signIn,
  visibleButton,
} from './harness';

/** Focuses a visible button and presses it from the keyboard, as a keyboard user does. */
async function pressFromKeyboard(page: Page, name: string): Promise<void> {
  await visibleButton(page, name).focus();
  await page.keyboard.press('Enter');
}

/** The text of the focused element, for one that has no role of its own (a message). */
function focusedText(page: Page): Promise<string> {
  return page.evaluate('document.activeElement.textContent') as Promise<string>;
}

/** A busy control: still the focus, disabled and busy for assistive technology. */
async function expectBusy(page: Page, name: string): Promise<void> {
  await focusReaches(page, `button "${name}" [disabled]`);
  assert.equal(await page.locator(':focus').getAttribute('aria-busy'), 'true');
}

async function openSignIn(page: Page, env: Parameters<typeof signIn>[1]) {
  await openApp(page, env);
  await loginControl(page, 'student').click();
  const email = page.getByLabel('Email', { exact: true });
  const password = page.getByLabel('Password', { exact: true });
  await email.fill(env.accounts.student.email);
  return { email, password };
}

e2eTest('signing in keeps focus on Login while busy, then on the portal', async ({ env, page }) => {
  const { password } = await openSignIn(page, env);
  await password.fill(env.accounts.student.password);
  const held = await holdRequests(page, '/login');
  await pressFromKeyboard(page, 'Login');
  await expectBusy(page, 'Signing in...');
  held.release();
  await focusReaches(page, heading('Lorvane Library'));
});

e2eTest('a refused sign-in puts focus on the first field it is about', async ({ env, page }) => {
  const { email, password } = await openSignIn(page, env);
  await password.fill(`${env.accounts.student.password}-wrong`);
  await pressFromKeyboard(page, 'Login');
  await focusReaches(page, 'textbox "Email" [invalid] [required]');

  // Only the password is missing: the check points at it.
  await email.fill(env.accounts.student.email);
  await password.fill('');
  await pressFromKeyboard(page, 'Login');
  await focusReaches(page, 'textbox "Password" [invalid] [required]');
});

e2eTest(
  'a sign-in that cannot reach the server puts focus on its message',
  async ({ env, page }) => {
    const { password } = await openSignIn(page, env);
    await password.fill(env.accounts.student.password);
    await abortRequests(page, '/login');
    await pressFromKeyboard(page, 'Login');
    await shown(page, /^Internet connection/).waitFor();
    assert.match(await focusedText(page), /^Internet connection/);
  },
);
