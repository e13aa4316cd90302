import assert from 'node:assert/strict';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { textOr } from '@/core/jsonText';
import { QR_MARGIN, QR_QUIET_MODULES } from '@/features/student/qr/qrLayout';
import { qrMatrix } from '@/features/student/qr/qrMatrix';
import { listsOf } from '@/lists/listIds';
import { listRegistry } from '@/lists/listRegistry';
import { darkSchemeColors, lightSchemeColors } from '@/ui/schemeColors';

import { PROJECT_ROOT } from '../scripts/webBuild';
import { runAxe } from './axe';
import { demoReply } from './demoApi';
import {
  e2eTest,
  hubEntry,
  landingPage,
  openApp,
  pagesArrived,
  shown,
  signIn,
  studentTabs,
} from './harness';

const SHOTS_DIR = join(PROJECT_ROOT, 'e2e-results');

type Rgb = [number, number, number];
type Scheme = typeof lightSchemeColors | typeof darkSchemeColors;

/**
 * Skips the "#" and reads six hex digits, ignoring anything after them. "#102030" gives [16, 32,
 * 48].
 */
function rgb(hex: string): Rgb {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function pixel(png: PNG, x: number, y: number): Rgb {
  // Pixels are stored row by row with four bytes each, the fourth being alpha, which is left out.
  // Coordinates are rounded first because layout boxes can have fractions.
  const at = (Math.round(y) * png.width + Math.round(x)) * 4;
  return [png.data[at]!, png.data[at + 1]!, png.data[at + 2]!];
}

/**
 * Allows a difference of 2 in each channel: 250 against 252 passes, 250 against 253 does not.
 */
const near = (a: Rgb, b: Rgb) => a.every((channel, index) => Math.abs(channel - b[index]!) <= 2);
/**
 * A weighted sum of the raw channel values, so it runs from 0 for black to 255 for white.
 */
const luminance = ([r, g, b]: Rgb) => 0.2126 * r + 0.7152 * g + 0.0722 * b;

/** The page as a PNG, also saved in e2e-results/ to look at. */
async function shoot(page: Page, name: string): Promise<PNG> {
  await pagesArrived(page);
  const shot = await page.screenshot();
  await mkdir(SHOTS_DIR, { recursive: true });
  await writeFile(join(SHOTS_DIR, `${name}.png`), shot);
  return PNG.sync.read(shot);
}

/**
 * Whether the page's background is the theme's: the strip left of every card and section, from
 * under the app bar down, is that colour nearly everywhere.
 */
function assertBackground(png: PNG, colors: Scheme, what: string): void {
  const expected = rgb(colors.background);
  const samples: Rgb[] = [];
  // One sample every 10 pixels at x = 4, leaving out 90 pixels at the top and bottom. A picture
  // 800 high gives 62 samples, of which at least 56 must match.
  for (let y = 90; y < png.height - 90; y += 10) samples.push(pixel(png, 4, y));
  const matching = samples.filter((sample) => near(sample, expected)).length;
  assert.ok(
    matching >= samples.length * 0.9,
    `${what}: ${matching} of ${samples.length} samples are ${colors.background}`,
  );
}

/** axe-core's colour contrast check of the whole document. */
async function assertContrast(page: Page, what: string): Promise<void> {
  const result = await runAxe(page, ['color-contrast']);
  // An empty fault list proves nothing if no text was examined, so this comes first.
  assert.ok(result.checked > 0, `${what}: axe checked no text`);
  assert.deepEqual(result.faults, [], `${what}: contrast faults`);
}

/** Waits until `condition`, an expression, holds in the page (waitForFunction needs eval). */
async function waitUntil(page: Page, condition: string): Promise<void> {
  // Ends on exactly `true`; a condition that yields some other truthy value would keep it waiting.
  while ((await page.evaluate(condition)) !== true) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** What a scanner reads from this part of the screenshot, as drawn: no border added. */
function scan(png: PNG, box: { x: number; y: number; width: number; height: number }) {
  // Rounded to whole pixels and held inside the picture, since the margin a caller adds may reach
  // past its edges.
  const left = Math.max(0, Math.floor(box.x));
  const top = Math.max(0, Math.floor(box.y));
  const width = Math.min(png.width - left, Math.ceil(box.width));
  const height = Math.min(png.height - top, Math.ceil(box.height));
  const pixels = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    // Byte offset of this row's first pixel in the full picture; each pass copies one row of
    // `width` pixels.
    const from = ((top + y) * png.width + left) * 4;
    pixels.set(png.data.subarray(from, from + width * 4), y * width * 4);
  }
  // With `dontInvert` the decoder looks just for dark modules on a light ground, so a code drawn
  // light on dark is not read and gives null.
  const result = jsQR(pixels, width, height, { inversionAttempts: 'dontInvert' });
  return result === null ? null : new TextDecoder().decode(Uint8Array.from(result.binaryData));
}

/** Every pixel within four modules of the symbol's edge, outside it, is light. */
function assertQuietZone(png: PNG, code: { x: number; y: number; width: number }, modules: number) {
  // `code` is the box of the whole element, which has a margin on each side of the symbol. Its
  // height is not needed because the symbol is square.
  const symbol = { x: code.x + QR_MARGIN, y: code.y + QR_MARGIN, side: code.width - 2 * QR_MARGIN };
  // `side / modules` is the size of one module in pixels. With four quiet modules, a symbol 290
  // wide with 29 modules has modules of 10 and a zone of 40.
  const zone = Math.ceil((QR_QUIET_MODULES * symbol.side) / modules);
  let darkest = 255;
  for (let y = symbol.y - zone; y < symbol.y + symbol.side + zone; y += 1) {
    for (let x = symbol.x - zone; x < symbol.x + symbol.side + zone; x += 1) {
      const inside =
        x >= symbol.x && x < symbol.x + symbol.side && y >= symbol.y && y < symbol.y + symbol.side;
      // Keeps the lowest luminance found around the symbol, so one dark pixel is enough to fail.
      if (!inside) darkest = Math.min(darkest, luminance(pixel(png, x, y)));
    }
  }
  assert.ok(darkest > 200, `the quiet zone has a pixel of luminance ${darkest}`);
}

/**
 * Whether the landing page's banner is the browser's own gradient, the one element painted with
 * one: from the theme's primary container at the top left to its highest surface.
 */
async function assertBannerGradient(page: Page, colors: Scheme): Promise<void> {
  const painted = await page.evaluate(() =>
    Array.from(document.querySelectorAll('*'))
      .map((element) => getComputedStyle(element).backgroundImage)
      .filter((image) => image.startsWith('linear-gradient')),
  );
  const css = (hex: string) => `rgb(${rgb(hex).join(', ')})`;
  assert.deepEqual(painted, [
    `linear-gradient(to right bottom, ${css(colors.primaryContainer)}, ${css(colors.surfaceContainerHighest)})`,
  ]);
}

/**
 * The order matters: the last test appends the first entry again to come back to light.
 */
const themes = [
  ['light', lightSchemeColors],
  ['dark', darkSchemeColors],
] as const;

for (const [scheme, theme] of themes) {
  e2eTest(
    `on a ${scheme} device the landing page, a list and the QR page have the ${scheme} theme`,
    async ({ env, page }) => {
      await openApp(page, env);
      await landingPage(page).waitFor();
      await shown(page, 'Powered by Tobrin Educational Group').waitFor();
      assertBackground(await shoot(page, `theme-${scheme}-landing`), theme, 'landing page');
      await assertBannerGradient(page, theme);
      await assertContrast(page, 'landing page');

      await signIn(page, env, 'student');
      await studentTabs(page).library.click();
      const id = listsOf('library')[0]!;
      const list = listRegistry[id];
      await hubEntry(page, id).click();
      await shown(page, list.title).waitFor();
      // The rows or the empty text: the fetch is over.
      await page.waitForLoadState('networkidle');
      assertBackground(await shoot(page, `theme-${scheme}-list`), theme, 'list page');
      await assertContrast(page, 'list page');
      await page
        .getByRole('button', { name: 'Back', exact: true })
        .filter({ visible: true })
        .click();

      const member = await demoReply(env, 'student', '/qr-member-id');
      const url = textOr(member.get('attendance_url'), '');
      await studentTabs(page).activity.click();
      await page.getByRole('button', { name: 'QR Member ID', exact: true }).click();
      const code = page.getByLabel(/^QR code of /);
      await code.waitFor();
      await pagesArrived(page);
      const box = await code.boundingBox();
      assert.ok(box !== null);
      assert.equal(await page.getByTestId('qr-quiet-zone').count(), scheme === 'dark' ? 1 : 0);
      const shot = await shoot(page, `theme-${scheme}-qr`);
      assertBackground(shot, theme, 'QR page');
      // The scanner sees the card around the code too: in the dark theme, a dark one.
      const margin = 60;
      assert.equal(
        scan(shot, {
          x: box.x - margin,
          y: box.y - margin,
          width: box.width + 2 * margin,
          height: box.height + 2 * margin,
        }),
        url,
      );
      // On the light theme the light card is the quiet zone, laid out as before this theme came.
      if (scheme === 'dark') assertQuietZone(shot, box, qrMatrix(url)!.size);
      await assertContrast(page, 'QR page');
    },
    { colorScheme: scheme },
  );
}

e2eTest(
  'the app follows the device from light to dark and back while it runs',
  async ({ env, page }) => {
    await openApp(page, env);
    await landingPage(page).waitFor();
    for (const [scheme, theme] of [...themes, themes[0]]) {
      // Changes what the device reports without a reload, so the running app has to notice it by
      // itself.
      await page.emulateMedia({ colorScheme: scheme });
      // Redrawn once the motto has the theme's text colour.
      const text = `rgb(${rgb(theme.onSurface).join(', ')})`;
      // Computed colours read as "rgb(r, g, b)" with a space after each comma, so the expected
      // string is built in that form. Without this wait the screenshot could still show the
      // previous theme.
      await waitUntil(
        page,
        `[...document.querySelectorAll('div')].some((element) =>
      element.textContent === 'READ • LEARN • GROW' && getComputedStyle(element).color === '${text}')`,
      );
      assertBackground(
        await shoot(page, `theme-follows-${scheme}`),
        theme,
        `${scheme} landing page`,
      );
    }
  },
);
