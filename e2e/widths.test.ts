import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { CARD_GAP, cardWidth, sectionContentWidth } from '@/features/landing/cardGrid';
import { columnSideSpace, columnWidth } from '@/ui/columnWidth';

import { PROJECT_ROOT } from '../scripts/webBuild';
import { e2eTest, shown } from './harness';
import { tourPages } from './pageTour';

const SHOTS_DIR = join(PROJECT_ROOT, 'e2e-results', 'widths');

/** Phone widths of common devices: small, the usual Android width, and two larger phones. */
const PHONE_WIDTHS = [320, 360, 393, 412];
/** Where a label is measured; the wider phones are looked at in their screenshots. */
const MEASURED_WIDTHS = [320, 360];

// Run inside the page, so passed as text (see the harness). Every visible control (buttons,
// tabs, links) and every page title is checked: each element in it that holds text must show all of it, neither
// clipped (scrollWidth past clientWidth, which an ellipsis implies) nor running out of the
// control's box.
const CUT_LABELS = `(() => {
  const faults = [];
  const shown = (element) =>
    element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
    element.closest('[aria-hidden="true"]') === null;
  const controls = document.querySelectorAll(
    '[role="button"], button, [role="tab"], a[href], [role="heading"][aria-level="1"]',
  );
  for (const control of controls) {
    if (!shown(control)) continue;
    const box = control.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    for (const element of [control, ...control.querySelectorAll('*')]) {
      const holdsText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '',
      );
      if (!holdsText || !shown(element)) continue;
      const label = element.textContent.trim();
      const style = getComputedStyle(element);
      if (style.display !== 'inline') {
        if (element.scrollWidth > element.clientWidth + 1) {
          faults.push(label + ': cut at the side (' + element.scrollWidth + ' in ' + element.clientWidth + ')');
        }
        if (element.scrollHeight > element.clientHeight + 1) {
          faults.push(label + ': cut below (' + element.scrollHeight + ' in ' + element.clientHeight + ')');
        }
        if (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth) {
          faults.push(label + ': ends in an ellipsis');
        }
      }
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      if (
        text.left < box.left - 1 || text.right > box.right + 1 ||
        text.top < box.top - 1 || text.bottom > box.bottom + 1
      ) {
        faults.push(label + ': runs out of its control');
      }
    }
  }
  return faults;
})()`;

/**
 * Returns one line for each fault. The script allows 1 px for rounding: a label 97 wide in 96
 * passes and 98 in 96 is cut. Where the style ends text in an ellipsis, any excess counts, so 97
 * in 96 is a fault there.
 */
async function cutLabels(page: Page): Promise<string[]> {
  const faults: unknown = await page.evaluate(CUT_LABELS);
  return Array.isArray(faults) ? faults.map(String) : [];
}

async function screenshot(page: Page, name: string): Promise<void> {
  // With recursive set, making a folder that already exists is no error, so each call can do this
  // without asking first.
  await mkdir(SHOTS_DIR, { recursive: true });
  await page.screenshot({ path: join(SHOTS_DIR, `${name}.png`) });
}

e2eTest(
  'no control label or page title is cut on any page at 320 and 360 px',
  async ({ env, page }) => {
    const faults: string[] = [];
    for (const width of PHONE_WIDTHS) {
      // Set before the tour, so that the pages are laid out at this width when they are measured.
      await page.setViewportSize({ width, height: 800 });
      await tourPages(page, env, async (name) => {
        await screenshot(page, `${width}-${name}`);
        // At 393 and 412 px the visit ends with the screenshot; only 320 and 360 go on to be
        // measured.
        if (!MEASURED_WIDTHS.includes(width)) return;
        // The width and page name go in front, giving for instance '320 px, support: Submit: cut
        // below (40 in 36)'.
        for (const fault of await cutLabels(page)) faults.push(`${width} px, ${name}: ${fault}`);
      });
    }
    assert.deepEqual(faults, []);
  },
  { timeout: 600_000 },
);

const DESKTOP_WIDTH = 1280;

