/*
 * Checks where keyboard focus goes when the app signs in, sends, fails, retries, searches, and
 * opens or closes pages. Focus is compared as a short text of role, name and states, such as a
 * textbox marked invalid. Requests are held, aborted or answered with an error before the key
 * press that sends them, so that busy and failed states last long enough to be seen. The last test
 * walks through the same screens by keyboard and looks at the focus after its key presses.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { listRegistry } from '@/lists/listRegistry';
import { hubEntryName } from '@/ui/hubEntryName';

import { focused, focusReaches, heading } from './focus';
import {
  abortRequests,
  e2eTest,
  holdRequests,
  loginControl,
  openApp,
  replaceReply,
  shown,
  signIn,
  studentTabs,
  visibleButton,
} from './harness';

/**
 * Matches the start of the message; what follows the prefix differs from one enquiry to the next
 * and is left open.
 */
const SENT = /^Enquiry submitted successfully\. ENQ-/;

/** Focuses a visible button and presses it from the keyboard, as a keyboard user does. */
async function pressFromKeyboard(page: Page, name: string): Promise<void> {
  // Focusing directly spares a walk with Tab, and Enter then goes to whatever holds the focus, so
  // no mouse event is involved.
  await visibleButton(page, name).focus();
  await page.keyboard.press('Enter');
}

/** The text of the focused element, for one that has no role of its own (a message). */
function focusedText(page: Page): Promise<string> {
  return page.evaluate('document.activeElement.textContent') as Promise<string>;
}

/** A busy control: still the focus, disabled and busy for assistive technology. */
async function expectBusy(page: Page, name: string): Promise<void> {
  // The first line waits for the focus to arrive; aria-busy is then read once from the focused
  // element.
  await focusReaches(page, `button "${name}" [disabled]`);
  assert.equal(await page.locator(':focus').getAttribute('aria-busy'), 'true');
}

/**
 * Fills in the email and leaves the password to the caller, so a test can choose the right one or
 * a wrong one.
 */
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
  // The hold must be in place before Enter is pressed. Without it the reply could come so fast
  // that the busy state is gone before it is checked.
  const held = await holdRequests(page, '/login');
  await pressFromKeyboard(page, 'Login');
  await expectBusy(page, 'Signing in...');
  held.release();
  await focusReaches(page, heading('Lorvane Library'));
});

e2eTest('a refused sign-in puts focus on the first field it is about', async ({ env, page }) => {
  const { email, password } = await openSignIn(page, env);
  // Built from the real password, so it is sure to differ from it.
  await password.fill(`${env.accounts.student.password}-wrong`);
  await pressFromKeyboard(page, 'Login');
  // A refusal does not say which field was wrong, and the focus goes to Email, the first of the
  // two.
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
    // Read once, after the wait for the message, so the focus must already be on it by the time it
    // shows.
    assert.match(await focusedText(page), /^Internet connection/);
  },
);

/**
 * Leaves the support page open with a message typed but not sent. The button is matched by the
 * start of its name, as more text may follow.
 */
async function openSupport(page: Page, env: Parameters<typeof signIn>[1]) {
  await openApp(page, env);
  await signIn(page, env, 'student');
  await page
    .getByRole('button', { name: /^Support \/ Enquiry/ })
    .filter({ visible: true })
    .first()
    .click();
  await page.getByLabel('Message', { exact: true }).fill('Is the hall open on Sunday?');
}

e2eTest(
  'a sent enquiry keeps focus on Submit while busy, then the field',
  async ({ env, page }) => {
    await openSupport(page, env);
    const held = await holdRequests(page, '/support');
    await pressFromKeyboard(page, 'Submit');
    await expectBusy(page, 'Sending...');
    held.release();
    await shown(page, SENT).first().waitFor();
    await focusReaches(page, 'textbox "Message"');
    // The snack bar's end leaves focus where it is.
    await shown(page, SENT).first().waitFor({ state: 'hidden', timeout: 8_000 });
    // Read once without waiting: the focus was on the field before the message went away and must
    // not have moved.
    assert.equal(await focused(page), 'textbox "Message"');
  },
);

