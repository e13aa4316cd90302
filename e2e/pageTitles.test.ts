/*
 * Checks that the browser tab's title and the address follow the page shown. One test walks the
 * app with tourPages and compares the tab with documentTitle of the page's visible heading; the
 * others cover a chosen tab and an old-style address.
 */
import assert from 'node:assert/strict';

import { documentTitle } from '@/ui/documentTitle';

import { e2eTest, openApp, shown, signIn, studentTabs } from './harness';
import { tourPages } from './pageTour';

e2eTest(
  'every page names the browser tab after itself',
  async ({ env, page }) => {
    const faults: string[] = [];
    await tourPages(page, env, async (name) => {
      const title = (
        await page.getByRole('heading', { level: 1 }).filter({ visible: true }).first().innerText()
      ).trim();
      const tab = await page.title();
      // Mismatches are gathered, not asserted here, so one run names all the pages that differ.
      if (tab !== documentTitle(title)) faults.push(`${name}: "${tab}" for "${title}"`);
    });
    assert.ok(!(await page.title()).includes('undefined'));
    assert.deepEqual(faults, []);
  },
  { timeout: 180_000 },
);

e2eTest('a tab chosen names the browser tab', async ({ env, page }) => {
  await openApp(page, env);
  await signIn(page, env, 'student');
  await studentTabs(page).library.click();
  await shown(page, 'Library').first().waitFor();
  assert.equal(await page.title(), 'Library – Lorvane Library');
});

e2eTest('an address of the old form opens its list at the new one', async ({ env, page }) => {
  await openApp(page, env);
  await signIn(page, env, 'student');
  // goto loads the app afresh, so the list must open from the stored session.
  await page.goto(`${env.appUrl}/issuedBooks`);
  await page
    .getByRole('heading', { name: 'Issued Books', level: 1 })
    .filter({ visible: true })
    .waitFor();
  await page.waitForURL(`${env.appUrl}/issued-books`);
});
