/*
 * Checks that buttons also react to presses landing slightly beyond their drawn edge. Two helpers
 * measure a button, work out a point off one side of it and click those raw coordinates. The tests
 * then wait for the screen change the press should cause, so a press that misses ends in a
 * timeout. One test measures buttons by their own box, the other measures icon buttons by their
 * icon, and both walk in and out of screens so that the same buttons can be pressed again for the
 * next side.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { listRegistry } from '@/lists/listRegistry';
import { searchLabel } from '@/lists/listTexts';

import {
  adminPortal,
  e2eTest,
  hubEntry,
  landingPage,
  loginControl,
  openApp,
  pagesArrived,
  shown,
  signIn,
  studentTabs,
  visibleButton,
} from './harness';

// Material's icon button: a 24 px icon in a 40 px circle, 8 px around the icon.
const ICON_PADDING = 8;
/**
 * Counted from the drawn edge, so a hit area that ends at that edge fails.
 */
const OUTSIDE = 4;

type Side = 'left' | 'right' | 'above' | 'below';
const SIDES: Side[] = ['left', 'right', 'above', 'below'];

/**
 * Presses 4 px outside the drawn circle of an icon button, on one side, halfway along it, with a
 * mouse: a finger's tap would be moved onto the control by Chromium and pass without a hit area.
 */
async function pressOutsideCircle(page: Page, button: Locator, side: Side): Promise<void> {
  // Raw coordinates do not follow a moving element, so the page must stand still before it is
  // measured.
  await pagesArrived(page);
  // The circle is worked out from the icon, so the result does not depend on how large the
  // button's own element is.
  const icon = await button.locator('svg').boundingBox();
  assert.ok(icon !== null, 'the button draws its icon');
  const left = icon.x - ICON_PADDING;
  const top = icon.y - ICON_PADDING;
  const right = icon.x + icon.width + ICON_PADDING;
  const bottom = icon.y + icon.height + ICON_PADDING;
  const middle = { x: (left + right) / 2, y: (top + bottom) / 2 };
  // A 24 px icon at (100, 200) gives a circle from (92, 192) to (132, 232): "left" presses (88,
  // 212) and "below" presses (112, 236).
  const point = {
    left: { x: left - OUTSIDE, y: middle.y },
    right: { x: right + OUTSIDE, y: middle.y },
    above: { x: middle.x, y: top - OUTSIDE },
    below: { x: middle.x, y: bottom + OUTSIDE },
  }[side];
  // Unlike a click on the locator, this neither scrolls to the button nor aims at it: whatever
  // lies at the point gets the press.
  await page.mouse.click(point.x, point.y);
}

/**
 * Presses 4 px outside the drawn box of a button (the button's own element), on one side. With a
 * mouse: Chromium moves a finger's tap onto a control close by, which would pass without a hit
 * area at all.
 */
async function pressOutsideBox(page: Page, button: Locator, side: Side): Promise<void> {
  await pagesArrived(page);
  const box = await button.boundingBox();
  assert.ok(box !== null, 'the button is drawn');
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // A 200 by 40 box at (20, 100) gives (224, 120) for "right" and (120, 96) for "above".
  const point = {
    left: { x: box.x - OUTSIDE, y: middle.y },
    right: { x: box.x + box.width + OUTSIDE, y: middle.y },
    above: { x: middle.x, y: box.y - OUTSIDE },
    below: { x: middle.x, y: box.y + box.height + OUTSIDE },
  }[side];
  await page.mouse.click(point.x, point.y);
}

e2eTest(
  'a press 4 px outside any side of a button still presses it',
  async ({ env, page }) => {
    await openApp(page, env);
    await landingPage(page).waitFor();
    const email = page.getByLabel('Email', { exact: true });
    for (const side of SIDES) {
      // The email field's arrival confirms this press and its removal confirms the next one, which
      // also restores the starting screen for the following side.
      await pressOutsideBox(page, visibleButton(page, 'Admin / Staff'), side);
      await email.waitFor();
      await pressOutsideBox(page, visibleButton(page, 'Back to Home'), side);
      await email.waitFor({ state: 'detached' });
    }

    await loginControl(page, 'student').click();
    await email.fill(env.accounts.student.email);
    await page.getByLabel('Password', { exact: true }).fill(env.accounts.student.password);
    await pressOutsideBox(page, visibleButton(page, 'Login'), 'below');
    // This click waits for the student tabs, so it also confirms that the press below Login signed
    // in.
    await studentTabs(page).profile.click();
    await pressOutsideBox(page, visibleButton(page, 'Logout'), 'above');
    await landingPage(page).waitFor();
  },
  { touch: true, timeout: 120_000 },
);

e2eTest(
  'a press 4 px outside any side of an icon button still presses it',
  async ({ env, page }) => {
    await openApp(page, env);
    await landingPage(page).waitFor();
    for (const side of SIDES) {
      for (const role of ['student', 'admin'] as const) {
        await pressOutsideCircle(page, loginControl(page, role), side);
        await page.getByLabel('Email', { exact: true }).waitFor();
        await pressOutsideCircle(page, visibleButton(page, 'Back'), side);
        await page.getByLabel('Email', { exact: true }).waitFor({ state: 'detached' });
      }
    }

    await signIn(page, env, 'student');
    await studentTabs(page).library.click();
    await hubEntry(page, 'books').click();
    await shown(page, listRegistry.books.title).waitFor();
    // A locator looks its element up at each use, so this one serves all four rounds although the
    // field is removed in between.
    const search = page.getByLabel(searchLabel(listRegistry.books.title), { exact: true });
    for (const side of SIDES) {
      await pressOutsideCircle(page, visibleButton(page, 'Search'), side);
      await search.waitFor();
      await pressOutsideCircle(page, visibleButton(page, 'Close search'), side);
      await search.waitFor({ state: 'detached' });
    }
    await visibleButton(page, 'Back').click();
    await studentTabs(page).profile.click();
    await visibleButton(page, 'Logout').click();
    await landingPage(page).waitFor();

    await signIn(page, env, 'admin');
    await pressOutsideCircle(page, visibleButton(page, 'Logout'), 'below');
    await landingPage(page).waitFor();
    // count() does not wait, so it has to come after the landing page has appeared.
    assert.equal(await adminPortal(page).count(), 0);
  },
  { touch: true, timeout: 120_000 },
);
