import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { apiPaths } from '@/core/apiPaths';
import { CONNECTION_TEXT } from '@/core/errorTexts';
import { requestTimeouts } from '@/core/timeouts';

import {
  adminPortal,
  e2eTest,
  holdRequests,
  hubEntry,
  landingPage,
  loginControl,
  openApp,
  signIn,
  storedKeys,
  studentTabs,
  visibleButton,
} from './harness';

// The page's clock is Playwright's: time flows as usual, and a test jumps it past a time-out
// instead of waiting for it.

async function until(done: () => boolean): Promise<void> {
  for (let waited = 0; !done(); waited += 20) {
    assert.ok(waited < 10_000, 'waited 10 s in vain');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

e2eTest(
  'a list whose reply never comes shows the error view at the time-out',
  async ({ env, page }) => {
    await page.clock.install();
    await openApp(page, env);
    await signIn(page, env, 'student');
    const held = await holdRequests(page, apiPaths.books);
    await studentTabs(page).library.click();
    await hubEntry(page, 'books').click();
    await page.getByLabel('Loading').filter({ visible: true }).waitFor();

    await page.clock.fastForward(requestTimeouts.read - 1000);
    assert.equal(await page.getByText(CONNECTION_TEXT).count(), 0, 'not before the time-out');
    await page.clock.fastForward(2000);
    await page.getByText(CONNECTION_TEXT, { exact: true }).waitFor();

    held.release();
    await visibleButton(page, 'Retry').click();
    await page.getByText(CONNECTION_TEXT, { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await visibleButton(page, 'Retry').count(), 0);
  },
);

const signOuts = [
  {
    role: 'student',
    path: apiPaths.studentLogout,
    toLogout: (page: Page) => studentTabs(page).profile.click(),
  },
  {
    role: 'admin',
    path: apiPaths.adminLogout,
    toLogout: (page: Page) => adminPortal(page).waitFor(),
  },
] as const;

for (const { role, path, toLogout } of signOuts) {
  e2eTest(
    `a${role === 'admin' ? 'n admin' : ' student'} sign-out the server holds open ends at its time-out, signed out`,
    async ({ env, page }) => {
      await page.clock.install();
      await openApp(page, env);
      await signIn(page, env, role);
      await toLogout(page);
      const held = await holdRequests(page, path);
      await visibleButton(page, 'Logout').click();
      await until(() => held.count === 1);

      await page.clock.fastForward(requestTimeouts.signOut + 1000);
      await landingPage(page).waitFor();
      assert.deepEqual(await storedKeys(page), []);
      await page.reload();
      await landingPage(page).waitFor();
      assert.deepEqual(await storedKeys(page), []);
      held.release();
    },
  );
}

// Two events of one task see the same render: the second must not send a sign-in. Each is
// dispatched inside the page, as text: tsx rewrites functions handed to the browser.
const twice = {
  'two clicks on Login': `(() => {
    const login = [...document.querySelectorAll('[role="button"]')].find(
      (element) => element.textContent.trim() === 'Login',
    );
    login.click();
    login.click();
  })()`,
  'two Enter keys in the password field': `(() => {
    const field = document.querySelector('input[aria-label="Password"]');
    for (let i = 0; i < 2; i++) {
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    }
  })()`,
};

for (const [name, events] of Object.entries(twice)) {
  e2eTest(`${name} in one task send one sign-in`, async ({ env, page }) => {
    const signIns: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith(apiPaths.studentLogin)) {
        signIns.push(request.method());
      }
    });
    await openApp(page, env);
    await loginControl(page, 'student').click();
    await page.getByLabel('Email', { exact: true }).fill(env.accounts.student.email);
    await page.getByLabel('Password', { exact: true }).fill(env.accounts.student.password);
    await page.evaluate(events);
    await studentTabs(page).home.waitFor();
    assert.deepEqual(signIns, ['POST']);
  });
}
