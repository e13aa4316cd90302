import assert from 'node:assert/strict';
import { createServer, type Socket } from 'node:net';
import { after } from 'node:test';

import type { Locator, Page, Response, Route } from 'playwright-core';

import { apiPaths } from '@/core/apiPaths';
import type { JsonObject } from '@/core/json';
import { listElements } from '@/lists/listElements';
import { listRegistry } from '@/lists/listRegistry';
import { readRow } from '@/lists/readRow';
import { startIconPaths } from '@/ui/iconPaths';

import { demoReply } from './demoApi';
import {
  adminPortal,
  type E2eEnvironment,
  type E2eSession,
  e2eTest,
  hubEntry,
  landingPage,
  loginControl,
  openApp,
  replaceReply,
  ROLE_KEY,
  shown,
  signIn,
  STORE_DATABASE,
  storedKeys,
  studentTabs,
  TOKEN_KEY,
  visibleButton,
  visibleLines,
} from './harness';

type Role = 'student' | 'admin';

const API_PREFIX = '/api/mobile/v1';
const SESSION_KEYS = [TOKEN_KEY, ROLE_KEY].sort();

const CONNECTION_TEXT =
  'Internet connection or Lorvane Library server could not be reached. Please check your mobile data/Wi-Fi and try again.';
const SESSION_EXPIRED = 'Session expired. Please sign in again.';
const NO_CONNECTION = 'No connection to the library server.';
const UNREADABLE_REPLY = 'The library server sent a reply this app cannot read.';
const REQUEST_FAILED = 'Request failed';
/** What the demo server answers for a token it does not know. */
const UNKNOWN_TOKEN = 'Unauthenticated.';
const RENDER_FAULT = 'Something went wrong while showing this page.';
/** A text the landing page holds once. */
const LANDING_TEXT = 'Study with focus. Build a stronger routine.';

const GATEWAY_PAGE =
  '<!DOCTYPE html>\n<html><head><title>502 Bad Gateway</title></head>' +
  '<body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>\n';

// Helpers ---------------------------------------------------------------------------------------

/** The API path of a URL ("/dashboard"), whatever host the request was sent to. */
function apiPathOf(url: string): string | undefined {
  const { pathname } = new URL(url);
  return pathname.startsWith(`${API_PREFIX}/`) ? pathname.slice(API_PREFIX.length) : undefined;
}

const atPath = (path: string) => (url: URL) => url.pathname === API_PREFIX + path;

async function back(page: Page): Promise<void> {
  await visibleButton(page, 'Back').click();
}

function portal(page: Page, role: Role): Locator {
  return role === 'admin' ? adminPortal(page) : studentTabs(page).home;
}

/** Lets the page finish what the last action set off (a render, a navigation). */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    'new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100))))',
  );
}

function responseFor(page: Page, path: string, status = 200): Promise<Response> {
  return page.waitForResponse(
    (response) => apiPathOf(response.url()) === path && response.status() === status,
  );
}

/** The requests a portal sends as it opens. */
const openingFetches: Record<Role, string[]> = {
  student: [apiPaths.dashboard, apiPaths.profile],
  admin: [apiPaths.adminDashboard],
};

/**
 * Signs in through the form and waits until the portal's first fetches are answered, so none is
 * still on its way when the test changes the server. Returns the token the server handed out.
 */
async function enterPortal(page: Page, env: E2eEnvironment, role: Role): Promise<string> {
  const opened = Promise.all(openingFetches[role].map((path) => responseFor(page, path)));
  await openApp(page, env);
  await signIn(page, env, role);
  const [first] = await opened;
  // The token as the app sends it: the browser keeps no copy of a body read from its stream.
  const authorization = (await first!.request().headerValue('authorization')) ?? '';
  const token = authorization.replace(/^Bearer /, '');
  assert.notEqual(token, '', 'the portal sent its token');
  return token;
}

/** The server forgets the token, as when it expires or is revoked elsewhere. */
function revoke(env: E2eEnvironment, token: string): void {
  assert.ok(env.server.state.sessions.revoke(token), 'the server knew the token');
}

