import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { listRegistry } from '@/lists/listRegistry';
import { searchLabel } from '@/lists/listTexts';

import {
  e2eTest,
  hubEntry,
  openApp,
  pagesArrived,
  shown,
  signIn,
  studentTabs,
  visibleButton,
} from './harness';

/** A tooltip as the eye sees it: the button carries the name for a screen reader. */
function tooltip(page: Page, name: string) {
  return page
    .locator('[aria-hidden="true"]')
    .getByText(name, { exact: true })
    .filter({ visible: true });
}

e2eTest(
  'a tooltip shows when the mouse moves onto its button, not under a mouse resting where it appears',
  async ({ env, page }) => {
    await openApp(page, env);
    await signIn(page, env, 'student');
    await studentTabs(page).library.click();
    await hubEntry(page, 'books').click();
    await shown(page, listRegistry.books.title).waitFor();
    // Measured while the page still grows into place, the button's middle would be somewhere
    // else once it has arrived, where the mouse comes back to.
    await pagesArrived(page);

    const box = await visibleButton(page, 'Search').boundingBox();
    assert.ok(box !== null);
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.mouse.move(middle.x, middle.y);
    await page.mouse.down();
    await page.mouse.up();
    const field = page.getByLabel(searchLabel(listRegistry.books.title), { exact: true });
    await field.waitFor();
    await visibleButton(page, 'Close search').waitFor();
    // The browser looks again at what is under the resting mouse once the page has changed.
    await page.mouse.move(middle.x, middle.y);
    await field.pressSequentially('the');
    await page.waitForTimeout(300);
    assert.equal(await tooltip(page, 'Close search').count(), 0, 'no tooltip over the results');

    await page.mouse.move(middle.x + 3, middle.y);
    await tooltip(page, 'Close search').waitFor();
    await page.mouse.move(middle.x, middle.y + 200);
    await tooltip(page, 'Close search').waitFor({ state: 'detached' });
  },
);
