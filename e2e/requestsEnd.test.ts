/*
 * Checks how requests end when the server is slow, silent or sends too much, and when the user
 * leaves, reloads or presses twice. A local HTTP server, answered by hand, lets a test send a
 * reply piece by piece; holdRequests keeps a request waiting while the page's clock is moved past
 * its limit. The local server is shared between tests, so they compare its replies and
 * cancellations with counts taken beforehand. Similar cases run from tables of pages, sign-outs
 * and scripted events.
 */
import assert from 'node:assert/strict';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { apiPaths } from '@/core/apiPaths';
import {
  CONNECTION_TEXT,
  ENQUIRY_NO_ANSWER_TEXT,
  ENQUIRY_SEND_AGAIN_TEXT,
  NO_ANSWER_TEXT,
  replyTooLargeText,
  SIGN_IN_NO_ANSWER_TEXT,
} from '@/core/errorTexts';
import { replyLimitBytes } from '@/core/replyLimit';
import { requestTimeouts } from '@/core/timeouts';

import {
  adminPortal,
  type E2eEnvironment,
  e2eTest,
  holdRequests,
  hubEntry,
  landingPage,
  loginControl,
  openApp,
  replaceReply,
  sentTokens,
  shown,
  signIn,
  storedKeys,
  studentTabs,
  visibleButton,
} from './harness';

// The page's clock is Playwright's: time flows as usual, and a test jumps it past a time-out
// instead of waiting for it.

