import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import {
  type Browser,
  type BrowserContext,
  chromium,
  type Locator,
  type Page,
  type Request,
  type Route,
} from 'playwright-core';

import { type ListId } from '@/lists/listIds';
import { listRegistry } from '@/lists/listRegistry';
import { hubEntryName } from '@/ui/hubEntryName';

import { type DemoServer, startDemoServer } from '../demo/server';
import { DEFAULT_ACCOUNTS, type DemoAccounts } from '../demo/settings';
import { createDemoState, type DemoState } from '../demo/store';
import { ensureWebBuild, PROJECT_ROOT, readWebBuildStamp } from '../scripts/webBuild';
import { CHROMIUM_ARGS, findChromium, freePort, HOST, portIsFree } from './localBrowser';

const API_PATH = '/api/mobile/v1';
/** The web build the tests serve. */
export const WEB_DIR = join(PROJECT_ROOT, '.build', 'e2e-web');
const RESULTS_DIR = join(PROJECT_ROOT, 'e2e-results');

/** Long enough for a cold web build on a slow machine. */
const SETUP_TIMEOUT_MS = 10 * 60_000;
const TEST_TIMEOUT_MS = 90_000;

/** The demo server behind the app, which a test may stop and start again on the same port. */
interface ServerControl {
  readonly running: boolean;
  /** Tokens and enquiries live here and survive a restart. */
  readonly state: DemoState;
  stop(): Promise<void>;
  start(): Promise<void>;
  restart(): Promise<void>;
}

export interface E2eEnvironment {
  /** Origin the app is served from, e.g. "http://127.0.0.1:41234". */
  appUrl: string;
  /** The base URL built into the app. */
  apiBaseUrl: string;
  accounts: DemoAccounts;
  browser: Browser;
  server: ServerControl;
}

export interface E2eSession {
  env: E2eEnvironment;
  /** A fresh context: no cookies, no IndexedDB, no stored session. */
  context: BrowserContext;
  page: Page;
}

// Setup -----------------------------------------------------------------------------------------

/** The port of the previous build when it is free, so an unchanged app is not built again. */
async function choosePort(): Promise<number> {
  const stamp = await readWebBuildStamp(WEB_DIR);
  const previous = stamp === undefined ? NaN : Number(new URL(stamp.apiBaseUrl).port);
  if (Number.isInteger(previous) && previous > 0 && (await portIsFree(previous))) return previous;
  return freePort();
}

function serverControl(port: number, state: DemoState, log: (line: string) => void) {
  let server: DemoServer | undefined;
  const control: ServerControl = {
    get running() {
      return server !== undefined;
    },
    state,
    async start() {
      if (server !== undefined) return;
      server = await startDemoServer({ host: HOST, port, webRoot: WEB_DIR, state, log });
    },
    async stop() {
      const running = server;
      server = undefined;
      await running?.close();
    },
    async restart() {
      await control.stop();
      await control.start();
    },
  };
  return control;
}

let environment: Promise<E2eEnvironment> | undefined;
let requestLog: string[] = [];

/** The lines the demo server has logged since the current test began. */
export function serverLog(): readonly string[] {
  return [...requestLog];
}

async function setUp(): Promise<E2eEnvironment> {
  const port = await choosePort();
  const appUrl = `http://${HOST}:${port}`;
  const apiBaseUrl = `${appUrl}${API_PATH}`;
  const build = await ensureWebBuild({ outDir: WEB_DIR, apiBaseUrl, quiet: true });
  if (build.built) console.log(`# built the web app for ${apiBaseUrl}`);

  const accounts = DEFAULT_ACCOUNTS;
  const server = serverControl(port, createDemoState({ accounts }), (line) =>
    requestLog.push(line),
  );
  await server.start();
  try {
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
    return { appUrl, apiBaseUrl, accounts, browser, server };
  } catch (error) {
    // A listening server would keep this test process alive after the failure.
    await server.stop();
    throw error;
  }
}