/** Fills and sends the sign-in form without waiting for the portal, which may not last. */
async function submitSignIn(page: Page, env: E2eEnvironment, role: Role): Promise<void> {
  await loginControl(page, role).click();
  await page.getByLabel('Email', { exact: true }).fill(env.accounts[role].email);
  await page.getByLabel('Password', { exact: true }).fill(env.accounts[role].password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** The landing page alone: one of it, nothing to go back to, and no portal. */
async function expectLandingOnly(page: Page): Promise<void> {
  await landingPage(page).waitFor();
  await shown(page, LANDING_TEXT).waitFor();
  assert.equal(await page.getByText(LANDING_TEXT, { exact: true }).count(), 1, 'one landing page');
  assert.equal(await visibleButton(page, 'Back').count(), 0);
  assert.equal(await studentTabs(page).home.count(), 0);
  assert.equal(await adminPortal(page).count(), 0);
}

/** What a request to one path went through in the browser, as "response 200", "failed net::…". */
function watchNetwork(page: Page, path: string): string[] {
  const events: string[] = [];
  page.on('response', (response) => {
    if (apiPathOf(response.url()) === path) events.push(`response ${response.status()}`);
  });
  page.on('requestfailed', (request) => {
    if (apiPathOf(request.url()) === path) events.push(`failed ${request.failure()?.errorText}`);
  });
  return events;
}

/**
 * A browser test that also fails when the page raised an uncaught error or fell back to the
 * render fault screen: no fault may crash the app.
 */
function faultTest(name: string, body: (session: E2eSession) => Promise<void>): void {
  e2eTest(name, async (session) => {
    const errors: string[] = [];
    session.page.on('pageerror', (error) => errors.push(String(error)));
    await body(session);
    assert.deepEqual(errors, [], 'uncaught errors in the page');
    assert.equal(await session.page.getByText(RENDER_FAULT).count(), 0);
  });
}

// A reply cut off mid-body ----------------------------------------------------------------------

interface HalfReplyServer {
  origin: string;
  close(): Promise<void>;
}

// Headers that promise a longer body than the one sent before the connection closes, so the
// browser delivers the status and then fails the body read.
const HALF_REPLY =
  'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 4096\r\n' +
  'Connection: close\r\n\r\n{"data": [{"title": "Half a';

let halfReplyServer: Promise<HalfReplyServer> | undefined;

function startHalfReplyServer(): Promise<HalfReplyServer> {
  const sockets = new Set<Socket>();
  const server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => undefined);
    socket.once('data', () => socket.end(HALF_REPLY));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      resolve({
        origin: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise((done) => {
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}

after(async () => {
  await (await halfReplyServer)?.close();
});

// The fault matrix ------------------------------------------------------------------------------

interface Fault {
  name: string;
  /** Makes requests to `path` fail this way; the returned function lifts the fault. */
  install(session: E2eSession, path: string): Promise<() => Promise<void>>;
  /** What the browser saw of the first faulty request. */
  network: string[];
  /** The text of the pages that show an error's own text: the dashboards. */
  raw: string;
  /** The text of the pages that show the friendly text: lists, records, seat, support. */
  friendly: string;
}

function replied(status: number, body: unknown, contentType?: string): Fault['install'] {
  return ({ page }, path) => replaceReply(page, path, { status, body, contentType });
}

const faults: Fault[] = [
  {
    name: 'a refused connection',
    // The demo server itself goes down as the request leaves, so the browser meets a closed port.
    async install({ env, page }, path) {
      const match = atPath(path);
      const handler = async (route: Route) => {
        await env.server.stop();
        await route.continue().catch(() => undefined);
      };
      await page.route(match, handler);
      return async () => {
        await page.unroute(match, handler);
        await env.server.start();
      };
    },
    network: ['failed net::ERR_CONNECTION_REFUSED'],
    raw: NO_CONNECTION,
    friendly: CONNECTION_TEXT,
  },
  {
    name: 'a connection that closes mid-reply',
    async install({ page }, path) {
      halfReplyServer ??= startHalfReplyServer();
      const { origin } = await halfReplyServer;
      const match = atPath(path);
      const handler = (route: Route) =>
        route.continue({ url: origin + new URL(route.request().url()).pathname });
      await page.route(match, handler);
      return () => page.unroute(match, handler);
    },
    network: ['response 200', 'failed net::ERR_CONTENT_LENGTH_MISMATCH'],
    raw: NO_CONNECTION,
    friendly: CONNECTION_TEXT,
  },
  {
    name: 'a 500 with a JSON message',
    install: replied(500, { message: 'The catalogue is being re-indexed. Try again soon.' }),
    network: ['response 500'],
    raw: 'The catalogue is being re-indexed. Try again soon.',
    friendly: 'The catalogue is being re-indexed. Try again soon.',
  },
  {
    name: 'a 500 with JSON and no message',
    install: replied(500, { error: 'internal' }),
    network: ['response 500'],
    raw: REQUEST_FAILED,
    friendly: REQUEST_FAILED,
  },
  {
    name: 'a 502 with a gateway’s HTML page',
    install: replied(502, GATEWAY_PAGE, 'text/html'),
    network: ['response 502'],
    raw: UNREADABLE_REPLY,
    friendly: UNREADABLE_REPLY,
  },
  {
    name: 'a 401 with an HTML page',
    install: replied(401, GATEWAY_PAGE, 'text/html'),
    network: ['response 401'],
    raw: UNREADABLE_REPLY,
    friendly: UNREADABLE_REPLY,
  },
];

interface FaultedPage {
  name: string;
  role: Role;
  path: string;
  title: string;
  display: 'plain' | 'icon';
  /** From the portal just entered to the page; the dashboards fetch as the portal opens. */
  open(page: Page): Promise<void>;
  /** Waits until the page shows the server's reply. */
  expectData(page: Page, reply: JsonObject): Promise<void>;
}

const greeting = (page: Page) => shown(page, /^Welcome, /).waitFor();

const faultedPages: FaultedPage[] = [
  {
    name: 'the student dashboard',
    role: 'student',
    path: apiPaths.dashboard,
    title: 'Lorvane Library',
    display: 'plain',
    open: async () => undefined,
    expectData: greeting,
  },
  {
    name: 'a list page',
    role: 'student',
    path: apiPaths.books,
    title: 'Books',
    display: 'icon',
    async open(page) {
      await studentTabs(page).library.click();
      await hubEntry(page, 'books').click();
    },
    async expectData(page, reply) {
      const [first] = listElements(reply);
      assert.ok(first !== undefined, 'the demo server lists books');
      const { title } = readRow(first, listRegistry.books.row, listRegistry.books.title);
      await shown(page, title).first().waitFor();
    },
  },
  {
    name: 'the admin dashboard',
    role: 'admin',
    path: apiPaths.adminDashboard,
    title: 'Lorvane Library Admin',
    display: 'plain',
    open: async () => undefined,
    expectData: greeting,
  },
];

const cloudOff = (page: Page) =>
  page.locator(`path[d="${startIconPaths.cloud_off_outlined}"]`).filter({ visible: true });

/** The page's error display: the text, "Retry", and the icons only on the icon error view. */
async function expectErrorView(page: Page, target: FaultedPage, expected: string) {
  await shown(page, target.title).first().waitFor();
  await shown(page, expected).waitFor();
  const retry = visibleButton(page, 'Retry');
  await retry.waitFor();
  const icons = target.display === 'icon' ? 1 : 0;
  assert.equal(await cloudOff(page).count(), icons, 'the cloud_off icon');
  assert.equal(
    await retry.locator(`path[d="${startIconPaths.refresh}"]`).count(),
    icons,
    'refresh',
  );
}

for (const fault of faults) {
  for (const target of faultedPages) {
    faultTest(`${fault.name} on ${target.name}: its error display, then Retry`, async (session) => {
      const { env, page } = session;
      const network = watchNetwork(page, target.path);
      const lift = await fault.install(session, target.path);
      await openApp(page, env);
      await signIn(page, env, target.role);
      await target.open(page);

      await expectErrorView(page, target, target.display === 'plain' ? fault.raw : fault.friendly);
      assert.deepEqual(network.slice(0, fault.network.length), fault.network);
      // None of these is a refusal of the token: the sign-in stays.
      assert.deepEqual(await storedKeys(page), SESSION_KEYS);

      await lift();
      const answered = responseFor(page, target.path);
      await visibleButton(page, 'Retry').click();
      await answered;
      await target.expectData(page, await demoReply(env, target.role, target.path));
      assert.equal(await visibleButton(page, 'Retry').count(), 0);
    });
  }
}

faultTest(
  'a dashboard reply that takes 5 s: the progress indicator, then the data',
  async ({ env, page }) => {
    let answered = false;
    await page.route(atPath(apiPaths.dashboard), async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 5_000));
      answered = true;
      await route.continue().catch(() => undefined);
    });
    await openApp(page, env);
    await signIn(page, env, 'student');

    const loading = page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true });
    let looks = 0;
    while (!answered) {
      const seen = {
        loading: await loading.count(),
        greeting: await shown(page, /^Welcome, /).count(),
        retry: await visibleButton(page, 'Retry').count(),
      };
      // A look that ended after the reply was let through may already show the data.
      if (answered) break;
      assert.deepEqual(seen, { loading: 1, greeting: 0, retry: 0 }, `look ${looks}`);
      looks += 1;
      await page.waitForTimeout(200);
    }
    assert.ok(looks > 0, 'the page was looked at while the reply was held');
    await greeting(page);
    assert.equal(await loading.count(), 0);
  },
);

