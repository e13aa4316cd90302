/*
 * Tests the Message field of the support page at its limits: how much of an over-long insertion it
 * takes, and where long text shows while it scrolls. `openSupport` leads both tests to the field.
 * The second one scrolls the text area to three positions, has a script in the page measure it
 * against its label and outline, and checks the numbers in Node. Both save screenshots, which no
 * assertion reads.
 */
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { NOT_ADDED_TEXT } from '@/features/student/support/fittedEdit';

import { PROJECT_ROOT } from '../scripts/webBuild';
import { type E2eEnvironment, e2eTest, openApp, shown, signIn } from './harness';

const SHOTS_DIR = join(PROJECT_ROOT, 'e2e-results', 'support-field');
/**
 * Four emoji joined by three zero-width joiners: seven code points and eleven UTF-16 units, shown
 * as one character.
 */
const FAMILY = '👨\u200D👩\u200D👧\u200D👦';

async function openSupport(page: Page, env: E2eEnvironment) {
  // Set before the app opens; the clipped screenshots further down use the same width of 360.
  await page.setViewportSize({ width: 360, height: 800 });
  await openApp(page, env);
  await signIn(page, env, 'student');
  await page
    .getByRole('button', { name: /^Support \/ Enquiry/ })
    .filter({ visible: true })
    .click();
  const field = page.getByLabel('Message', { exact: true });
  await field.waitFor();
  return field;
}

e2eTest(
  'a paste past 2000 characters adds what fits, whole characters, and says the rest was not added',
  async ({ env, page }) => {
    const field = await openSupport(page, env);

    // Pasted where the caret stands, in the middle of the text.
    const a = 'a'.repeat(998);
    const b = 'b'.repeat(998);
    await field.fill(a + b);
    await shown(page, '1996/2000').waitFor();
    assert.equal(await shown(page, NOT_ADDED_TEXT).count(), 0);
    await field.evaluate((element) => (element as HTMLTextAreaElement).setSelectionRange(998, 998));
    await page.keyboard.insertText('0123456789');
    await shown(page, '2000/2000').waitFor();
    // 1996 characters leave room for four of the ten digits. They stand between the two halves,
    // and no `b` is pushed out at the end.
    assert.equal(await field.inputValue(), `${a}0123${b}`);
    await shown(page, NOT_ADDED_TEXT).waitFor();

    // An edit taken whole takes the note away.
    await field.fill('a'.repeat(1995));
    await shown(page, '1995/2000').waitFor();
    assert.equal(await shown(page, NOT_ADDED_TEXT).count(), 0);

    // Emoji of seven code points each are kept whole or not at all.
    await field.evaluate((element) =>
      (element as HTMLTextAreaElement).setSelectionRange(1995, 1995),
    );
    await page.keyboard.insertText(FAMILY.repeat(10));
    await shown(page, '2000/2000').waitFor();
    // 1995 characters leave five places and a family counts as one, so five of the ten go in.
    // Counted by code points, not even one would fit.
    assert.equal(await field.inputValue(), 'a'.repeat(1995) + FAMILY.repeat(5));
    await shown(page, NOT_ADDED_TEXT).waitFor();
    await mkdir(SHOTS_DIR, { recursive: true });
    await page.screenshot({ path: join(SHOTS_DIR, 'not-added.png') });
  },
);

/**
 * All edges are viewport pixels, so they can be compared with each other directly. The script
 * takes as outline the largest absolutely positioned element with a top border of at least 1 px
 * under the text area's fourth ancestor, and as label a visible element without children that
 * reads "Message".
 */
interface FieldGeometry {
  /** Where scrolled text shows: inside the text area's border, and its side padding. */
  text: { top: number; bottom: number; left: number; right: number };
  /** The floating label's lowest edge. */
  labelBottom: number;
  /** The inside of the outline's border. */
  outline: { top: number; bottom: number; left: number; right: number };
  /**
   * How many lines fit in the height inside the padding, not how many the text has: forty lines of
   * text still give 7.
   */
  lines: number;
  scrolls: boolean;
}