async function tearDown(): Promise<void> {
  if (environment === undefined) return;
  const env = await environment.catch(() => undefined);
  environment = undefined;
  await env?.browser.close();
  await env?.server.stop();
}

/** The environment of this test file: built, served and launched once. */
function e2eEnvironment(): Promise<E2eEnvironment> {
  environment ??= setUp();
  return environment;
}

let hooked = false;

function slug(name: string): string {
  return name
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase()
    .slice(0, 80);
}

async function saveFailure(name: string, page: Page, pageErrors: string[]): Promise<void> {
  await mkdir(RESULTS_DIR, { recursive: true });
  const file = join(RESULTS_DIR, slug(name));
  await page.screenshot({ path: `${file}.png` }).catch(() => undefined);
  const report = [
    `test: ${name}`,
    `page: ${page.url()}`,
    '',
    'page errors:',
    ...pageErrors,
    '',
    'requests to the demo server:',
    ...requestLog,
  ];
  await writeFile(`${file}.log`, `${report.join('\n')}\n`);
}

/**
 * A browser test: `body` gets a new page in a fresh browser context. On failure a screenshot and
 * the server's request log are saved in e2e-results/. The demo server is running again
 * afterwards, whatever the test did to it.
 */
export function e2eTest(
  name: string,
  body: (session: E2eSession) => Promise<void>,
  options: {
    timeout?: number;
    colorScheme?: 'light' | 'dark';
    touch?: boolean;
    /** Lets the app's service worker run; blocked otherwise, so routes see every request. */
    serviceWorkers?: boolean;
  } = {},
): void {
  if (!hooked) {
    hooked = true;
    before(() => e2eEnvironment().then(() => undefined), { timeout: SETUP_TIMEOUT_MS });
    after(tearDown);
  }
  test(name, { timeout: options.timeout ?? TEST_TIMEOUT_MS }, async () => {
    const env = await e2eEnvironment();
    requestLog = [];
    const context = await env.browser.newContext({
      viewport: { width: 412, height: 915 },
      locale: 'en-US',
      serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
      colorScheme: options.colorScheme ?? 'light',
      // A phone's touch screen: touch events, and no mouse to hover with.
      hasTouch: options.touch ?? false,
      isMobile: options.touch ?? false,
    });
    const page = await context.newPage();
    page.setDefaultTimeout(15_000);
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    try {
      await body({ env, context, page });
    } catch (error) {
      await saveFailure(name, page, pageErrors);
      throw error;
    } finally {
      await context.close().catch(() => undefined);
      await env.server.start();
    }
  });
}

// Faults ----------------------------------------------------------------------------------------

function matchesApiPath(path: string) {
  return (url: URL): boolean => url.pathname === `${API_PATH}${path}`;
}

function methodMatches(request: Request, method?: string): boolean {
  return method === undefined || request.method() === method.toUpperCase();
}

export interface ReplyOverride {
  status?: number;
  /** A JSON value is sent as JSON text; a string or Buffer as it is. */
  body?: unknown;
  /** Defaults to "application/json". */
  contentType?: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Only requests of this method; any method when absent. */
  method?: string;
}

/**
 * Answers requests to one API path (e.g. "/dashboard") with the given reply instead of the
 * server's. Returns a function that removes the override.
 */
export async function replaceReply(
  page: Page,
  path: string,
  reply: ReplyOverride,
): Promise<() => Promise<void>> {
  const match = matchesApiPath(path);
  const handler = async (route: Route): Promise<void> => {
    if (!methodMatches(route.request(), reply.method)) {
      await route.fallback();
      return;
    }
    if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
    const body =
      typeof reply.body === 'string' || Buffer.isBuffer(reply.body)
        ? reply.body
        : JSON.stringify(reply.body ?? {});
    // The page may be gone by the time a delayed reply is due.
    await route
      .fulfill({
        status: reply.status ?? 200,
        contentType: reply.contentType ?? 'application/json',
        body,
      })
      .catch(() => undefined);
  };
  await page.route(match, handler);
  return () => page.unroute(match, handler);
}