e2eTest('a failed enquiry puts focus back on the field', async ({ env, page }) => {
  await openSupport(page, env);
  // Set after signing in, so just the sending of the enquiry fails.
  await abortRequests(page, '/support');
  await pressFromKeyboard(page, 'Submit');
  await shown(page, /^Internet connection/)
    .first()
    .waitFor();
  await focusReaches(page, 'textbox "Message"');
});

/** The live regions that would say `text`: one, or it is said twice. */
async function sayers(page: Page, text: string | RegExp): Promise<number> {
  // A region nested in another would count twice, since the outer one contains the same text. The
  // count does not wait, so callers first wait for the message.
  return page
    .locator('[aria-live="polite"], [aria-live="assertive"], [role="status"], [role="alert"]')
    .filter({ hasText: text })
    .count();
}

e2eTest('a send is said once, and the counter describes the field', async ({ env, page }) => {
  await openSupport(page, env);
  const field = page.getByLabel('Message', { exact: true });
  // The attribute selector takes the id as it stands, with no escaping of characters that have a
  // meaning after a # sign.
  const counter = page.locator(`[id="${await field.getAttribute('aria-describedby')}"]`);
  // The message typed by openSupport is 27 characters long, spaces and question mark included.
  assert.equal(await counter.innerText(), '27/2000');
  await visibleButton(page, 'Submit').click();
  // Waits for the region to be in the document, not to be visible, because a region meant for
  // screen readers may be hidden from view.
  await page.getByRole('status').filter({ hasText: SENT }).waitFor({ state: 'attached' });
  assert.equal(await sayers(page, SENT), 1);
});
/**
 * Opens the list by keyboard from its row, so the row holds the focus beforehand and is the place
 * to return to when the list closes.
 */
async function openBooks(page: Page, env: Parameters<typeof signIn>[1]) {
  await openApp(page, env);
  await signIn(page, env, 'student');
  await studentTabs(page).library.click();
  const row = visibleButton(page, hubEntryName(listRegistry.books));
  await row.focus();
  await page.keyboard.press('Enter');
  await focusReaches(page, heading('Books'));
}

e2eTest('Retry puts focus on the title once the result is drawn', async ({ env, page }) => {
  const refuse = await replaceReply(page, '/books', { status: 500, body: { message: 'Down' } });
  await openBooks(page, env);
  await shown(page, 'Down').waitFor();
  // Ends the error replies before Retry, so the second request reaches the server and can succeed.
  await refuse();
  const held = await holdRequests(page, '/books');
  await pressFromKeyboard(page, 'Retry');
  await page.getByRole('progressbar').filter({ visible: true }).waitFor();
  // While the result is loading, the exact place of the focus is left open; it just must not fall
  // back to the body.
  assert.notEqual(await focused(page), 'body');
  held.release();
  await page.getByRole('progressbar').filter({ visible: true }).waitFor({ state: 'hidden' });
  await focusReaches(page, heading('Books'));
});

// The two ways of closing, each with the label used in the test's title. Both must end with the
// focus on Search.
for (const [how, close] of [
  ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ['"Close search"', (page: Page) => pressFromKeyboard(page, 'Close search')],
] as const) {
  e2eTest(`closing the search by ${how} puts focus on Search`, async ({ env, page }) => {
    await openBooks(page, env);
    await pressFromKeyboard(page, 'Search');
    await page.getByLabel('Search Books', { exact: true }).waitFor();
    // Typed without clicking the field, so the letter goes to whatever has the focus once the
    // search is open.
    await page.keyboard.type('a');
    // Escape goes to the focused element, so the field is focused first. The other way moves the
    // focus to its own button by itself.
    if (how === 'Escape') await page.getByLabel('Search Books', { exact: true }).focus();
    await close(page);
    await focusReaches(page, 'button "Search"');
  });
}

e2eTest('closing a page puts focus back on the row that opened it', async ({ env, page }) => {
  await openBooks(page, env);
  await visibleButton(page, 'Back').click();
  await focusReaches(page, `button "${hubEntryName(listRegistry.books)}"`);
});

