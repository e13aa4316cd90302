import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { adminMetrics } from '@/features/admin/readAdminDashboard';
import { FIGURE_CARD_GAP, figureCardWidth } from '@/ui/figureCardWidth';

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

/** The four destinations' boxes, in their order. */
async function tabBoxes(page: Page) {
  const tabs = page.getByRole('tablist').getByRole('tab');
  assert.equal(await tabs.count(), 4);
  return Promise.all(
    (await tabs.all()).map(async (tab) => {
      const box = await tab.boundingBox();
      assert.ok(box !== null);
      return box;
    }),
  );
}

const windows = [
  { width: 915, height: 412, rail: true },
  { width: 1280, height: 800, rail: true },
  // A 1280 × 1024 screen at 400 %.
  { width: 320, height: 256, rail: true },
  { width: 360, height: 740, rail: false },
];

for (const { width, height, rail } of windows) {
  e2eTest(
    `at ${width} × ${height} the portal's destinations are ${rail ? 'a rail at the side' : 'a bar below'}`,
    async ({ env, page }) => {
      await page.setViewportSize({ width, height });
      await openApp(page, env);
      await signIn(page, env, 'student');
      const { nav, banner } = await portalBars(page);
      const boxes = await tabBoxes(page);
      for (const box of boxes) assert.ok(box.y >= 0 && box.y + box.height <= height);
      for (const [before, after] of boxes.slice(0, -1).map((box, i) => [box, boxes[i + 1]!])) {
        // A rail stacks them top to bottom; a bar sets them side by side.
        if (rail) assert.ok(after.x === before.x && after.y >= before.y + before.height);
        else assert.ok(after.y === before.y && after.x >= before.x + before.width);
      }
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

      // The same tabs in either place: the chosen one is the Tab stop, the arrows along the
      // destinations choose the next.
      await page.keyboard.press(rail ? 'ArrowDown' : 'ArrowRight');
      const activity = page.getByRole('tab', { name: 'Activity', selected: true });
      await activity.waitFor();
      assert.ok(await activity.evaluate((tab) => tab === document.activeElement));
      const stops = await page.getByRole('tablist').locator('[tabindex="0"]').count();
      assert.equal(stops, 1);
    },
  );
}

// Run inside the page: the box of the card around each figure's label (the card is the label's
// ancestor that stands in the wrapping row) and that row's width, as [row width, ...cards].
const figureCards = (labels: readonly string[]) => `(() => {
  const labels = ${JSON.stringify(labels)};
  const texts = [...document.querySelectorAll('div, span')].filter(
    (element) => element.checkVisibility() && element.childElementCount === 0,
  );
  let rowWidth = 0;
  const cards = labels.map((label) => {
    let card = texts.find((element) => element.textContent === label);
    while (card && getComputedStyle(card.parentElement).flexWrap !== 'wrap') card = card.parentElement;
    const box = card.getBoundingClientRect();
    rowWidth = card.parentElement.getBoundingClientRect().width;
    return { x: box.x, y: box.y, width: box.width };
  });
  return { rowWidth, cards };
})()`;

const STUDENT_FIGURES = ['Membership', 'Fee Due', 'Paid', 'Study Minutes'];

for (const { width, perLine } of [
  { width: 360, perLine: 2 },
  { width: 320, perLine: 1 },
]) {
  for (const role of ['student', 'admin'] as const) {
    e2eTest(
      `at ${width} px the ${role} dashboard's figure cards stand ${perLine} a line, filling it`,
      async ({ env, page }) => {
        await page.setViewportSize({ width, height: 740 });
        await openApp(page, env);
        await signIn(page, env, role);
        const labels =
          role === 'admin' ? adminMetrics.map((metric) => metric.label) : STUDENT_FIGURES;
        await shown(page, labels[0]!).first().waitFor();
        await pagesArrived(page);
        const { rowWidth, cards } = (await page.evaluate(figureCards(labels))) as {
          rowWidth: number;
          cards: { x: number; y: number; width: number }[];
        };
        // The row is the page's width less its padding.
        assert.equal(rowWidth, width - 32);
        for (const [index, card] of cards.entries()) {
          const first = cards[index - (index % perLine)]!;
          assert.ok(
            Math.abs(card.width - figureCardWidth(rowWidth)) <= 1,
            `${labels[index]} is ${card.width} wide`,
          );
          assert.equal(
            card.y,
            first.y,
            `${labels[index]} shares a line with ${labels[index - (index % perLine)]}`,
          );
          assert.ok(
            Math.abs(card.x - (first.x + (index % perLine) * (card.width + FIGURE_CARD_GAP))) <= 1,
          );
        }
        // A full line leaves at most a pixel of rounding at its end.
        const line = perLine * cards[0]!.width + (perLine - 1) * FIGURE_CARD_GAP;
        assert.ok(rowWidth - line <= perLine, `a line of ${line} in a row of ${rowWidth}`);
        assert.equal(new Set(cards.map((card) => card.y)).size, Math.ceil(labels.length / perLine));
      },
    );
  }
}