/** Fails requests to one API path at the network level, as a dropped connection would. */
export async function abortRequests(
  page: Page,
  path: string,
  errorCode:
    'connectionreset' | 'connectionrefused' | 'internetdisconnected' | 'failed' = 'connectionreset',
): Promise<() => Promise<void>> {
  const match = matchesApiPath(path);
  const handler = (route: Route): Promise<void> => route.abort(errorCode);
  await page.route(match, handler);
  return () => page.unroute(match, handler);
}

export interface HeldRequests {
  /** How many requests are waiting. */
  readonly count: number;
  /** Lets every waiting request, and each later one, through to the server. */
  release(): void;
}

/** Holds requests to one API path until released: for looking at a page while it waits. */
export async function holdRequests(page: Page, path: string): Promise<HeldRequests> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let count = 0;
  await page.route(matchesApiPath(path), async (route) => {
    count += 1;
    await released;
    await route.continue().catch(() => undefined);
  });
  return {
    get count() {
      return count;
    },
    release,
  };
}

// The app ---------------------------------------------------------------------------------------

export const STORE_DATABASE = 'lorvane-library-secure-store';
const STORE_ENTRIES = 'entries';
export const TOKEN_KEY = 'lorvane_library_api_token';
export const ROLE_KEY = 'lorvane_library_session_role';

/** The visible elements with exactly this text: hidden tabs and pages below hold texts too. */
export function shown(page: Page, text: string | RegExp): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/** The visible button with exactly this accessible name. */
export function visibleButton(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/** The visible row that opens a list in its hub: the Library or Activity tab, or the dashboard. */
export function hubEntry(page: Page, list: ListId): Locator {
  return visibleButton(page, hubEntryName(listRegistry[list]));
}

/** The landing page's app bar control for a role (both have icon buttons with these names). */
export function loginControl(page: Page, role: 'student' | 'admin') {
  const name = role === 'admin' ? 'Admin / Staff Login' : 'Student Login';
  return page.getByRole('button', { name, exact: true }).first();
}

export function landingPage(page: Page) {
  return loginControl(page, 'student');
}

/** The student portal's bottom navigation, with its four destinations. */
export function studentTabs(page: Page) {
  // Paper draws the destinations as tabs on Android and the web; a plain button bar would do too.
  const tab = (name: string) =>
    page
      .getByRole('tab', { name, exact: true })
      .or(page.getByRole('button', { name, exact: true }))
      .first();
  return {
    home: tab('Home'),
    library: tab('Library'),
    activity: tab('Activity'),
    profile: tab('Profile'),
  };
}

export function adminPortal(page: Page) {
  return page.getByText('Lorvane Library Admin', { exact: true });
}

/** Signs in from the landing page through the login form, and waits for the portal. */
export async function signIn(
  page: Page,
  env: E2eEnvironment,
  role: 'student' | 'admin' = 'student',
): Promise<void> {
  const account = env.accounts[role];
  await loginControl(page, role).click();
  await page.getByLabel('Email', { exact: true }).fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  if (role === 'admin') await adminPortal(page).waitFor();
  else await studentTabs(page).home.waitFor();
}

const API_PREFIX = '/api/mobile/v1';

/** The API requests the page sends from now on, as "METHOD /path". */
export function apiRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith(API_PREFIX)) {
      seen.push(`${request.method()} ${pathname.slice(API_PREFIX.length)}`);
    }
  });
  return seen;
}

/**
 * Waits until every page that is moving in has arrived: measured or drawn part of the way, a page
 * is faded and smaller. Endless animations (a progress indicator's) are not waited for.
 */
export async function pagesArrived(page: Page): Promise<void> {
  await page.evaluate(`Promise.all(document.getAnimations()
    .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
    .map((animation) => animation.finished.catch(() => undefined)))`);
}