e2eTest('a keyboard walk never leaves the focus on the document body', async ({ env, page }) => {
  // The trail of keys and where they led, such as "Tab: ..., Enter: ...". It goes into the failure
  // message, so a lost focus can be followed back to the step that caused it.
  const seen: string[] = [];
  // The focus is checked after every single press, also when a key is repeated. While it is on the
  // body, up to 40 waits of 50 ms follow, about two seconds, before that counts as a failure.
  const press = async (key: string, times = 1) => {
    for (let time = 0; time < times; time += 1) {
      await page.keyboard.press(key);
      // A page that opens takes the focus once it has come in.
      let now = await focused(page);
      for (let wait = 0; now === 'body' && wait < 40; wait += 1) {
        await new Promise((resolve) => setTimeout(resolve, 50));
        now = await focused(page);
      }
      seen.push(`${key}: ${now}`);
      assert.notEqual(now, 'body', `after ${seen.join(', ')}`);
    }
  };
  await openApp(page, env);
  await focusReaches(page, heading('Lorvane Library'));
  // From the title, one Tab must reach the control that opens the student sign-in, as the next
  // Enter relies on it.
  await press('Tab');
  await press('Enter');
  await focusReaches(page, heading('Student Login'));
  // The title is drawn, and focused, while the page's code still comes: the fields follow it.
  await page.getByLabel('Email', { exact: true }).waitFor();
  await press('Tab');
  await page.keyboard.type(env.accounts.student.email);
  await press('Tab');
  await page.keyboard.type(`${env.accounts.student.password}-wrong`);
  await press('Enter');
  await focusReaches(page, 'textbox "Email" [invalid] [required]');
  await press('Tab');
  // Replaces the wrong password: selecting all first makes the typing overwrite it instead of
  // adding to it. The key name stands for Meta on macOS and Control elsewhere.
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type(env.accounts.student.password);
  await press('Enter');
  await focusReaches(page, heading('Lorvane Library'));

  // A list with a search, and Retry.
  await studentTabs(page).library.focus();
  await press('Enter');
  // Put in place after signing in and before the list opens, so the list's first request fails and
  // Retry is offered.
  const refuse = await replaceReply(page, '/books', { status: 500, body: { message: 'Down' } });
  await visibleButton(page, hubEntryName(listRegistry.books)).focus();
  await press('Enter');
  await shown(page, 'Down').waitFor();
  await press('Tab', 3);
  await refuse();
  await pressFromKeyboard(page, 'Retry');
  await focusReaches(page, heading('Books'));
  // The title has the focus as soon as the result is drawn; the list items are awaited so that the
  // search opens over a filled list.
  await page.getByRole('listitem').filter({ visible: true }).first().waitFor();
  await pressFromKeyboard(page, 'Search');
  await page.keyboard.type('tagore');
  await press('Escape');
  await press('Tab', 2);
  await pressFromKeyboard(page, 'Back');
  await press('Tab');

  // The support page, sent and failed.
  await studentTabs(page).home.focus();
  await press('Enter');
  await page
    .getByRole('button', { name: /^Support \/ Enquiry/ })
    .filter({ visible: true })
    .focus();
  await press('Enter');
  await focusReaches(page, heading('Support / Enquiry'));
  await press('Tab');
  await page.keyboard.type('Is the hall open on Sunday?');
  await press('Tab');
  await press('Enter');
  await shown(page, SENT).waitFor();
  await focusReaches(page, 'textbox "Message"');
  // From here on sending fails. The next message is typed with no click, which works because the
  // focus came back to the field after the first one.
  await abortRequests(page, '/support');
  await page.keyboard.type('And on Monday?');
  await press('Tab');
  await press('Enter');
  await shown(page, /^Internet connection/)
    .first()
    .waitFor();
  await focusReaches(page, 'textbox "Message"');
  // One step backwards, so the walk covers both directions, here right after a failed send.
  await press('Shift+Tab');
});
