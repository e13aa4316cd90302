/*
 * Checks that the script bundles and the book list reach the browser with Brotli coding, and that
 * the rows still show. Both are observed as network responses during an ordinary student visit,
 * and the expected titles come from a separate API read.
 */
import assert from 'node:assert/strict';

import type { Response } from 'playwright-core';

import { apiPaths } from '@/core/apiPaths';
import { listElements } from '@/lists/listElements';
import { listRegistry } from '@/lists/listRegistry';
import { readRow } from '@/lists/readRow';

import { demoReply } from './demoApi';
import { e2eTest, hubEntry, openApp, shown, signIn, studentTabs } from './harness';

const codingOf = (response: Response): string => response.headers()['content-encoding'] ?? 'none';

e2eTest(
  'the browser gets the bundle and the book list compressed, and shows the rows',
  async ({ env, page }) => {
    const bundles: Response[] = [];
    // Registered before the app opens, because the bundles are requested as it loads.
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith('/_expo/static/js/')) bundles.push(response);
    });
    await openApp(page, env);
    await signIn(page, env, 'student');
    await studentTabs(page).library.click();
    const { title: listTitle, path, row } = listRegistry.books;
    // The wait starts before the click and is awaited after it, so a quick reply cannot be missed.
    const listReply = page.waitForResponse(
      (response) => new URL(response.url()).pathname === new URL(env.apiBaseUrl + path).pathname,
    );
    await hubEntry(page, 'books').click();
    const reply = await listReply;
    assert.equal(path, apiPaths.books);
    assert.equal(reply.status(), 200);
    assert.equal(codingOf(reply), 'br');
    // With no bundles, the comparison below would hold for two empty arrays.
    assert.ok(bundles.length > 0);
    assert.deepEqual(
      bundles.map(codingOf),
      bundles.map(() => 'br'),
    );
    for (const element of listElements(await demoReply(env, 'student', path)).slice(0, 3)) {
      await shown(page, readRow(element, row, listTitle).title)
        .first()
        .waitFor();
    }
  },
);
