/*
 * Checks that the built web app can be installed, starts from the device without a server, and
 * moves on to a new build. Most tests here share one order: load the app, wait until the service
 * worker controls the page, close it, then open another page in the same context and see where its
 * files come from. Waiting for the worker matters, since files not yet kept could not be served
 * later. Cache contents are compared with a listing of the build folder, passed through the same
 * function that decides which files are kept.
 */
import assert from 'node:assert/strict';
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { NO_CONNECTION_TEXT } from '@/core/errorTexts';

import { startDemoServer } from '../demo/server';
import { keptFiles, writeServiceWorker } from '../scripts/serviceWorkerFile';
import {
  e2eTest,
  hubEntry,
  landingPage,
  openApp,
  shown,
  signIn,
  studentTabs,
  visibleButton,
  WEB_DIR,
} from './harness';
import { CHROMIUM_ARGS, findChromium, freePort, HOST } from './localBrowser';

/**
 * Paths under this prefix are API replies, which must not turn up in a cache.
 */
const API_PATH = '/api/mobile/v1';
/**
 * Passed as the last argument of the tests that need a worker. The installability test opens a
 * context of its own and allows workers there.
 */
const WITH_WORKER = { serviceWorkers: true };

/** Waits until the service worker has kept the build and answers for the page. */
async function workerInControl(page: Page): Promise<void> {
  // A worker being ready does not mean it answers for this page: a page loaded before it stays
  // uncontrolled until the worker claims it. The controller is checked first, because the event
  // may already have passed.
  await page.evaluate(`navigator.serviceWorker.ready.then(() =>
    navigator.serviceWorker.controller ? undefined : new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true })))`);
}

/** The names of the page's caches, and the path of every response they hold. */
async function keptContents(page: Page): Promise<{ names: string[]; paths: string[] }> {
  // Paths lose their query and are sorted, so they can be compared with a file listing. A path
  // held by two caches would appear twice and break that comparison.
  return page.evaluate(`caches.keys().then(async (names) => {
    const paths = [];
    for (const name of names) {
      for (const request of await (await caches.open(name)).keys()) {
        paths.push(new URL(request.url).pathname);
      }
    }
    return { names, paths: paths.sort() };
  })`);
}

/**
 * Files at any depth, relative to the folder and with forward slashes on all platforms: a file
 * b.js in folder a becomes a/b.js. Folders themselves are left out.
 */
