/*
 * Signs in and out as a student and as an admin, with one wrong password on the way, and checks
 * that neither the page's console nor the server's log shows a secret. The console and token
 * recorders attach before the app opens and fill their arrays while the browser works. The server
 * log is read once the landing page is back, so it covers the sign-out, and both sources then go
 * through the same search.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  adminPortal,
  e2eTest,
  landingPage,
  loginControl,
  openApp,
  sentTokens,
  serverLog,
  studentTabs,
} from './harness';

type Role = 'student' | 'admin';

/** Everything the page writes to its console, with the type of each message. */
function recordConsole(page: Page): string[] {
  // The listeners keep pushing to this array after it is returned, so the caller reads it once the
  // session is over.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => lines.push(`pageerror: ${String(error)}`));
  return lines;
}

async function submit(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

const SIGN_OUT: Record<Role, (page: Page) => Promise<void>> = {
  async student(page) {
    await studentTabs(page).home.waitFor();
    await studentTabs(page).profile.click();
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
  },
  async admin(page) {
    await adminPortal(page).waitFor();
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
  },
};

for (const role of ['student', 'admin'] as const) {
  e2eTest(`signing in and out as ${role} logs no secret`, async ({ env, page }) => {
    const consoleLines = recordConsole(page);
    const tokens = sentTokens(page);
    const { email, password } = env.accounts[role];
    // It starts with the real password, so a line holding the wrong one fails the search for
    // either.
    const wrongPassword = `${password}-not-it`;

    await openApp(page, env);
    await loginControl(page, role).click();
    await submit(page, email, wrongPassword);
    await page.getByText('Invalid email or password.', { exact: true }).waitFor();
    await submit(page, email, password);
    await SIGN_OUT[role](page);
    await landingPage(page).waitFor();

    const serverLines = serverLog();
    // With no token in the list, the search below would pass without having looked for one.
    assert.equal(tokens.length, 1, 'the session token was not seen');
    // The server did log these requests: the check below looks at real lines.
    assert.ok(
      serverLines.some((line) => /^POST \S*login 401 /.test(line)),
      serverLines.join('\n'),
    );
    assert.ok(
      serverLines.some((line) => /^POST \S*logout 200 /.test(line)),
      serverLines.join('\n'),
    );

    const secrets = [...tokens, password, wrongPassword];
    for (const [source, lines] of [
      ['page console', consoleLines],
      ['server log', serverLines],
    ] as const) {
      for (const line of lines) {
        for (const secret of secrets) assert.ok(!line.includes(secret), `${source}: ${line}`);
        // The words around a token are refused too, which catches a logged header even if its
        // value was cut.
        assert.doesNotMatch(line, /bearer|authorization/i, `${source}: ${line}`);
      }
    }
  });
}
