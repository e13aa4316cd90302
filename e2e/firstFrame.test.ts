/*
 * Two browser tests look at what is on screen while code is still downloading. The first slows the
 * link and samples the start-up markup before the landing page takes its place. The second holds
 * back one script chunk, checks the app bar drawn meanwhile, then lets the chunk through. In both,
 * the throttle or route must be set before the navigation it is to affect.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { darkSchemeColors } from '@/ui/schemeColors';

import { e2eTest, landingPage, loginControl, openApp, visibleButton } from './harness';

// A slow phone link: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trips.
const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

async function throttle(page: Page): Promise<void> {
  // Network emulation needs a DevTools session, which Playwright offers only for Chromium. Its
  // throughputs are bytes per second: 1.6 Mbit/s becomes 200,000.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
}

function hexOf(png: PNG, x: number, y: number): string {
  // Pixels lie row by row, four bytes each: in a 412-wide image, (2, 2) starts at (2 * 412 + 2) *
  // 4 = 3304. Alpha is left out.
  const at = (y * png.width + x) * 4;
  return `#${[0, 1, 2].map((i) => png.data[at + i]!.toString(16).padStart(2, '0')).join('')}`;
}

e2eTest(
  'over a slow link the first paint, before the script has run, is the dark start-up page',
  async ({ env, page }) => {
    await throttle(page);
    // Returns once the response starts; waiting for the load event would let the script draw
    // first.
    await page.goto(env.appUrl, { waitUntil: 'commit' });
    // Polled: the page's policy refuses the eval that waitForFunction needs.
    while ((await page.evaluate("performance.getEntriesByType('paint').length")) === 0) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const shot = PNG.sync.read(await page.screenshot());
    // Still the page's own markup: the app's script has not drawn anything yet.
    assert.equal(await page.locator('.first-frame').count(), 1);
    assert.equal(await page.getByText('Powered by Tobrin Educational Group').isVisible(), true);
    for (const [x, y] of [
      [2, 2],
      [shot.width - 3, shot.height - 3],
      [2, Math.floor(shot.height / 2)],
    ] as const) {
      assert.equal(hexOf(shot, x, y), darkSchemeColors.background);
    }
    const metas = await page.evaluate(
      `[...document.querySelectorAll('meta[name="theme-color"]')].map((m) => m.media + ' ' + m.content)`,
    );
    assert.deepEqual(metas, [
      '(prefers-color-scheme: light) #faf8ff',
      `(prefers-color-scheme: dark) ${darkSchemeColors.surface}`,
    ]);

    await landingPage(page).waitFor({ timeout: 30_000 });
    assert.equal(await page.locator('.first-frame').count(), 0);
  },
  { colorScheme: 'dark', timeout: 60_000 },
);

e2eTest(
  "while a pushed page's code arrives, its app bar is drawn with its title and back control",
  async ({ env, page }) => {
    // The promise executor runs at once, so release is set before anything can call it.
    let release!: () => void;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    // The chunk of the pages behind the landing page, held until the app bar has been seen.
    await page.route(
      (url) => url.pathname.startsWith('/_expo/static/js/web/signedInPages-'),
      async (route) => {
        await arrived;
        await route.continue();
      },
    );
    await openApp(page, env);
    await landingPage(page).waitFor();
    await loginControl(page, 'admin').click();
    await page.getByRole('heading', { name: 'Admin / Staff Login', level: 1 }).waitFor();
    await visibleButton(page, 'Back').waitFor();
    await page.getByRole('progressbar').filter({ visible: true }).waitFor();
    // With the form still absent, the title and back control seen above cannot come from the
    // finished page.
    assert.equal(await page.getByLabel('Email', { exact: true }).count(), 0);

    release();
    await page.getByLabel('Email', { exact: true }).waitFor();
  },
);
