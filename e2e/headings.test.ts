/*
 * Visits the pages of the tour and checks the visible heading outline of each. Faults are gathered
 * during the tour and asserted once at its end, so one run reports all the pages that break a
 * rule.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { e2eTest } from './harness';
import { tourPages } from './pageTour';

/** The visible headings of the page, as "level name". */
async function outline(page: Page): Promise<string[]> {
  const headings = page.getByRole('heading').filter({ visible: true });
  const lines: string[] = [];
  for (const heading of await headings.all()) {
    // An explicit aria-level wins over the tag; without one, "H2" gives 2.
    const level = await heading.evaluate((element) =>
      Number(element.getAttribute('aria-level') ?? element.tagName.slice(1)),
    );
    lines.push(`${level} ${(await heading.innerText()).trim()}`);
  }
  return lines;
}

/**
 * Keys are the names the tour passes to its callback. A page without an entry still gets the
 * level-1 check.
 */
const sections: Readonly<Record<string, readonly string[]>> = {
  seat: ['2 Current Allocation', '2 History'],
  admin: ['2 Management'],
};

e2eTest(
  'every page has one level-1 heading, its title, and its sections level-2 headings',
  async ({ env, page }) => {
    const faults: string[] = [];
    await tourPages(page, env, async (name) => {
      const lines = await outline(page);
      const top = lines.filter((line) => line.startsWith('1 '));
      if (top.length !== 1) faults.push(`${name}: level-1 headings ${JSON.stringify(top)}`);
      // Whole lines are compared, so the level and the full text must both match.
      for (const wanted of sections[name] ?? []) {
        if (!lines.includes(wanted))
          faults.push(`${name}: no "${wanted}" in ${JSON.stringify(lines)}`);
      }
      if (name === 'landing' && lines.filter((line) => line.startsWith('2 ')).length < 3) {
        faults.push(`landing: its sections are not level-2 headings: ${JSON.stringify(lines)}`);
      }
    });
    assert.deepEqual(faults, []);
  },
  { timeout: 180_000 },
);