faultTest(
  'with the server down every student page shows its own error display',
  async ({ env, page }) => {
    await enterPortal(page, env, 'student');
    await env.server.stop();

    const tabs = studentTabs(page);
    await tabs.activity.click();
    for (const title of ['Membership', 'Seat / Study Slot']) {
      await visibleButton(page, title).click();
      await shown(page, title).first().waitFor();
      await shown(page, CONNECTION_TEXT).waitFor();
      assert.equal(await cloudOff(page).count(), 1, title);
      await back(page);
    }

    // The QR page shows a lone "Retry" and no text at all.
    await visibleButton(page, 'QR Member ID').click();
    const retry = visibleButton(page, 'Retry');
    await retry.waitFor();
    assert.equal(await shown(page, CONNECTION_TEXT).count(), 0);
    assert.equal(await shown(page, /NetworkError/).count(), 0);
    assert.equal(await cloudOff(page).count(), 0);
    assert.equal(await retry.locator('svg').count(), 0);
    await back(page);

    await tabs.home.click();
    await page
      .getByRole('button', { name: /^Support \/ Enquiry/ })
      .filter({ visible: true })
      .click();
    const field = page.getByLabel('Message', { exact: true });
    await field.fill('Is the reading room open on Sunday?');
    await visibleButton(page, 'Submit').click();
    await shown(page, CONNECTION_TEXT).waitFor();
    assert.equal(await field.inputValue(), 'Is the reading room open on Sunday?');
    await back(page);

    await tabs.home.waitFor();
    assert.deepEqual(await storedKeys(page), SESSION_KEYS);
  },
);