// Run inside the page: the horizontal extent of every visible text and field, as [left, right,
// what] for each one.
const TEXT_EXTENTS = `(() => {
  const extents = [];
  const shown = (element) =>
    element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
    element.closest('[aria-hidden="true"]') === null;
  for (const element of document.body.querySelectorAll('*')) {
    if (!shown(element)) continue;
    const field = element.matches('input, textarea');
    const holdsText = [...element.childNodes].some(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '',
    );
    if (!field && !holdsText) continue;
    let box = element.getBoundingClientRect();
    if (!field) {
      const range = document.createRange();
      range.selectNodeContents(element);
      box = range.getBoundingClientRect();
    }
    if (box.width === 0) continue;
    const what = field ? element.getAttribute('aria-label') : element.textContent.trim();
    extents.push([box.left, box.right, String(what).slice(0, 40)]);
  }
  return extents;
})()`;

/**
 * A text is measured by the range around its contents, not by its element's box, which may be far
 * wider than the words. A field is measured by its own box and named by its aria-label. Names are
 * cut to 40 characters to keep failures readable.
 */
async function textExtents(page: Page): Promise<[number, number, string][]> {
  return (await page.evaluate(TEXT_EXTENTS)) as [number, number, string][];
}

/** The width of the student portal's rail when it is shown, 0 otherwise. */
async function railWidth(page: Page): Promise<number> {
  const bar = page.getByRole('navigation', { name: 'Student portal', exact: true });
  const box = (await bar.filter({ visible: true }).count()) > 0 ? await bar.boundingBox() : null;
  return box !== null && box.x === 0 && box.height > box.width ? box.width : 0;
}

/**
 * Takes the first match, as a text may stand on the page more than once. Playwright gives null for
 * the box of an element that is not visible, which fails here with the text named.
 */
async function leftEdge(page: Page, text: string): Promise<{ left: number; top: number }> {
  const box = await shown(page, text).first().boundingBox();
  assert.ok(box !== null, `${text} is shown`);
  return { left: box.x, top: box.y };
}

e2eTest(
  'at 1280 px every page keeps its content in a centred column',
  async ({ env, page }) => {
    await page.setViewportSize({ width: DESKTOP_WIDTH, height: 800 });
    const outside: string[] = [];
    const visited: string[] = [];
    await tourPages(page, env, async (name) => {
      visited.push(name);
      await screenshot(page, `${DESKTOP_WIDTH}-${name}`);
      // The portal's rail stands at the window's left; its pages' column is centred beside it.
      const rail = await railWidth(page);
      const side = columnSideSpace(DESKTOP_WIDTH - rail);
      const extents = (await textExtents(page)).filter(([left]) => left >= rail);
      assert.ok(extents.length > 0, `${name} shows text`);
      for (const [left, right, what] of extents) {
        if (left < rail + side - 1 || right > DESKTOP_WIDTH - side + 1) {
          outside.push(`${name}: "${what}" spans ${Math.round(left)} to ${Math.round(right)}`);
        }
      }
      if (name === 'landing') {
        // The card grid takes the column's width: two cards a line, each half of it.
        const first = await leftEdge(page, 'Hourly Study Slots');
        const second = await leftEdge(page, 'Monthly Plans');
        assert.equal(second.top, first.top, 'two cards on a line');
        const card = cardWidth(sectionContentWidth(columnWidth(DESKTOP_WIDTH)));
        assert.ok(
          Math.abs(second.left - first.left - (card + CARD_GAP)) <= 1,
          'cards of half width',
        );
      }
      if (name === 'support') {
        // The field and Submit stand in the column, 16 in from both of its sides.
        for (const control of [
          page.getByLabel('Message', { exact: true }),
          page.getByRole('button', { name: 'Submit', exact: true }),
        ]) {
          const box = await control.boundingBox();
          assert.ok(box !== null);
          assert.ok(Math.abs(box.x - (side + 16)) <= 2, `starts at ${box.x}`);
          assert.ok(Math.abs(box.x + box.width - (DESKTOP_WIDTH - side - 16)) <= 2, 'ends');
        }
      }
    });
    assert.ok(visited.includes('support') && visited.includes('admin'), 'the tour went round');
    assert.deepEqual(outside, []);
  },
  { timeout: 300_000 },
);
