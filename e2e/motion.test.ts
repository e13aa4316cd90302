/*
 * Measures page transitions by sampling, frame by frame, how opaque a page's title is drawn.
 * recordTitle starts a recorder in the browser and returns a function that waits for its end and
 * hands over the samples, so it has to be called before the click that starts the move.
 * pushAndClose does so for opening and closing the books list; the tests then count the partly
 * opaque frames, at least three normally and none under reduced motion.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { listRegistry } from '@/lists/listRegistry';

import { e2eTest, hubEntry, openApp, signIn, studentTabs, visibleButton } from './harness';

/**
 * Starts recording, on every animation frame for `ms`, how opaque the shown page title `title` is
 * as drawn (its own opacity and every ancestor's); null while it is not shown.
 */
async function recordTitle(page: Page, title: string, ms = 700): Promise<() => Promise<number[]>> {
  // Opacities multiply up the tree: a title at 0.5 inside a page at 0.5 is recorded as 0.25.
  await page.evaluate(`(() => {
    const frames = [];
    window.__titleFrames = frames;
    const started = performance.now();
    const step = () => {
      const heading = [...document.querySelectorAll('[role="heading"][aria-level="1"]')].find(
        (element) => element.textContent === ${JSON.stringify(title)} &&
          element.getClientRects().length > 0,
      );
      let opacity = null;
      for (let element = heading; element; element = element.parentElement) {
        opacity = (opacity ?? 1) * Number(getComputedStyle(element).opacity);
      }
      frames.push(opacity);
      if (performance.now() - started < ${ms}) requestAnimationFrame(step);
      else window.__titleDone = true;
    };
    requestAnimationFrame(step);
  })()`);
  return async () => {
    while ((await page.evaluate('window.__titleDone === true')) !== true) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    // Clears the flag in the same call that takes the frames, or the next recording would seem
    // finished at once.
    const frames = (await page.evaluate('(window.__titleDone = false, window.__titleFrames)')) as (
      number | null
    )[];
    // Frames without the title are dropped: [null, 0.2, 1] becomes [0.2, 1].
    return frames.filter((opacity): opacity is number => opacity !== null);
  };
}

/** Frames in which the page was drawn part of the way in. */
const between = (frames: number[]) => frames.filter((opacity) => opacity > 0.01 && opacity < 0.99);

/** Opens the books list from the Library tab and closes it, recording both titles. */
async function pushAndClose(page: Page) {
  const books = listRegistry.books.title;
  await studentTabs(page).library.click();
  const pushed = await recordTitle(page, books);
  await hubEntry(page, 'books').click();
  const push = await pushed();
  // Starts after the first recording is collected, as both use the same window variables.
  const uncovered = await recordTitle(page, 'Library');
  await visibleButton(page, 'Back').click();
  const close = await uncovered();
  return { push, close };
}

e2eTest('a push and a close fade the page in over several frames', async ({ env, page }) => {
  await openApp(page, env);
  await signIn(page, env, 'student');
  const { push, close } = await pushAndClose(page);
  assert.ok(between(push).length >= 3, `push: ${JSON.stringify(push)}`);
  assert.ok(between(close).length >= 3, `close: ${JSON.stringify(close)}`);
  assert.equal(push.at(-1), 1);
  assert.equal(close.at(-1), 1);
});

e2eTest('under reduced motion a push and a close are instant', async ({ env, page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openApp(page, env);
  await signIn(page, env, 'student');
  const { push, close } = await pushAndClose(page);
  // Without samples, the two checks below would pass on empty arrays.
  assert.ok(push.length > 0 && close.length > 0);
  assert.deepEqual(between(push), []);
  assert.deepEqual(between(close), []);
});