// Refused tokens --------------------------------------------------------------------------------

interface RefusedPage {
  name: string;
  role: Role;
  /** A 401 without a "message" from this path; otherwise the server refuses a revoked token. */
  bare401?: { path: string; method?: 'POST' };
  /** From the portal to the request that is refused. */
  open(page: Page): Promise<void>;
  /** What the page, still on top, shows. */
  expectShown(page: Page): Promise<void>;
}

function showsError(title: string, message: string) {
  return async (page: Page) => {
    await shown(page, title).first().waitFor();
    await shown(page, message).waitFor();
    await visibleButton(page, 'Retry').waitFor();
  };
}

const refusedPages: RefusedPage[] = [
  {
    name: 'a list page',
    role: 'student',
    async open(page) {
      await studentTabs(page).library.click();
      await hubEntry(page, 'jobs').click();
    },
    expectShown: showsError('Jobs', UNKNOWN_TOKEN),
  },
  {
    name: 'the record page',
    role: 'student',
    bare401: { path: apiPaths.membership },
    async open(page) {
      await studentTabs(page).activity.click();
      await visibleButton(page, 'Membership').click();
    },
    expectShown: showsError('Membership', SESSION_EXPIRED),
  },
  {
    name: 'the seat page',
    role: 'student',
    async open(page) {
      await studentTabs(page).activity.click();
      await visibleButton(page, 'Seat / Study Slot').click();
    },
    expectShown: showsError('Seat / Study Slot', UNKNOWN_TOKEN),
  },
  {
    name: 'the QR page',
    role: 'student',
    async open(page) {
      await studentTabs(page).activity.click();
      await visibleButton(page, 'QR Member ID').click();
    },
    async expectShown(page) {
      await shown(page, 'QR Member ID').first().waitFor();
      await visibleButton(page, 'Retry').waitFor();
      assert.equal(await page.getByText(UNKNOWN_TOKEN).count(), 0);
      assert.equal(await page.getByText(SESSION_EXPIRED).count(), 0);
    },
  },
  {
    name: 'an admin list',
    role: 'admin',
    async open(page) {
      await visibleButton(page, 'Students').click();
    },
    expectShown: showsError('Students', UNKNOWN_TOKEN),
  },
];

