/*
 * Checks the content security policy from both sides: the app must work under it without a
 * violation, and forbidden actions must be stopped by the expected directive. watchPolicy has to
 * be called before the first navigation, since its script must be in the document before the app's
 * own. The tests then act on the page, give late reports time to arrive, and compare what the
 * watch found. The service worker test repeats the header checks on the page that the worker
 * serves.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { listRegistry } from '@/lists/listRegistry';
import { hubEntryName } from '@/ui/hubEntryName';

import {
  adminPortal,
  type E2eEnvironment,
  e2eTest,
  landingPage,
  openApp,
  signIn,
  studentTabs,
} from './harness';

interface Violation {
  directive: string;
  blocked: string;
}

/**
 * The two sources are kept apart because the page's events name a directive, while the console
 * holds the browser's own wording.
 */
interface PolicyWatch {
  /** Violations the page reported, and the browser's own console complaints about the policy. */
  found(): Promise<{ violations: Violation[]; console: string[] }>;
}

/** Records every policy violation from the first script on, before the app runs. */
async function watchPolicy(page: Page): Promise<PolicyWatch> {
  // An init script runs again in each new document, so a reload starts an empty list. The console
  // messages are collected outside the page and carry on across reloads.
  await page.addInitScript(`(() => {
    const seen = [];
    window.__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI });
    }, true);
  })();`);
  const console: string[] = [];
  page.on('console', (message) => {
    if (/content security policy/i.test(message.text())) console.push(message.text());
  });
  return {
    async found() {
      const violations: unknown = await page.evaluate('window.__cspViolations');
      return { violations: Array.isArray(violations) ? (violations as Violation[]) : [], console };
    },
  };
}

/** Waits until the page has had time to report what the last action did. */
function settle(page: Page): Promise<unknown> {
  // Violation events and console messages arrive asynchronously, so reading them right after an
  // action could miss some.
  return page.evaluate('new Promise((resolve) => setTimeout(resolve, 100))');
}

/**
 * "script-src 'self'; object-src 'none';" gives script-src → 'self' and object-src → 'none',
 * quotes included. The empty part after a final semicolon is dropped, and several sources are
 * joined by single spaces.
 */
function directives(policy: string): Map<string, string> {
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0] !== '')
      .map(([name, ...sources]) => [name!, sources.join(' ')]),
  );
}

/** Opens a page from its control, waits for its data to arrive and show, and goes back. */
async function openAndReturn(page: Page, name: string, apiPath: string): Promise<void> {
  // Listening starts before the click, so a fast reply is not lost. The whole URL must end with
  // the path, so a request with a query string would not match.
  const loaded = page.waitForResponse((response) => response.url().endsWith(apiPath));
  await page.getByRole('button', { name, exact: true }).filter({ visible: true }).click();
  await loaded;
  await settle(page);
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
}

/**
 * Starts and ends on the landing page, which lets the caller sign in with another role afterwards.
 */
async function studentJourney(page: Page, env: E2eEnvironment): Promise<void> {
  await signIn(page, env, 'student');
  const tabs = studentTabs(page);
  await tabs.library.click();
  await openAndReturn(page, hubEntryName(listRegistry.books), '/books');
  await tabs.activity.click();
  await openAndReturn(page, 'Membership', '/membership');
  await openAndReturn(page, 'Seat / Study Slot', '/seat-allocation');
  await openAndReturn(page, 'QR Member ID', '/qr-member-id');
  await tabs.profile.click();
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await landingPage(page).waitFor();
}

e2eTest('the app runs under its policy without one violation', async ({ env, page }) => {
  const watch = await watchPolicy(page);
  // Navigates directly because the headers of the document's response are needed below.
  const response = await page.goto(env.appUrl);
  assert.ok(response !== null);
  const headers = response.headers();
  // A missing header becomes an empty map, and the first comparison then fails on undefined.
  const policy = directives(headers['content-security-policy'] ?? '');
  assert.equal(policy.get('script-src'), "'self'");
  // Equality, not inclusion: the API's origin must be the only source listed.
  assert.equal(policy.get('connect-src'), new URL(env.apiBaseUrl).origin);
  assert.equal(policy.get('object-src'), "'none'");
  assert.equal(policy.get('worker-src'), "'self'");
  assert.equal(policy.get('manifest-src'), "'self'");
  assert.equal(headers['x-content-type-options'], 'nosniff');
  assert.equal(headers['referrer-policy'], 'no-referrer');

  await landingPage(page).waitFor();
  await studentJourney(page, env);
  await signIn(page, env, 'admin');
  await openAndReturn(page, 'Students', '/admin/students');
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await landingPage(page).waitFor();
  await settle(page);

  assert.deepEqual(await watch.found(), { violations: [], console: [] });
  assert.equal(await adminPortal(page).isVisible(), false);
});

e2eTest(
  'the service worker installs under the policy, and the page it keeps carries the policy',
  async ({ env, page }) => {
    const watch = await watchPolicy(page);
    await openApp(page, env);
    await landingPage(page).waitFor();
    // Resolves once a worker is active, so the reload that follows can be answered by it.
    await page.evaluate('navigator.serviceWorker.ready');
    const kept = await page.reload();
    assert.ok(kept !== null);
    // Confirms that the headers checked below belong to the worker's reply and not to one straight
    // from the server.
    assert.equal(kept.fromServiceWorker(), true);
    const policy = directives(kept.headers()['content-security-policy'] ?? '');
    assert.equal(policy.get('script-src'), "'self'");
    assert.equal(policy.get('connect-src'), new URL(env.apiBaseUrl).origin);
    await landingPage(page).waitFor();
    await settle(page);
    // The violations are those of the reloaded document; the console messages cover the first load
    // too.
    assert.deepEqual(await watch.found(), { violations: [], console: [] });
  },
  { serviceWorkers: true },
);

// What the policy must stop, and the directive that stops it.
const BLOCKED: [what: string, attempt: string, directive: string][] = [
  [
    'an inline script',
    `(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      document.head.appendChild(script);
    })()`,
    'script-src-elem',
  ],
  [
    'a script from another origin',
    `(() => {
      const script = document.createElement('script');
      script.src = 'http://127.0.0.2:9/evil.js';
      document.head.appendChild(script);
    })()`,
    'script-src-elem',
  ],
  [
    'a request to another origin',
    `fetch('http://127.0.0.2:9/steal').catch(() => {})`,
    'connect-src',
  ],
];

for (const [what, attempt, directive] of BLOCKED) {
  e2eTest(`the policy blocks ${what}`, async ({ env, page }) => {
    const watch = await watchPolicy(page);
    await openApp(page, env);
    await landingPage(page).waitFor();
    // The browser must say so on the console too, or the journey's console check sees nothing.
    const complaint = page.waitForEvent('console', (message) =>
      /content security policy/i.test(message.text()),
    );
    // The attempt runs after both listeners are in place. A request that is refused rejects its
    // promise, which the attempt itself catches, so the evaluation does not fail.
    await page.evaluate(attempt);
    await page.waitForFunction('window.__cspViolations.length > 0');
    await complaint;

    // An inline script that had run would have set this flag; for the other attempts it simply
    // stays unset.
    assert.equal(await page.evaluate('window.__injected === true'), false);
    const { violations } = await watch.found();
    // Exactly one violation is expected. For a script element the browser names script-src-elem as
    // the effective directive, even when the rule applied comes from script-src.
    assert.deepEqual(
      violations.map((violation) => violation.directive),
      [directive],
    );
  });
}
