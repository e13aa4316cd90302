/*
 * Drives the app in a browser through Back, Forward, reloads and typed addresses, and checks what
 * is left on screen. Three expectations carry the checks: one page on top with a single Back
 * control, a portal with no visible Back, and the landing page alone. They wait for the address
 * first, then for what is drawn, and take their counts last, because a count is read once and does
 * not wait. The tests enter as a role, open a page and step through the history, so a step depends
 * on where the one before it left the browser. Where nothing is supposed to happen, the app is
 * first given time to react, or the check would pass too early.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  adminPortal,
  apiRequests,
  type E2eEnvironment,
  e2eTest,
  hubEntry,
  landingPage,
  loginControl,
  openApp,
  replaceReply,
  shown,
  signIn,
  storedKeys,
  studentTabs,
  visibleButton,
} from './harness';

type Role = 'student' | 'admin';

const SESSION_EXPIRED = 'Session expired. Please sign in again.';
/** A text the landing page holds once. */
const LANDING_TEXT = 'Study with focus. Build a stronger routine.';

/** Waits until the address bar shows this path. */
async function expectAddress(page: Page, path: string): Promise<void> {
  // Compares the path alone, so a query or hash does not matter. A change made through the history
  // API counts as well as a full page load.
  await page.waitForURL((url) => url.pathname === path);
}

/** A page opened above the portal or the landing page: its title under a Back control. */
async function expectOnTop(page: Page, title: string, path: string): Promise<void> {
  // The title text can appear more than once, for instance on the row that opened the page, hence
  // first() below. The count comes after the waits because it is read at that instant: two visible
  // Back controls would mean two pages lying on top of each other.
  await expectAddress(page, path);
  await visibleButton(page, 'Back').waitFor();
  await shown(page, title).first().waitFor();
  assert.equal(await visibleButton(page, 'Back').count(), 1, 'one page on top');
}

/**
 * The element that stands for a role's portal: the admin portal itself, or the student's Home tab.
 * Callers wait for it to appear or count it to show that no portal is there.
 */
function portal(page: Page, role: Role) {
  return role === 'admin' ? adminPortal(page) : studentTabs(page).home;
}

/** The portal with nothing above it, at its tab's address (the root for Home and the admin's). */
async function expectPortal(page: Page, role: Role, path = '/'): Promise<void> {
  // Callers pass a path when a student tab other than Home is selected. Without one the root is
  // expected, which fits Home and the admin portal.
  await expectAddress(page, path);
  await portal(page, role).waitFor();
  // Runs in the page again and again until true, so a page that is still closing gets time to go.
  // Back controls that stay in the document but are hidden do not count, and with none at all the
  // condition holds at once.
  await page.waitForFunction(
    `![...document.querySelectorAll('[aria-label="Back"]')].some((e) => e.checkVisibility())`,
  );
  assert.equal(await landingPage(page).count(), 0);
}

/** The landing page alone: nothing above it, no portal anywhere, at the root address. */
async function expectLandingOnly(page: Page): Promise<void> {
  // The root address alone proves little, since the student's Home and the admin portal share it.
  // The landing text tells them apart, and the counts after it rule out a portal still present in
  // the document, even a hidden one.
  await expectAddress(page, '/');
  await shown(page, LANDING_TEXT).waitFor();
  assert.equal(await visibleButton(page, 'Back').count(), 0);
  assert.equal(await studentTabs(page).home.count(), 0);
  assert.equal(await adminPortal(page).count(), 0);
}

/** Lets the app answer the last history change. */
async function settle(page: Page): Promise<void> {
  // Two animation frames let a pending redraw happen, and 300 ms more leave room for work started
  // after it. Used before checks that something did not happen, which would otherwise hold before
  // the app had reacted.
  await page.evaluate(
    'new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 300))))',
  );
}

/**
 * Leaves the browser on the role's portal at the root address with nothing above it, the starting
 * point the callers build their history on.
 */
async function enterPortal(page: Page, env: E2eEnvironment, role: Role): Promise<void> {
  await openApp(page, env);
  await signIn(page, env, role);
  await expectPortal(page, role);
}