for (const refused of refusedPages) {
  faultTest(
    `a 401 on ${refused.name} leaves it on top; back shows the landing page`,
    async ({ env, page }) => {
      const token = await enterPortal(page, env, refused.role);
      if (refused.bare401 === undefined) revoke(env, token);
      else await replaceReply(page, refused.bare401.path, { status: 401, body: {} });
      await refused.open(page);

      await refused.expectShown(page);
      assert.deepEqual(await storedKeys(page), []);
      await back(page);
      await expectLandingOnly(page);
    },
  );
}

for (const role of ['student', 'admin'] as const) {
  const path = role === 'admin' ? apiPaths.adminDashboard : apiPaths.dashboard;
  faultTest(
    `a 401 on the ${role} dashboard replaces the portal by the landing page`,
    async ({ env, page }) => {
      await enterPortal(page, env, role);
      await replaceReply(page, path, { status: 401, body: {} });
      const refusal = responseFor(page, path, 401);
      // The stored session is restored, and its first dashboard fetch is refused.
      await page.reload();
      await refusal;
      await expectLandingOnly(page);
      assert.deepEqual(await storedKeys(page), []);
    },
  );
}

const manyRefusals: { name: string; refuse(session: E2eSession): Promise<void> }[] = [
  {
    name: 'a restored session the server no longer knows',
    async refuse({ env, page }) {
      revoke(env, await enterPortal(page, env, 'student'));
      await page.reload();
    },
  },
  {
    name: 'a new sign-in whose first fetches are refused',
    async refuse({ env, page }) {
      for (const path of [apiPaths.dashboard, apiPaths.profile]) {
        await replaceReply(page, path, { status: 401, body: {} });
      }
      await openApp(page, env);
      await submitSignIn(page, env, 'student');
    },
  },
];

for (const { name, refuse } of manyRefusals) {
  faultTest(`several 401s at once (${name}): one landing page, an empty store`, async (session) => {
    const { page } = session;
    const refusals = [apiPaths.dashboard, apiPaths.profile].map((path) =>
      responseFor(page, path, 401),
    );
    await refuse(session);
    await Promise.all(refusals);
    await expectLandingOnly(page);
    assert.deepEqual(await storedKeys(page), []);
  });
}

faultTest(
  'a 401 to a support submission shows its message; back shows the landing page',
  async ({ env, page }) => {
    await enterPortal(page, env, 'student');
    await replaceReply(page, apiPaths.support, { status: 401, body: {}, method: 'POST' });
    await page
      .getByRole('button', { name: /^Support \/ Enquiry/ })
      .filter({ visible: true })
      .click();
    const field = page.getByLabel('Message', { exact: true });
    await field.fill('My locker key does not work.');
    await visibleButton(page, 'Submit').click();

    await shown(page, SESSION_EXPIRED).waitFor();
    assert.equal(await field.inputValue(), 'My locker key does not work.');
    assert.deepEqual(await storedKeys(page), []);
    await back(page);
    await expectLandingOnly(page);
  },
);

// A failing secure store ------------------------------------------------------------------------

const STORE_FAULT_FLAG = 'e2e-broken-store';

/**
 * Lets a test break one IndexedDB operation: `__breakStore(name)` makes it throw from now on and,
 * through sessionStorage, from the start of every reload until `__repairStore()`.
 */
