import assert from 'node:assert/strict';

import type { Page, Route } from 'playwright-core';

import { focused, focusReaches, heading } from './focus';
import {
  e2eTest,
  landingPage,
  loginControl,
  openApp,
  shown,
  signIn,
  studentTabs,
  visibleButton,
} from './harness';

const CONNECTION_TEXT =
  'Internet connection or Lorvane Library server could not be reached. Please check your mobile data/Wi-Fi and try again.';
const SCRIPTS = '/_expo/static/js/web/';

/** The app's scripts the page fetched, by file name without its hash ("SignInPage"). */
function fetchedScripts(page: Page): string[] {
  // The returned array keeps filling as requests are made, so call this before `openApp` or the
  // first script is missed.
  const names: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // Cuts at the first hyphen after the folder: `/_expo/static/js/web/index-1a2b.js` gives
    // `index-1a2b.js` and then `index`.
    if (pathname.startsWith(SCRIPTS)) names.push(pathname.slice(SCRIPTS.length).split('-')[0]!);
  });
  return names;
}

/** Fails the fetch of one chunk, as a dropped connection would, until the returned call. */
async function failChunk(page: Page, name: string): Promise<() => Promise<void>> {
  // The hyphen after the name keeps a chunk whose longer name merely starts the same from
  // matching. `unroute` needs the very same `match` and `handler`, so both are kept for the
  // returned function.
  const match = (url: URL) => url.pathname.startsWith(`${SCRIPTS}${name}-`);
  const handler = (route: Route) => route.abort('connectionreset');
  await page.route(match, handler);
  return () => page.unroute(match, handler);
}

/** Holds the fetch of one chunk until the returned call lets it through. */
async function holdChunk(page: Page, name: string): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname.startsWith(`${SCRIPTS}${name}-`),
    async (route) => {
      await released;
      await route.continue().catch(() => undefined);
    },
  );
  return release;
}

// The sign-in page, the portals and every page they open come in one chunk.
const SIGNED_IN = 'signedInPages';

e2eTest(
  'the landing page fetches none of the pages behind it; the sign-in page does',
  async ({ env, page }) => {
    const scripts = fetchedScripts(page);
    await openApp(page, env);
    await landingPage(page).waitFor();
    // Waits for the network to go quiet, so that a chunk fetched early in the background would be
    // in the array before it is compared.
    await page.waitForLoadState('networkidle');
    assert.deepEqual(scripts, ['index'], 'the landing page fetches its one script');

    await loginControl(page, 'student').click();
    await page.getByLabel('Email', { exact: true }).waitFor();
    // The comparison covers order and repeats: `index` once, then the chunk once.
    assert.deepEqual(scripts, ['index', SIGNED_IN]);
  },
);

e2eTest(
  'a pushed page whose code cannot be fetched shows the error; Retry opens it',
  async ({ env, page }) => {
    // The block must be in place before the click that asks for the chunk. The landing page still
    // opens because its own script is not matched.
    const restore = await failChunk(page, SIGNED_IN);
    await openApp(page, env);
    await loginControl(page, 'student').click();
    await shown(page, CONNECTION_TEXT).waitFor();
    await visibleButton(page, 'Back').waitFor();

    // Still unreachable: Retry shows the same error again.
    await visibleButton(page, 'Retry').click();
    await shown(page, CONNECTION_TEXT).waitFor();

    // Awaited before Retry is pressed, so that the new fetch is no longer aborted.
    await restore();
    await visibleButton(page, 'Retry').click();
    await page.getByLabel('Email', { exact: true }).waitFor();
    assert.equal(await shown(page, CONNECTION_TEXT).count(), 0);
  },
);

e2eTest(
  'a restored portal whose code cannot be fetched shows the error; Retry opens it',
  async ({ env, page }) => {
    // Signing in needs the chunk, so the block comes afterwards. The reload then discards the
    // loaded code while the session remains, and the app has to fetch the chunk again to show the
    // portal.
    await openApp(page, env);
    await signIn(page, env, 'student');
    const restore = await failChunk(page, SIGNED_IN);
    await page.reload();
    await shown(page, CONNECTION_TEXT).waitFor();
    assert.equal(await visibleButton(page, 'Back').count(), 0, 'the portal is the bottom page');

    await restore();
    await visibleButton(page, 'Retry').click();
    await studentTabs(page).home.waitFor();
  },
);

e2eTest(
  'a page whose code arrives has its title focused in the same frame as its fields appear',
  async ({ env, page }) => {
    const release = await holdChunk(page, SIGNED_IN);
    await openApp(page, env);
    await focusReaches(page, heading('Lorvane Library'));
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    // The app bar drawn while the code comes takes the focus at its title.
    await focusReaches(page, heading('Student Login'));
    // What has the focus once the fields are in the document, before anything else runs: a key
    // pressed then goes from there.
    await page.evaluate(`(() => { window.__focusAtFields = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (document.querySelector('input') === null) return;
        observer.disconnect();
        const element = document.activeElement;
        resolve(element === null ? 'none' : element.tagName + ' ' + element.textContent);
      });
      observer.observe(document.body, { childList: true, subtree: true });
    }); })()`);
    release();
    assert.equal(await page.evaluate('window.__focusAtFields'), 'H1 Student Login');
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'textbox "Email" [required]');
  },
);