/** Opens the app at its start. */
export async function openApp(page: Page, env: E2eEnvironment): Promise<void> {
  await page.goto(env.appUrl);
}

// Code run inside the page is passed as text: tsx rewrites named functions with a helper that
// exists only in Node, so a function handed to Playwright could fail in the browser.

function openStore(): string {
  return `new Promise((resolve, reject) => {
    const open = indexedDB.open(${JSON.stringify(STORE_DATABASE)});
    open.onerror = () => reject(open.error);
    open.onsuccess = () => resolve(open.result);
  })`;
}

/** Replaces the sealed secure-store entries with values that cannot be opened. */
export async function corruptStoredSession(page: Page): Promise<void> {
  await page.evaluate(`${openStore()}.then((db) => new Promise((resolve, reject) => {
    const tx = db.transaction(${JSON.stringify(STORE_ENTRIES)}, 'readwrite');
    for (const key of ${JSON.stringify([TOKEN_KEY, ROLE_KEY])}) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = crypto.getRandomValues(new Uint8Array(40)).buffer;
      tx.objectStore(${JSON.stringify(STORE_ENTRIES)}).put({ iv, data }, key);
    }
    tx.oncomplete = () => { db.close(); resolve(); };
    tx.onerror = () => reject(tx.error);
  }))`);
}

/** The keys present in the secure store, read from IndexedDB (their values are sealed). */
export async function storedKeys(page: Page): Promise<string[]> {
  const keys: unknown =
    await page.evaluate(`${openStore()}.then((db) => new Promise((resolve, reject) => {
    if (!db.objectStoreNames.contains(${JSON.stringify(STORE_ENTRIES)})) {
      db.close();
      resolve([]);
      return;
    }
    const request = db.transaction(${JSON.stringify(STORE_ENTRIES)}, 'readonly')
      .objectStore(${JSON.stringify(STORE_ENTRIES)}).getAllKeys();
    request.onsuccess = () => { db.close(); resolve(request.result.map(String).sort()); };
    request.onerror = () => reject(request.error);
  }))`);
  return Array.isArray(keys) ? keys.map(String) : [];
}

/** The page's visible text line by line, for reading cards whose labels repeat. */
export async function visibleLines(page: Page): Promise<string[]> {
  const text = await page.locator('body').innerText();
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/**
 * Every bearer token the app sends, in order and without repeats. A test learns the session's
 * token here: the browser keeps no copy of a reply body the app read from its stream.
 */
export function sentTokens(page: Page): string[] {
  const tokens: string[] = [];
  page.on('request', (request) => {
    const token = /^Bearer (.+)$/.exec(request.headers().authorization ?? '')?.[1];
    if (token !== undefined && !tokens.includes(token)) tokens.push(token);
  });
  return tokens;
}

/**
 * Records, from the first paint on, which of the given texts the document held at each change,
 * so a page shown only for an instant can still be seen to have been shown.
 */
export async function recordTexts(page: Page, texts: string[]): Promise<() => Promise<string[][]>> {
  await page.addInitScript(`(() => {
    const watched = ${JSON.stringify(texts)};
    const seen = [];
    window.__seenTexts = seen;
    let last = null;
    const note = (content) => {
      const present = watched.filter((text) => content.includes(text));
      const key = present.join('|');
      if (key !== last) {
        last = key;
        seen.push(present);
      }
    };
    new MutationObserver((records) => {
      // Added nodes first: a page drawn and replaced within one task never shows in the body.
      for (const record of records) {
        const added = [...record.addedNodes].map((node) => node.textContent || '').join(' ');
        if (watched.some((text) => added.includes(text))) note(added);
      }
      note(document.body ? document.body.textContent || '' : '');
    }).observe(document, { childList: true, subtree: true, characterData: true });
  })();`);
  return async () => {
    const seen: unknown = await page.evaluate('window.__seenTexts');
    return Array.isArray(seen) ? (seen as string[][]) : [];
  };
}
