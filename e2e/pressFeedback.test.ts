/*
 * Compares screenshots taken before and during a mouse press or hover, to check that the feedback
 * is painted inside a control's shape and not on its rounded corners or beside its pill. The
 * helper holding takes both screenshots and returns them with the control's box; the tests pick
 * points from that box and compare their colours through colourAt. Points are page coordinates
 * used directly as image pixels, which holds only while one CSS pixel is one screenshot pixel.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { e2eTest, hubEntry, openApp, pagesArrived, signIn, studentTabs } from './harness';

type Point = { x: number; y: number };

function colourAt(png: PNG, { x, y }: Point): string {
  // Four bytes a pixel, row after row: in an image 400 wide, the point (10.4, 2) starts at byte (2
  // * 400 + 10) * 4 = 3240.
  const at = (Math.round(y) * png.width + Math.round(x)) * 4;
  return [0, 1, 2].map((i) => png.data[at + i]!.toString(16).padStart(2, '0')).join('');
}

/** The screen before and while the mouse holds `control` down (let go off it, so no press). */
async function holding(page: Page, control: Locator) {
  await pagesArrived(page);
  const box = await control.boundingBox();
  assert.ok(box !== null);
  const before = PNG.sync.read(await page.screenshot());
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(400);
  const during = PNG.sync.read(await page.screenshot());
  // Letting go 300 px below the control's lower edge keeps the press from becoming a click, which
  // could leave the page under test.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height + 300);
  await page.mouse.up();
  return { box, before, during };
}

e2eTest(
  'a pressed card shows its state layer inside its rounded corners, a pressed tab its own',
  async ({ env, page }) => {
    await openApp(page, env);
    await signIn(page, env, 'student');
    const card = page.getByRole('button', { name: /^Support \/ Enquiry/ }).first();
    await card.waitFor();
    const { box, before, during } = await holding(page, card);
    const inside = { x: box.x + 24, y: box.y + box.height / 2 };
    // One pixel in from the box's corner lies outside the rounded curve, so a layer that is not
    // clipped to the curve would change the colour here.
    const corner = { x: box.x + 1, y: box.y + 1 };
    assert.notEqual(colourAt(during, inside), colourAt(before, inside), 'the card shows the press');
    assert.equal(colourAt(during, corner), colourAt(before, corner), 'its corner stays clear');

    const tab = studentTabs(page).library;
    const tabPress = await holding(page, tab);
    const beside = { x: tabPress.box.x + 6, y: tabPress.box.y + tabPress.box.height / 2 };
    assert.notEqual(
      colourAt(tabPress.during, beside),
      colourAt(tabPress.before, beside),
      'the tab shows the press',
    );
  },
);

e2eTest(
  "a pressed hub row shows its state layer inside its rounded corners, a rail tab's on its pill",
  async ({ env, page }) => {
    await openApp(page, env);
    await signIn(page, env, 'student');
    await studentTabs(page).library.click();
    const row = hubEntry(page, 'books');
    const { box, before, during } = await holding(page, row);
    const inside = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const corner = { x: box.x + 1, y: box.y + 1 };
    assert.notEqual(colourAt(during, inside), colourAt(before, inside), 'the row shows the press');
    assert.equal(colourAt(during, corner), colourAt(before, corner), 'its corner stays clear');

    await page.setViewportSize({ width: 1280, height: 800 });
    const tab = studentTabs(page).profile;
    await pagesArrived(page);
    // Measured only after the resize has settled, because the wider viewport lays the tabs out
    // anew.
    const tabBox = await tab.boundingBox();
    assert.ok(tabBox !== null);
    const still = PNG.sync.read(await page.screenshot());
    // The pill is 56 × 32 at the top of the tab, centred; the tab is 80 wide.
    const pill = { x: tabBox.x + tabBox.width / 2 + 20, y: tabBox.y + 4 + 16 };
    // The pill starts (80 - 56) / 2 = 12 px in from the tab's edge, so 3 px is beside it, while 20
    // px from the centre is within its half width of 28.
    const besidePill = { x: tabBox.x + 3, y: tabBox.y + 4 + 16 };
    await page.mouse.move(tabBox.x + tabBox.width / 2, tabBox.y + 20);
    await page.mouse.move(tabBox.x + tabBox.width / 2 + 1, tabBox.y + 21);
    await page.waitForTimeout(400);
    const hovered = PNG.sync.read(await page.screenshot());
    assert.notEqual(colourAt(hovered, pill), colourAt(still, pill), 'the pill shows the hover');
    assert.equal(
      colourAt(hovered, besidePill),
      colourAt(still, besidePill),
      'beside it stays clear',
    );
  },
);
