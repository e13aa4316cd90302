import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { e2eTest, openApp, pagesArrived, shown, signIn, studentTabs } from './harness';

async function portalBars(page: Page) {
  await pagesArrived(page);
  const nav = await page
    .getByRole('navigation', { name: 'Student portal', exact: true })
    .boundingBox();
  const banner = await page.getByRole('banner').filter({ visible: true }).first().boundingBox();
  assert.ok(nav !== null && banner !== null);
  return { nav, banner };
}

const windows = [
  { width: 915, height: 412, rail: true },
  { width: 1280, height: 800, rail: true },
  { width: 412, height: 915, rail: false },
];

for (const { width, height, rail } of windows) {
  e2eTest(
    `at ${width} × ${height} the portal's destinations are ${rail ? 'a rail at the side' : 'a bar below'}`,
    async ({ env, page }) => {
      await page.setViewportSize({ width, height });
      await openApp(page, env);
      await signIn(page, env, 'student');
      const { nav, banner } = await portalBars(page);
      if (rail) {
        assert.deepEqual([nav.x, nav.y, nav.height], [0, 0, height]);
        assert.ok(nav.width <= 96, `a rail ${nav.width} wide`);
        assert.ok(banner.x >= nav.width, 'the app bar stands beside the rail');
      } else {
        assert.deepEqual([nav.x, nav.width, nav.y + nav.height], [0, width, height]);
      }
      // The bars leave the pages at least two thirds of the window's height.
      const taken = banner.height + (rail ? 0 : nav.height);
      assert.ok(taken <= height / 3, `the bars take ${taken} of ${height}`);

      await studentTabs(page).library.click();
      await shown(page, 'Library').first().waitFor();
      assert.equal(await page.getByRole('tab', { name: 'Library', selected: true }).count(), 1);
    },
  );
}