// Run inside the page (see the harness), on the focused text area.
const GEOMETRY = `(() => {
  const area = document.activeElement;
  const box = area.getBoundingClientRect();
  const areaStyle = getComputedStyle(area);
  // Scrolled text shows over the vertical padding too; lines wrap inside the side padding.
  const text = {
    top: box.top + area.clientTop,
    bottom: box.top + area.clientTop + area.clientHeight,
    left: box.left + area.clientLeft + parseFloat(areaStyle.paddingLeft),
    right: box.left + area.clientLeft + area.clientWidth - parseFloat(areaStyle.paddingRight),
  };
  let field = area;
  for (let up = 0; up < 4; up += 1) field = field.parentElement;
  const parts = [...field.querySelectorAll('*')];
  const labels = parts.filter((element) =>
    element.textContent === 'Message' && element.children.length === 0 &&
    element.checkVisibility({ opacityProperty: true }));
  let outline = null;
  let largest = 0;
  for (const element of parts) {
    const style = getComputedStyle(element);
    if (style.position !== 'absolute' || parseFloat(style.borderTopWidth) < 1) continue;
    const rect = element.getBoundingClientRect();
    if (rect.width * rect.height <= largest) continue;
    largest = rect.width * rect.height;
    outline = {
      top: rect.top + parseFloat(style.borderTopWidth),
      bottom: rect.bottom - parseFloat(style.borderBottomWidth),
      left: rect.left + parseFloat(style.borderLeftWidth),
      right: rect.right - parseFloat(style.borderRightWidth),
    };
  }
  const inner =
    area.clientHeight - parseFloat(areaStyle.paddingTop) - parseFloat(areaStyle.paddingBottom);
  return {
    text,
    labelBottom: Math.max(...labels.map((label) => label.getBoundingClientRect().bottom)),
    outline,
    lines: Math.round(inner / parseFloat(areaStyle.lineHeight)),
    scrolls: area.scrollHeight > area.clientHeight,
  };
})()`;

/** The field's geometry once its label has finished floating up (it moves on focus). */
async function settledGeometry(page: Page): Promise<FieldGeometry> {
  // Samples are taken 100 ms apart until two in a row agree on `labelBottom`, for at most 50 tries
  // or about five seconds. Without a visible label both samples are -Infinity and count as
  // settled, so the caller has to check for that.
  let last = (await page.evaluate(GEOMETRY)) as FieldGeometry;
  for (let tries = 0; tries < 50; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = (await page.evaluate(GEOMETRY)) as FieldGeometry;
    if (now.labelBottom === last.labelBottom) return now;
    last = now;
  }
  throw new Error('the label kept moving');
}

e2eTest(
  'long text scrolls inside the field, clear of its floating label and its outline',
  async ({ env, page }) => {
    const field = await openSupport(page, env);
    const lines = Array.from({ length: 40 }, (_, i) => `Line ${i + 1} of a long enquiry`);
    await field.fill(lines.join('\n'));
    // The measuring script starts from `document.activeElement`, so without the focus it would
    // measure some other element.
    await field.focus();
    await mkdir(SHOTS_DIR, { recursive: true });

    for (const [name, to] of [
      ['top', 0],
      ['middle', 0.5],
      ['end', 1],
    ] as const) {
      // `scrollHeight - clientHeight` is the largest possible scroll offset, so the shares 0, 0.5
      // and 1 give the top, the middle and the end.
      await field.evaluate((element, share) => {
        element.scrollTop = share * (element.scrollHeight - element.clientHeight);
      }, to);
      const geometry = await settledGeometry(page);
      assert.ok(geometry.scrolls, 'the text is longer than the field');
      assert.equal(geometry.lines, 7, 'seven lines tall');
      // `Math.max` over no labels gives -Infinity, and any text position would pass the comparison
      // below; a missing label has to be caught first.
      assert.ok(Number.isFinite(geometry.labelBottom), 'the label is shown');
      const { text, outline, labelBottom } = geometry;
      assert.ok(text.top >= labelBottom, `${name}: text from ${text.top}, label to ${labelBottom}`);
      assert.ok(
        text.top >= outline.top && text.bottom <= outline.bottom,
        `${name}: inside, height`,
      );
      assert.ok(text.left >= outline.left && text.right <= outline.right, `${name}: inside, width`);
      const box = await field.boundingBox();
      assert.ok(box !== null);
      // The clip starts 24 px above the text area and ends 40 px below it (64 − 24), which takes
      // in what surrounds the text.
      await page.screenshot({
        path: join(SHOTS_DIR, `${name}.png`),
        clip: { x: 0, y: box.y - 24, width: 360, height: box.height + 64 },
      });
    }
  },
);