async function until(done: () => boolean): Promise<void> {
  // Counts real 20 ms sleeps in Node, so moving the page's clock neither shortens nor uses up this
  // wait.
  for (let waited = 0; !done(); waited += 20) {
    assert.ok(waited < 10_000, 'waited 10 s in vain');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const API_PREFIX = '/api/mobile/v1';
/**
 * Only the pathname is compared, so any origin and any query string match.
 */
const atPath = (path: string) => (url: URL) => url.pathname === API_PREFIX + path;

/** A server the test answers by hand: the headers at once, then the body as the test sends it. */
interface HandServer {
  origin: string;
  /** The replies begun, oldest first. */
  readonly replies: ServerResponse[];
  /** Requests that ended before their reply did: the browser cancelled them. */
  readonly cancelled: number;
  close(): Promise<void>;
}

function startHandServer(): Promise<HandServer> {
  const replies: ServerResponse[] = [];
  let cancelled = 0;
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    // Without the flush, Node would hold the headers back until the first piece of the body is
    // written.
    response.flushHeaders();
    replies.push(response);
    // The close event also follows a completed reply; writableEnded is true once end() was called,
    // so only replies broken off are counted.
    response.on('close', () => {
      if (!response.writableEnded) cancelled += 1;
    });
  });
  return new Promise((resolve) => {
    // Port 0 lets the system choose a free port, which is known only once the server listens.
    server.listen(0, '127.0.0.1', () => {
      resolve({
        origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        replies,
        // A getter, so that a test reads the current number; a plain property would keep the 0
        // from the start.
        get cancelled() {
          return cancelled;
        },
        close: () =>
          new Promise((done) => {
            // Open connections are cut first, because close() calls back only when none is left,
            // and a reply without an end would hold one.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/**
 * Holds the promise rather than the server, so that it is started on first use and once. It stays
 * undefined when no test needed it, and then there is nothing to close.
 */
let handServer: Promise<HandServer> | undefined;
after(async () => {
  await (await handServer)?.close();
});

/** Sends the page's requests to one API path to a server the test answers by hand. */
async function answerByHand(page: Page, path: string): Promise<HandServer> {
  handServer ??= startHandServer();
  const server = await handServer;
  // The page still sees its own URL, as the change of address happens below it. Only the pathname
  // is passed on, so a query string is dropped.
  await page.route(atPath(path), (route: Route) =>
    route.continue({ url: server.origin + new URL(route.request().url()).pathname }),
  );
  return server;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

e2eTest(
  'a list reply that keeps trickling in for 40 s is drawn, not cut',
  async ({ env, page }) => {
    // Installed before the app loads, so that the timers the app starts run on the controlled
    // clock.
    await page.clock.install();
    await openApp(page, env);
    await signIn(page, env, 'student');
    const server = await answerByHand(page, apiPaths.books);
    const before = server.replies.length;
    await studentTabs(page).library.click();
    await hubEntry(page, 'books').click();
    await until(() => server.replies.length === before + 1);
    const reply = server.replies[before]!;

    // A byte every 5 s of the page's clock: 40 s in all, never 30 s of silence.
    for (let elapsed = 0; elapsed < 40_000; elapsed += 5000) {
      // JSON allows white space before the value, so the eight spaces sent here leave the final
      // body readable.
      reply.write(' ');
      // A pause in real time lets the byte reach the page before its clock jumps; otherwise the
      // jumps could add up to one long silence.
      await pause(150);
      await page.clock.fastForward(5000);
    }
    assert.equal(await page.getByText(CONNECTION_TEXT).count(), 0, 'not cut while it trickles');
    reply.end(JSON.stringify({ data: [{ title: 'A Book Forty Seconds Long' }] }));
    await shown(page, 'A Book Forty Seconds Long').waitFor();
    assert.equal(await page.getByText(CONNECTION_TEXT).count(), 0);
  },
);

e2eTest('a list page closed while its reply comes cancels the request', async ({ env, page }) => {
  await openApp(page, env);
  await signIn(page, env, 'student');
  const server = await answerByHand(page, apiPaths.books);
  const before = { replies: server.replies.length, cancelled: server.cancelled };
  const failed: string[] = [];
  page.on('requestfailed', (request) => {
    if (new URL(request.url()).pathname === API_PREFIX + apiPaths.books) {
      failed.push(request.failure()?.errorText ?? '');
    }
  });
  await studentTabs(page).library.click();
  await hubEntry(page, 'books').click();
  await until(() => server.replies.length === before.replies + 1);
  // An unfinished body keeps the page in the middle of reading when Back is pressed.
  server.replies[before.replies]!.write('{"data": [');

  await visibleButton(page, 'Back').click();
  await until(() => failed.length === 1);
  // This is Chromium's text for a request that was cancelled, as opposed to one that failed on the
  // network.
  assert.deepEqual(failed, ['net::ERR_ABORTED']);
  // The server learns of the closed connection separately from the browser's event, so it needs a
  // wait of its own.
  await until(() => server.cancelled === before.cancelled + 1);
});

e2eTest(
  'a list reply larger than the reply limit ends in the error view',
  async ({ env, page }) => {
    await openApp(page, env);
    await signIn(page, env, 'student');
    // One byte over the limit. The text written at the start is a valid empty list and the rest is
    // spaces, so size is the only reason to refuse it; a page that accepted it would show the
    // empty-list text.
    const body = Buffer.alloc(replyLimitBytes + 1, ' ');
    body.write('{"data": []}');
    await replaceReply(page, apiPaths.books, { body });
    await studentTabs(page).library.click();
    await hubEntry(page, 'books').click();
    await shown(page, replyTooLargeText(replyLimitBytes)).waitFor();
    assert.equal(await shown(page, 'No books found.').count(), 0);
  },
);

interface SilentPage {
  name: string;
  role: 'student' | 'admin';
  path: string;
  /** The silence after which the page gives up. */
  limit: number;
  /** From the landing page to the request; held requests never reach the server. */
  open(page: Page, env: E2eEnvironment): Promise<void>;
  text: string;
}

const silentPages: SilentPage[] = [
  {
    name: 'the student dashboard',
    role: 'student',
    path: apiPaths.dashboard,
    limit: requestTimeouts.read,
    // The held request is the dashboard's own, so this relies on signIn returning before the
    // dashboard's data arrives.
    open: (page, env) => signIn(page, env, 'student'),
    text: NO_ANSWER_TEXT,
  },
  {
    name: 'the profile',
    role: 'student',
    path: apiPaths.profile,
    limit: requestTimeouts.read,
    async open(page, env) {
      await signIn(page, env, 'student');
      await studentTabs(page).profile.click();
    },
    text: NO_ANSWER_TEXT,
  },
  {
    name: 'a list page',
    role: 'student',
    path: apiPaths.books,
    limit: requestTimeouts.read,
    async open(page, env) {
      await signIn(page, env, 'student');
      await studentTabs(page).library.click();
      await hubEntry(page, 'books').click();
    },
    text: CONNECTION_TEXT,
  },
  {
    name: 'the admin dashboard',
    role: 'admin',
    path: apiPaths.adminDashboard,
    limit: requestTimeouts.read,
    open: (page, env) => signIn(page, env, 'admin'),
    text: NO_ANSWER_TEXT,
  },
  {
    name: 'the sign-in page',
    role: 'student',
    path: apiPaths.studentLogin,
    limit: requestTimeouts.send,
    // The form is filled in step by step because the held request is the sign-in itself, so no
    // signed-in page follows.
    async open(page, env) {
      await loginControl(page, 'student').click();
      await page.getByLabel('Email', { exact: true }).fill(env.accounts.student.email);
      await page.getByLabel('Password', { exact: true }).fill(env.accounts.student.password);
      await visibleButton(page, 'Login').click();
    },
    text: SIGN_IN_NO_ANSWER_TEXT,
  },
];

for (const target of silentPages) {
  e2eTest(`${target.name}, its server silent, ends at its limit`, async ({ env, page }) => {
    await page.clock.install();
    await openApp(page, env);
    // Held from before the page is opened, so that its first request cannot slip through.
    const held = await holdRequests(page, target.path);
    await target.open(page, env);
    await until(() => held.count === 1);

    // Checks on both sides of the limit: with a limit of 15000, the clock would stand near 14000
    // and then near 16000. The margin of a second allows for the time that flows between the
    // request and the jump.
    await page.clock.fastForward(target.limit - 1000);
    assert.equal(await shown(page, target.text).count(), 0, 'not before the limit');
    await page.clock.fastForward(2000);
    await shown(page, target.text).waitFor();
    held.release();
  });
}

e2eTest(
  'an enquiry given up after it was sent says so, and is sent again only when asked',
  async ({ env, page }) => {
    await page.clock.install();
    await openApp(page, env);
    await signIn(page, env, 'student');
    await page
      .getByRole('button', { name: /^Support \/ Enquiry/ })
      .filter({ visible: true })
      .click();
    const field = page.getByLabel('Message', { exact: true });
    await field.fill('Is the reading room open on Sunday?');
    const posts: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === API_PREFIX + apiPaths.support) posts.push('POST');
    });
    const held = await holdRequests(page, apiPaths.support);
    await visibleButton(page, 'Submit').click();
    await until(() => held.count === 1);

    await page.clock.fastForward(requestTimeouts.send + 1000);
    await shown(page, ENQUIRY_NO_ANSWER_TEXT).waitFor();
    assert.equal(await shown(page, CONNECTION_TEXT).count(), 0);
    assert.equal(await field.inputValue(), 'Is the reading room open on Sunday?');

    // Released before the second press, so that a new request would get through; that none is
    // recorded then shows the app itself held it back.
    held.release();
    await visibleButton(page, 'Submit').click();
    await shown(page, ENQUIRY_SEND_AGAIN_TEXT).waitFor();
    // There is no event to wait for when nothing is sent, so a late request gets 300 ms to show
    // up.
    await pause(300);
    assert.deepEqual(posts, ['POST'], 'the second press sent nothing');

    await visibleButton(page, 'Send again').click();
    await shown(page, /^Enquiry submitted successfully\. /).waitFor();
    assert.deepEqual(posts, ['POST', 'POST']);
    assert.equal(
      env.server.state.library.enquiries.filter(
        (enquiry) => enquiry.message === 'Is the reading room open on Sunday?',
      ).length,
      1,
      'the given-up request never reached the server; the asked-for one did',
    );
  },
);

/**
 * Each toLogout ends where the Logout button can be pressed: a student has to open the profile,
 * while for an admin it is enough that the portal has appeared. The const assertion keeps the
 * roles as literal types rather than plain strings.
 */
const signOuts = [
  {
    role: 'student',
    path: apiPaths.studentLogout,
    toLogout: (page: Page) => studentTabs(page).profile.click(),
  },
  {
    role: 'admin',
    path: apiPaths.adminLogout,
    toLogout: (page: Page) => adminPortal(page).waitFor(),
  },
] as const;

for (const { role, path, toLogout } of signOuts) {
  e2eTest(
    `a${role === 'admin' ? 'n admin' : ' student'} sign-out the server holds open ends at its time-out, signed out`,
    async ({ env, page }) => {
      await page.clock.install();
      await openApp(page, env);
      await signIn(page, env, role);
      await toLogout(page);
      const held = await holdRequests(page, path);
      await visibleButton(page, 'Logout').click();
      await until(() => held.count === 1);

      await page.clock.fastForward(requestTimeouts.signOut + 1000);
      await landingPage(page).waitFor();
      // The stored keys must be gone although the server never answered. The reload then checks
      // that a fresh start does not bring the session back.
      assert.deepEqual(await storedKeys(page), []);
      await page.reload();
      await landingPage(page).waitFor();
      assert.deepEqual(await storedKeys(page), []);
      held.release();
    },
  );
}

for (const { role, path, toLogout } of signOuts) {
  e2eTest(
    `a reload while a${role === 'admin' ? 'n admin' : ' student'} sign-out waits ends signed out, the token revoked`,
    async ({ env, page }) => {
      // Collecting starts before the sign-in, so that the token is seen when the session first
      // sends it.
      const tokens = sentTokens(page);
      await openApp(page, env);
      await signIn(page, env, role);
      await toLogout(page);
      const held = await holdRequests(page, path);
      await visibleButton(page, 'Logout').click();
      await until(() => held.count === 1);

      // The reload discards the page that was waiting for the answer, so what follows depends on
      // what the app had stored, not on its memory.
      await page.reload();
      await landingPage(page).waitFor();
      assert.deepEqual(await storedKeys(page), []);
      // Released only after the landing page is shown, so reaching that page cannot have depended
      // on the server's answer.
      held.release();

      const [token] = tokens;
      assert.ok(token !== undefined, 'the session sent its token');
      // The server's own session table is polled, because the landing page appears without waiting
      // for the token to be revoked.
      await until(() => env.server.state.sessions.find(token) === undefined);
    },
  );
}

// Two events of one task see the same render: the second must not send a sign-in. Each is
// dispatched inside the page, as text: tsx rewrites functions handed to the browser.
const twice = {
  'two clicks on Login': `(() => {
    const login = [...document.querySelectorAll('[role="button"]')].find(
      (element) => element.textContent.trim() === 'Login',
    );
    login.click();
    login.click();
  })()`,
  'two Enter keys in the password field': `(() => {
    const field = document.querySelector('input[aria-label="Password"]');
    for (let i = 0; i < 2; i++) {
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    }
  })()`,
};

for (const [name, events] of Object.entries(twice)) {
  e2eTest(`${name} in one task send one sign-in`, async ({ env, page }) => {
    const signIns: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith(apiPaths.studentLogin)) {
        signIns.push(request.method());
      }
    });
    await openApp(page, env);
    await loginControl(page, 'student').click();
    await page.getByLabel('Email', { exact: true }).fill(env.accounts.student.email);
    await page.getByLabel('Password', { exact: true }).fill(env.accounts.student.password);
    // One script dispatches both events, leaving no time to render between them; two separate
    // Playwright actions would allow it.
    await page.evaluate(events);
    // The home tab shows that the sign-in went through. Both events were dispatched well before
    // that, so a second request would be in the list by now.
    await studentTabs(page).home.waitFor();
    assert.deepEqual(signIns, ['POST']);
  });
}