const STORE_FAULTS = `(() => {
  const targets = {
    open: [IDBFactory.prototype, 'open'],
    get: [IDBObjectStore.prototype, 'get'],
    delete: [IDBObjectStore.prototype, 'delete'],
  };
  const originals = {};
  window.__storeFailures = 0;
  window.__breakStore = (name) => {
    const [owner, method] = targets[name];
    if (!(name in originals)) originals[name] = owner[method];
    owner[method] = function () {
      window.__storeFailures += 1;
      throw new DOMException('The secure store is unavailable.', 'UnknownError');
    };
    sessionStorage.setItem(${JSON.stringify(STORE_FAULT_FLAG)}, name);
  };
  window.__repairStore = () => {
    for (const name of Object.keys(originals)) {
      const [owner, method] = targets[name];
      owner[method] = originals[name];
    }
    sessionStorage.removeItem(${JSON.stringify(STORE_FAULT_FLAG)});
  };
  const broken = sessionStorage.getItem(${JSON.stringify(STORE_FAULT_FLAG)});
  if (broken) window.__breakStore(broken);
})();`;

type StoreOperation = 'open' | 'get' | 'delete';

async function breakStore(page: Page, operation: StoreOperation): Promise<void> {
  await page.evaluate(`window.__breakStore(${JSON.stringify(operation)})`);
}

async function repairStore(page: Page): Promise<void> {
  await page.evaluate('window.__repairStore()');
}

/** Deletes the key the entries are sealed with, so they can no longer be opened. */
async function loseSealingKey(page: Page): Promise<void> {
  await page.evaluate(`new Promise((resolve, reject) => {
    const open = indexedDB.open(${JSON.stringify(STORE_DATABASE)});
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction('keys', 'readwrite');
      tx.objectStore('keys').clear();
      tx.oncomplete = () => { db.close(); resolve(); };
      tx.onerror = () => reject(tx.error);
    };
  })`);
}

const restoreFaults: {
  name: string;
  fail(page: Page): Promise<void>;
  /** Whether the stored session is still there once the store works again. */
  sessionSurvives: boolean;
}[] = [
  {
    name: 'the store cannot be opened',
    fail: (page) => breakStore(page, 'open'),
    sessionSurvives: true,
  },
  {
    name: 'reading an entry fails',
    fail: (page) => breakStore(page, 'get'),
    sessionSurvives: true,
  },
  { name: 'the sealing key is gone', fail: loseSealingKey, sessionSurvives: false },
];

for (const { name, fail, sessionSurvives } of restoreFaults) {
  faultTest(
    `a store failure while restoring (${name}) shows the landing page`,
    async ({ env, page }) => {
      await page.addInitScript(STORE_FAULTS);
      await enterPortal(page, env, 'student');
      await fail(page);
      await page.reload();
      await expectLandingOnly(page);

      await repairStore(page);
      await page.reload();
      if (sessionSurvives) {
        // The failure was the device's, not a refusal: the next start finds the session.
        await studentTabs(page).home.waitFor();
      } else {
        await expectLandingOnly(page);
        await signIn(page, env, 'student');
      }
      assert.deepEqual(await storedKeys(page), SESSION_KEYS);
    },
  );
}

const signOuts: { role: Role; logoutPath: string; toLogout(page: Page): Promise<void> }[] = [
  {
    role: 'student',
    logoutPath: apiPaths.studentLogout,
    toLogout: (page) => studentTabs(page).profile.click(),
  },
  { role: 'admin', logoutPath: apiPaths.adminLogout, toLogout: async () => undefined },
];

for (const { role, logoutPath, toLogout } of signOuts) {
  faultTest(
    `${role === 'admin' ? 'an admin' : 'a student'} sign-out whose store clear fails stops there, silently`,
    async ({ env, page }) => {
      await page.addInitScript(STORE_FAULTS);
      await enterPortal(page, env, role);
      await toLogout(page);
      const logout = visibleButton(page, 'Logout');
      await logout.waitFor();
      await breakStore(page, 'delete');
      const before = await visibleLines(page);

      const posted = responseFor(page, logoutPath);
      await logout.click();
      await posted;
      await page.waitForFunction('window.__storeFailures > 0');
      await settle(page);
      await page.mouse.move(0, 0);
      await settle(page);
      await portal(page, role).waitFor();
      assert.equal(await landingPage(page).count(), 0);
      assert.deepEqual(await visibleLines(page), before, 'nothing was shown');
      assert.deepEqual(await storedKeys(page), SESSION_KEYS);

      // Once the store works again, signing out completes.
      await repairStore(page);
      await logout.click();
      await expectLandingOnly(page);
      assert.deepEqual(await storedKeys(page), []);
    },
  );
}
