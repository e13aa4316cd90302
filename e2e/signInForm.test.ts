/*
 * Tests the student sign-in form: after three kinds of failed reply the fields must not be marked
 * invalid, and the two inputs must sit in one form with autocomplete hints. The failures are a
 * table of name, faked reply and expected message, and each row becomes its own test.
 */
import assert from 'node:assert/strict';

import {
  abortRequests,
  e2eTest,
  loginControl,
  openApp,
  replaceReply,
  shown,
  visibleButton,
} from './harness';

const failures = [
  ['a connection failure', { abort: true }, /^Internet connection/],
  ['a server error', { status: 500, body: { message: 'Server is down' } }, 'Server is down'],
  [
    'an HTML page',
    { status: 502, body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
    /./,
  ],
] as const;

for (const [name, reply, text] of failures) {
  e2eTest(`after ${name} no field is marked invalid`, async ({ env, page }) => {
    await openApp(page, env);
    await loginControl(page, 'student').click();
    const email = page.getByLabel('Email', { exact: true });
    const password = page.getByLabel('Password', { exact: true });
    await email.fill(env.accounts.student.email);
    await password.fill(env.accounts.student.password);
    // The fault is set up before the click, so that the login request meets it.
    if ('abort' in reply) await abortRequests(page, '/login');
    else await replaceReply(page, '/login', reply);
    await visibleButton(page, 'Login').click();
    await visibleButton(page, 'Login').waitFor();
    // Rows with a pattern are looked up inside the error element itself; there `/./` accepts any
    // message that is not empty.
    if (typeof text !== 'string') await page.locator('#sign-in-error').getByText(text).waitFor();
    else await shown(page, text).waitFor();
    for (const field of [email, password]) {
      // `getAttribute` gives null for an absent attribute, so even `aria-invalid="false"` would
      // fail here.
      assert.equal(await field.getAttribute('aria-invalid'), null);
    }
  });
}

e2eTest('the sign-in fields are one form a password manager can fill', async ({ env, page }) => {
  await openApp(page, env);
  await loginControl(page, 'student').click();
  const email = page.getByLabel('Email', { exact: true });
  const password = page.getByLabel('Password', { exact: true });
  await email.waitFor();
  const form = page.locator('form');
  assert.equal(await form.count(), 1);
  assert.equal(await form.locator('input').count(), 2);
  assert.equal(await password.getAttribute('autocomplete'), 'current-password');
  assert.match((await email.getAttribute('autocomplete')) ?? '', /^(username|email)$/);
  for (const field of [email, password]) {
    assert.equal(await field.getAttribute('aria-required'), 'true');
  }
  // Enter in a field signs in through the app, never by the form's own submission.
  await email.fill(env.accounts.student.email);
  await password.fill('x');
  // A native submission would navigate, so the address is taken before Enter to be compared
  // afterwards.
  const url = page.url();
  await password.press('Enter');
  await shown(page, /./).first().waitFor();
  assert.equal(page.url(), url);
});