async function buildPaths(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

e2eTest("Chromium's installability check finds nothing missing", async ({ env }) => {
  // Chromium installs nothing from an incognito context, which is what a test's context is.
  const profile = await mkdtemp(join(tmpdir(), 'lorvane-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    serviceWorkers: 'allow',
  });
  // The context is closed before its profile folder is removed, because the running browser still
  // uses the files in it. Both happen when a check fails too.
  try {
    const page = await context.newPage();
    await openApp(page, env);
    await landingPage(page).waitFor();
    await workerInControl(page);
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    assert.deepEqual(manifest.errors, []);
    // An empty error list does not by itself show that a manifest was found; its address does.
    assert.match(manifest.url, /\/manifest\.webmanifest$/);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    assert.deepEqual(installabilityErrors, []);
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
});

for (const role of ['signed out', 'student'] as const) {
  e2eTest(
    `${role}, a second start with the server gone draws the app from the device`,
    async ({ env, context, page }) => {
      // The first start needs the server: it loads the build and, for the student, signs in. All
      // of that must be finished before the server stops.
      await openApp(page, env);
      if (role === 'student') await signIn(page, env, 'student');
      else await landingPage(page).waitFor();
      await workerInControl(page);
      await page.close();
      await env.server.stop();

      const again = await context.newPage();
      await again.goto(env.appUrl);
      if (role === 'student') {
        // The tabs appear without a server because the stored session is enough to draw the
        // portal. Its data is what cannot be loaded, hence the message and Retry.
        await studentTabs(again).home.waitFor();
        // The dashboard's own words for a server it cannot reach.
        await shown(again, NO_CONNECTION_TEXT).waitFor();
        assert.equal(await visibleButton(again, 'Retry').isVisible(), true);
      } else {
        await landingPage(again).waitFor();
      }
      // The kept page keeps its policy: an injected inline script still does not run.
      await again.evaluate(`(() => {
        const script = document.createElement('script');
        script.textContent = 'window.__injected = true';
        document.head.appendChild(script);
      })()`);
      // An inline script that is allowed runs as it is appended, so the flag can be read right
      // away.
      assert.equal(await again.evaluate('window.__injected === true'), false);
    },
    WITH_WORKER,
  );
}

// A slow phone link: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trips.
const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

e2eTest(
  'over a slow link, a second start takes the page and all its files from the device',
  async ({ env, context, page }) => {
    await openApp(page, env);
    await landingPage(page).waitFor();
    await workerInControl(page);
    await page.close();

    const again = await context.newPage();
    const cdp = await context.newCDPSession(again);
    await cdp.send('Network.enable');
    // The protocol counts bytes per second, hence the division by 8: 1,600,000 bits give 200,000
    // bytes down, and 750,000 bits give 93,750 up.
    await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
    const overTheLink: string[] = [];
    // Attached before the navigation so that the page's own response is included. Responses the
    // worker gave are skipped, so the list must stay empty.
    again.on('response', (response) => {
      if (!response.fromServiceWorker()) overTheLink.push(new URL(response.url()).pathname);
    });
    const response = await again.goto(env.appUrl);
    await landingPage(again).waitFor();
    assert.equal(response?.fromServiceWorker(), true);
    assert.deepEqual(overTheLink, []);
  },
  WITH_WORKER,
);

e2eTest(
  "the cache holds the build's own files only, never an API reply",
  async ({ env, page }) => {
    await openApp(page, env);
    await landingPage(page).waitFor();
    await workerInControl(page);
    // Signed in, every request of the app passes the worker: the sign-in, the token's replies.
    await signIn(page, env, 'student');
    await studentTabs(page).library.click();
    // The wait is set up before the click and awaited after it, or a quick reply could arrive
    // unnoticed.
    const books = page.waitForResponse((response) => response.url().endsWith('/books'));
    await hubEntry(page, 'books').click();
    await books;
    await visibleButton(page, 'Back').click();
    await studentTabs(page).profile.click();
    await visibleButton(page, 'Logout').click();
    await landingPage(page).waitFor();

    const { names, paths } = await keptContents(page);
    assert.equal(names.length, 1);
    // Equality works both ways: a missing build file fails the test, and so does anything extra in
    // the cache.
    assert.deepEqual(paths, keptFiles(await buildPaths(WEB_DIR)));
    assert.deepEqual(
      paths.filter((path) => path.startsWith(API_PATH)),
      [],
    );
  },
  WITH_WORKER,
);

/** Makes the copied build a new one: its first script marks itself, under a new name. */
async function publishNewBuild(web: string, apiBaseUrl: string): Promise<void> {
  // The script is renamed as well as changed, so the page has to name the new file and the list of
  // kept paths differs from before. The worker is written last, when page and script have their
  // final form.
  const pagePath = join(web, 'index.html');
  const html = await readFile(pagePath, 'utf8');
  const entry = /\/_expo\/static\/js\/web\/index-([0-9a-f]+)\.js/.exec(html);
  assert.ok(entry !== null, 'the page names no first script');
  // Appending a 0 keeps the name hexadecimal: index-ab12.js becomes index-ab120.js, which the
  // pattern above still matches.
  const renamed = entry[0].replace(entry[1]!, `${entry[1]}0`);
  const code = await readFile(join(web, entry[0]), 'utf8');
  // The mark goes in front of the code, so it is set as soon as the script starts.
  await writeFile(join(web, renamed), `window.__lorvaneBuild = 'new';\n${code}`);
  await rm(join(web, entry[0]));
  await writeFile(pagePath, html.replace(entry[0], renamed));
  await writeServiceWorker(web, { version: 'new', apiBaseUrl });
}

/**
 * Gives null for the first build, which sets no mark, and 'new' once the changed script has run.
 */
const buildMark = (page: Page) => page.evaluate('window.__lorvaneBuild ?? null');

e2eTest(
  'a new build replaces the kept one: the next start fetches it, and the one after runs it',
  async ({ env, context, page }) => {
    // A server of its own, over a copy of the build that can change under it.
    const web = await mkdtemp(join(tmpdir(), 'lorvane-new-build-'));
    await cp(WEB_DIR, web, { recursive: true });
    const port = await freePort();
    // All three starts use this one port and the same browser context, so they share an origin,
    // and with it the worker and its caches.
    const own = await startDemoServer({
      host: HOST,
      port,
      webRoot: web,
      webRefreshMs: 0,
      state: env.server.state,
      log: () => undefined,
    });
    const appUrl = `http://${HOST}:${port}/`;
    try {
      await page.goto(appUrl);
      await landingPage(page).waitFor();
      await workerInControl(page);
      const before = await keptContents(page);
      assert.equal(await buildMark(page), null);
      await page.close();

      await publishNewBuild(web, env.apiBaseUrl);
      const next = await context.newPage();
      await next.goto(appUrl);
      await landingPage(next).waitFor();
      // Drawn at once from the device, while the new build is fetched behind it.
      assert.equal(await buildMark(next), null);
      // Joining the names makes this true when the new build's cache is the sole one left; while
      // the old cache is still there, the joined text differs. The loop has no limit of its own.
      while ((await keptContents(next)).names.join() !== 'lorvane-library-build-new') {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      await next.close();

      const third = await context.newPage();
      await third.goto(appUrl);
      await landingPage(third).waitFor();
      // A page goes on running the script it loaded, so the new build can be seen on a fresh
      // start.
      assert.equal(await buildMark(third), 'new');
      const after = await keptContents(third);
      assert.deepEqual(after.paths, keptFiles(await buildPaths(web)));
      assert.notDeepEqual(after.paths, before.paths);
    } finally {
      await own.close();
      await rm(web, { recursive: true, force: true });
    }
  },
  WITH_WORKER,
);