e2eTest(
  'Back and Forward close and reopen the sign-in page and the student pages',
  async ({ env, page }) => {
    await openApp(page, env);
    await loginControl(page, 'student').click();
    await expectOnTop(page, 'Student Login', '/sign-in/student');
    await page.goBack();
    await expectLandingOnly(page);
    await page.goForward();
    await expectOnTop(page, 'Student Login', '/sign-in/student');

    // Signs in on the page that Forward just reopened, so the history built above stays in place
    // for the Forward check that follows.
    await page.getByLabel('Email', { exact: true }).fill(env.accounts.student.email);
    await page.getByLabel('Password', { exact: true }).fill(env.accounts.student.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expectPortal(page, 'student');
    // The sign-in page closed itself; Forward does not bring it back over the portal.
    await page.goForward();
    // The portal is already on screen, so without this pause the next expectation would pass
    // before Forward had any effect.
    await settle(page);
    await expectPortal(page, 'student');

    const tabs = studentTabs(page);
    // Locators look up their element when used, so the rows can be listed here before their tabs
    // have been opened.
    const pages = [
      {
        tab: tabs.library,
        tabPath: '/library',
        row: hubEntry(page, 'books'),
        title: 'Books',
        path: '/books',
      },
      {
        tab: tabs.library,
        tabPath: '/library',
        row: hubEntry(page, 'issuedBooks'),
        title: 'Issued Books',
        path: '/issued-books',
      },
      {
        tab: tabs.activity,
        tabPath: '/activity',
        row: visibleButton(page, 'Membership'),
        title: 'Membership',
        path: '/record/membership',
      },
      {
        tab: tabs.activity,
        tabPath: '/activity',
        row: visibleButton(page, 'Seat / Study Slot'),
        title: 'Seat / Study Slot',
        path: '/seat',
      },
      {
        tab: tabs.activity,
        tabPath: '/activity',
        row: visibleButton(page, 'QR Member ID'),
        title: 'QR Member ID',
        path: '/qr-member-id',
      },
    ];
    // A round starts and ends on a portal with nothing above it. The page is closed twice, once by
    // the browser's Back and once by its own control, with Forward in between to reopen it.
    for (const { tab, tabPath, row, title, path } of pages) {
      await tab.click();
      await row.click();
      await expectOnTop(page, title, path);
      await page.goBack();
      await expectPortal(page, 'student', tabPath);
      // The tab the page was opened from is still selected.
      assert.equal(await tab.getAttribute('aria-selected'), 'true');
      await page.goForward();
      await expectOnTop(page, title, path);
      // The app bar's back arrow and the browser's Back close the same page the same way.
      await visibleButton(page, 'Back').click();
      await expectPortal(page, 'student', tabPath);
    }
    // The app bar's back went back in the browser's history too: Back now leaves nothing to close.
    await page.goForward();
    // The last round of the loop closed QR Member ID, so that is the entry lying ahead.
    await expectOnTop(page, 'QR Member ID', '/qr-member-id');
    await page.goBack();
    await expectPortal(page, 'student', '/activity');
  },
);

e2eTest('Back and Forward close and reopen an admin list', async ({ env, page }) => {
  // The admin checks pass no path: the address under the list is the root, so closing the list
  // must bring that back as well.
  await enterPortal(page, env, 'admin');
  await hubEntry(page, 'adminStudents').click();
  await expectOnTop(page, 'Students', '/admin-students');
  await page.goBack();
  await expectPortal(page, 'admin');
  await page.goForward();
  await expectOnTop(page, 'Students', '/admin-students');
  await visibleButton(page, 'Back').click();
  await expectPortal(page, 'admin');
});

/** How many entries the tab's session history holds. */
function historyLength(page: Page): Promise<number> {
  // The number covers entries behind and ahead of the current one. Callers compare two readings
  // instead of expecting a fixed value, because the total depends on the navigation done before.
  return page.evaluate(() => window.history.length);
}

e2eTest(
  'reloading on a pushed page brings it back above the tab it was opened from, adding no entry',
  async ({ env, page }) => {
    await enterPortal(page, env, 'student');
    const tabs = studentTabs(page);
    for (const { tab, tabPath, row, title, path } of [
      {
        tab: tabs.library,
        tabPath: '/library',
        row: hubEntry(page, 'issuedBooks'),
        title: 'Issued Books',
        path: '/issued-books',
      },
      {
        tab: tabs.activity,
        tabPath: '/activity',
        row: visibleButton(page, 'Seat / Study Slot'),
        title: 'Seat / Study Slot',
        path: '/seat',
      },
    ]) {
      await tab.click();
      await row.click();
      await expectOnTop(page, title, path);
      // Read with the page already on top, so opening it is included and the reload is the one
      // thing between the two readings.
      const entries = await historyLength(page);

      await page.reload();
      await expectOnTop(page, title, path);
      // An entry added late, after the page is drawn, would be missed if the length were read
      // straight away.
      await settle(page);
      assert.equal(await historyLength(page), entries, 'a reload adds no history entry');
      // The portal entry behind was made before the reload. Going back to it must still find the
      // right tab, although the app has started afresh since then.
      await page.goBack();
      await expectPortal(page, 'student', tabPath);
      assert.equal(await tab.getAttribute('aria-selected'), 'true');
      await page.goForward();
      await expectOnTop(page, title, path);
      await visibleButton(page, 'Back').click();
      await expectPortal(page, 'student', tabPath);
    }

    // The address of another session's page opens the portal alone.
    await page.goto(`${env.appUrl}/admin-students`);
    // No path is passed, so the address must have changed from /admin-students to the root too.
    await expectPortal(page, 'student');
  },
);

e2eTest(
  'each student tab has an address of its own, which a reload reopens',
  async ({ env, page }) => {
    await enterPortal(page, env, 'student');
    const tabs = studentTabs(page);
    // Read once before the loop and compared after all four tabs and their reloads, so one extra
    // entry from any of these steps would show.
    const entries = await historyLength(page);
    for (const { tab, path } of [
      { tab: tabs.library, path: '/library' },
      { tab: tabs.activity, path: '/activity' },
      { tab: tabs.profile, path: '/profile' },
      { tab: tabs.home, path: '/' },
    ]) {
      await tab.click();
      await expectPortal(page, 'student', path);
      // Home comes last in the list, so the root address is also tested after another tab was
      // selected, not just as the state after signing in.
      await page.reload();
      await expectPortal(page, 'student', path);
      assert.equal(await tab.getAttribute('aria-selected'), 'true');
    }
    // Choosing a tab replaces the portal's entry: Back is still the way out of the portal.
    assert.equal(await historyLength(page), entries);

    await page.goto(`${env.appUrl}/activity`);
    await expectPortal(page, 'student', '/activity');
    assert.equal(await tabs.activity.getAttribute('aria-selected'), 'true');

    // A tab's address signed out shows the landing page, and as an admin the admin portal.
    await tabs.profile.click();
    // The Logout button is reached through the Profile tab, which is why that tab is chosen first.
    await visibleButton(page, 'Logout').click();
    await expectLandingOnly(page);
    await page.goto(`${env.appUrl}/library`);
    await expectLandingOnly(page);
    // Signing in starts from the landing page that /library led to, and the admin must arrive at
    // the root, not at the student address asked for earlier.
    await signIn(page, env, 'admin');
    await expectPortal(page, 'admin');
    await page.goto(`${env.appUrl}/profile`);
    await expectPortal(page, 'admin');
  },
);

e2eTest(
  'reloading on the sign-in page brings it back above the landing page',
  async ({ env, page }) => {
    await openApp(page, env);
    await loginControl(page, 'admin').click();
    await expectOnTop(page, 'Admin / Staff Login', '/sign-in/admin');
    // The reload happens on the sign-in page itself, and Back afterwards must still find the
    // landing page below it.
    await page.reload();
    await expectOnTop(page, 'Admin / Staff Login', '/sign-in/admin');
    await page.goBack();
    await expectLandingOnly(page);

    // An address that names no page says so, with the way home.
    for (const path of ['/sign-in/teacher', '/nothing-here', '/record/other', '/books/2']) {
      // The four paths fail in different ways: an unknown role, an unknown first segment, an
      // unknown record, and an extra segment after /books, which is a page on its own.
      await page.goto(`${env.appUrl}${path}`);
      await page
        .getByRole('heading', { name: 'Page not found', level: 1 })
        .filter({ visible: true })
        .waitFor();
      await visibleButton(page, 'Go to home').click();
      await expectLandingOnly(page);
    }
  },
);

for (const role of ['student', 'admin'] as const) {
  // The student's list is opened from the Library tab and the admin's from the portal itself, so
  // the steps below choose a tab for the student alone.
  const list =
    role === 'admin'
      ? { id: 'adminStudents' as const, title: 'Students', path: '/admin-students' }
      : { id: 'books' as const, title: 'Books', path: '/books' };

  e2eTest(
    `after ${role === 'admin' ? 'an admin' : 'a student'} signs out, neither Back, Forward nor a reload shows a portal page`,
    async ({ env, page }) => {
      await enterPortal(page, env, role);
      if (role === 'student') await studentTabs(page).library.click();
      await hubEntry(page, list.id).click();
      await expectOnTop(page, list.title, list.path);
      // Going back before signing out leaves the list's entry ahead, which gives the later Forward
      // somewhere to go.
      await page.goBack();
      await expectPortal(page, role, role === 'student' ? '/library' : '/');

      if (role === 'student') await studentTabs(page).profile.click();
      await visibleButton(page, 'Logout').click();
      await expectLandingOnly(page);
      // Signing out must leave no stored key behind, or a later reload could find a session again.
      assert.deepEqual(await storedKeys(page), []);

      // The list's entry is still ahead in the browser's history: it opens nothing, fetches nothing.
      const requests = apiRequests(page);
      // Recording of requests starts before this step. The list is compared after the pause, so a
      // request sent late is caught too.
      await page.goForward();
      await settle(page);
      await expectLandingOnly(page);
      assert.deepEqual(requests, []);

      // Reloading on the list's address, now signed out, shows the landing page.
      await page.goto(`${env.appUrl}${list.path}`);
      await expectLandingOnly(page);
      // This Back leaves the list's address just loaded. The pause gives a portal or list time to
      // appear before the two counts are read.
      await page.goBack();
      await settle(page);
      assert.equal(await portal(page, role).count(), 0, 'Back shows no portal');
      assert.equal(await shown(page, list.title).count(), 0, 'Back shows no list');
    },
  );
}

e2eTest(
  'after a 401 on a list, Back shows the landing page and Forward nothing more',
  async ({ env, page }) => {
    await enterPortal(page, env, 'student');
    // Set before the list is opened, so the list's first request already gets the 401.
    await replaceReply(page, '/books', { status: 401, body: {} });
    await studentTabs(page).library.click();
    await hubEntry(page, 'books').click();
    // After the 401 the list page stays on top with its message, while the stored keys are already
    // gone. The landing page comes into view with Back.
    await expectOnTop(page, 'Books', '/books');
    await shown(page, SESSION_EXPIRED).waitFor();
    assert.deepEqual(await storedKeys(page), []);

    await page.goBack();
    await expectLandingOnly(page);
    const requests = apiRequests(page);
    await page.goForward();
    await settle(page);
    await expectLandingOnly(page);
    assert.deepEqual(requests, []);
    // A fresh start must come to the same result, so the sign-out does not live in the page's
    // memory alone.
    await page.reload();
    await expectLandingOnly(page);
  },
);

e2eTest(
  'with a search open, Back closes the search first, as the app bar does',
  async ({ env, page }) => {
    await enterPortal(page, env, 'student');
    await studentTabs(page).library.click();
    await hubEntry(page, 'books').click();
    await expectOnTop(page, 'Books', '/books');
    await visibleButton(page, 'Search').click();
    const field = page.getByLabel('Search Books', { exact: true });
    await field.fill('zzzz');

    // The first Back takes the search field out of the document and leaves the address at /books.
    // The second one closes the list, and a single Forward from the portal then shows the list
    // again.
    await page.goBack();
    await field.waitFor({ state: 'detached' });
    await expectOnTop(page, 'Books', '/books');
    await page.goBack();
    await expectPortal(page, 'student', '/library');
    await page.goForward();
    await expectOnTop(page, 'Books', '/books');
  },
);
