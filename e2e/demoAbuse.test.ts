import assert from 'node:assert/strict';

import { apiPaths } from '@/core/apiPaths';

import { demoRequest, demoToken } from './demoApi';
import { e2eTest, hubEntry, landingPage, loginControl, signIn, studentTabs } from './harness';

// The demo server's guards as the app meets them: the app opened under another loopback name,
// and the server's refusals shown as the app shows any server message.

/** The app's address under the other loopback name than the one it was built for. */
function otherLoopbackUrl(appUrl: string): string {
  const url = new URL(appUrl);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

e2eTest(
  'the app opened under another loopback name signs in and loads a list',
  async ({ env, page }) => {
    const appUrl = otherLoopbackUrl(env.appUrl);
    const failed: string[] = [];
    // Both listeners are attached before the page loads, so failures during start-up are recorded
    // too.
    page.on('requestfailed', (request) => {
      // A load the browser drops as its page goes away is no refusal; any other failure is.
      const error = request.failure()?.errorText ?? '';
      if (error !== 'net::ERR_ABORTED')
        failed.push(`${request.method()} ${request.url()} ${error}`);
    });
    // The browser explains a cross-origin or policy refusal on the console, and that text makes a
    // failed run readable.
    page.on('console', (message) => {
      if (/cors|content security policy/i.test(message.text())) failed.push(message.text());
    });
    await page.goto(appUrl);
    await landingPage(page).waitFor();
    await signIn(page, env, 'student');
    await studentTabs(page).library.click();
    const books = page.waitForResponse((response) => response.url().endsWith(apiPaths.books));
    await hubEntry(page, 'books').click();
    assert.equal((await books).status(), 200);
    assert.deepEqual(failed, []);
  },
);

e2eTest('a page of another origin cannot read the API', async ({ env, page }) => {
  const foreign = 'http://rebind.example/';
  // The route answers in place of a real host, so the page gets a foreign origin without any
  // network lookup.
  await page.route(foreign, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title>x</title>',
    }),
  );
  await page.goto(foreign);
  // Both outcomes become strings. Any readable reply, even an error status, would give "read" and
  // its status, while fetch rejects with a TypeError when the browser withholds the response.
  const outcome: unknown =
    await page.evaluate(`fetch(${JSON.stringify(`${env.apiBaseUrl}${apiPaths.studentLogin}`)}, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    }).then((response) => 'read ' + response.status, (error) => 'refused ' + error.name)`);
  assert.equal(outcome, 'refused TypeError');
});

e2eTest(
  "too many enquiries: the support page shows the server's message",
  async ({ env, page }) => {
    const token = await demoToken(env, 'student');
    const { enquiriesPerStudent } = env.server.state.limits;
    for (let n = 0; n < enquiriesPerStudent; n += 1) {
      await demoRequest(env, 'POST', apiPaths.support, {
        token,
        body: { message: `Question ${n}` },
      });
    }
    await page.goto(env.appUrl);
    await signIn(page, env, 'student');
    await page
      .getByRole('button', { name: /^Support \/ Enquiry/ })
      .filter({ visible: true })
      .click();
    await page.getByLabel('Message', { exact: true }).fill('One question more');
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    // Shown on the page; its status region says the same text unseen.
    await page
      .getByText(
        /^You have sent several enquiries in a short time\. Please try again in \d+ \w+\.$/,
      )
      .filter({ visible: true })
      .waitFor();
  },
);

e2eTest(
  "too many wrong passwords: the sign-in page shows the server's message",
  async ({ env, page }) => {
    const { email, password } = env.accounts.admin;
    const { signInFailuresPerAccount } = env.server.state.limits;
    for (let n = 0; n < signInFailuresPerAccount; n += 1) {
      // A plain fetch, because `demoRequest` would fail on the 401 expected here.
      const response = await fetch(`${env.apiBaseUrl}${apiPaths.adminLogin}`, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, password: `${password}-wrong` }),
      });
      // Each wrong attempt must still get the ordinary refusal, which shows that the limit does
      // not apply too early.
      assert.equal(response.status, 401);
    }
    await page.goto(env.appUrl);
    await loginControl(page, 'admin').click();
    await page.getByLabel('Email', { exact: true }).fill(email);
    // The password is the right one, so the refusal can only come from the failures counted
    // before.
    await page.getByLabel('Password', { exact: true }).fill(password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page
      .getByText('Too many failed sign-in attempts. Please try again in 15 minutes.', {
        exact: true,
      })
      .waitFor();
  },
);
