/*
 * Checks what a visitor sees while the app starts and which page follows: the landing page after a
 * fresh start or with a damaged session, the role's portal with a stored one. Where the order of
 * pages matters, `recordTexts` is started before the app opens, and its list of states, each
 * holding the watched texts of one moment, is searched afterwards.
 */
import assert from 'node:assert/strict';

import {
  adminPortal,
  corruptStoredSession,
  e2eTest,
  landingPage,
  openApp,
  recordTexts,
  signIn,
  storedKeys,
  studentTabs,
} from './harness';

const SPLASH = ['Study • Library • Digital Learning', 'Powered by Tobrin Educational Group'];
// Texts of the landing page that the start-up page does not have.
const LANDING = ['READ • LEARN • GROW', 'Membership & admission'];

e2eTest('a fresh start shows the start-up page, then the landing page', async ({ env, page }) => {
  const seen = await recordTexts(page, [...SPLASH, ...LANDING]);
  await openApp(page, env);
  await landingPage(page).waitFor();

  const states = await seen();
  const splashAt = states.findIndex((texts) => SPLASH.every((text) => texts.includes(text)));
  const landingAt = states.findIndex((texts) => LANDING.some((text) => texts.includes(text)));
  assert.ok(splashAt >= 0, `the start-up page was never shown: ${JSON.stringify(states)}`);
  // `findIndex` gives -1 when nothing matches. As `splashAt` is at least 0 by now, a landing page
  // missing from the states fails here just like one that came too early.
  assert.ok(landingAt > splashAt, `the landing page came first: ${JSON.stringify(states)}`);
  assert.ok(!LANDING.some((text) => states[splashAt].includes(text)));
  // Nobody signed in: nothing was written to the secure store.
  assert.deepEqual(await storedKeys(page), []);
});

e2eTest(
  'a slow secure store keeps the start-up page up until it answers',
  async ({ env, page }) => {
    // The browser's answer to whether the store's database exists, held for a second.
    await page.addInitScript(`(() => {
      const databases = indexedDB.databases.bind(indexedDB);
      indexedDB.databases = () =>
        new Promise((resolve) => setTimeout(resolve, 1000)).then(databases);
    })();`);
    const seen = await recordTexts(page, [...SPLASH, ...LANDING]);
    await openApp(page, env);
    // 600 ms falls within the second for which the script above holds the store's answer back; a
    // much longer wait could find the landing page already up.
    await page.waitForTimeout(600);
    // The app's script has run by now; the start-up page is still what shows.
    for (const text of SPLASH) assert.equal(await page.getByText(text).isVisible(), true);
    assert.equal(await page.getByRole('progressbar').isVisible(), true);
    // Stricter than hidden: the landing page must not be in the document yet.
    assert.equal(await landingPage(page).count(), 0);

    await landingPage(page).waitFor();
    // Nothing came between the start-up page and the landing page: no other page, no blank.
    const states = await seen();
    const landingAt = states.findIndex((texts) => LANDING.some((text) => texts.includes(text)));
    const before = states.slice(0, landingAt);
    // One start-up text per state is enough, but a state with none of them fails, even if it is
    // empty.
    assert.ok(
      before.every((texts) => SPLASH.some((text) => texts.includes(text))),
      JSON.stringify(states),
    );
  },
);

for (const role of ['student', 'admin'] as const) {
  e2eTest(`a stored ${role} session survives a reload`, async ({ env, page }) => {
    await openApp(page, env);
    await signIn(page, env, role);
    // Both keys must be there before the reload, or the test would not be about a stored session.
    assert.deepEqual(await storedKeys(page), [
      'lorvane_library_api_token',
      'lorvane_library_session_role',
    ]);

    const signIns: string[] = [];
    // Listening starts after the first sign-in, so only requests made from the reload on count.
    // The pattern takes the login paths of both roles, `/login` and `/admin/login`.
    page.on('request', (request) => {
      if (/\/(admin\/)?login$/.test(new URL(request.url()).pathname)) signIns.push(request.url());
    });
    await page.reload();
    if (role === 'admin') {
      await adminPortal(page).waitFor();
    } else {
      const tabs = studentTabs(page);
      for (const tab of [tabs.home, tabs.library, tabs.activity, tabs.profile]) await tab.waitFor();
    }
    assert.equal(await landingPage(page).isVisible(), false);
    assert.deepEqual(signIns, [], 'the session was restored without a new sign-in');
  });
}

e2eTest('a corrupted stored session ends on the landing page', async ({ env, page }) => {
  await openApp(page, env);
  await signIn(page, env, 'student');
  await corruptStoredSession(page);
  await page.reload();
  await landingPage(page).waitFor();
  assert.equal(await studentTabs(page).home.isVisible(), false);
});
