import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { e2eTest, openApp, pagesArrived, signIn, studentTabs } from './harness';

type Point = { x: number; y: number };

function colourAt(png: PNG, { x, y }: Point): string {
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
