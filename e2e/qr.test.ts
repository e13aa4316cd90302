/*
 * Checks the QR page the way a scanner would use it: scanElement decodes a screenshot of the drawn
 * code, and the tests compare the result with the attendance URL in the demo server's reply. One
 * test also covers the code's size and shape and the link that opens in a new page; the other
 * covers a failed fetch and its Retry. Both read the expected member data before they open the
 * page.
 */
import assert from 'node:assert/strict';

import jsQR from 'jsqr';
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { textOr } from '@/core/jsonText';

import { demoReply } from './demoApi';
import {
  type E2eEnvironment,
  e2eTest,
  openApp,
  pagesArrived,
  replaceReply,
  shown,
  signIn,
  studentTabs,
} from './harness';

const QUIET_ZONE = 40;

/**
 * What a scanner reads from the drawn code: the screenshot laid over white (the area itself is
 * transparent), with a white border standing in for the card around it.
 */
async function scanElement(element: Locator): Promise<string | null> {
  const shot = PNG.sync.read(await element.screenshot({ omitBackground: true }));
  const width = shot.width + 2 * QUIET_ZONE;
  const height = shot.height + 2 * QUIET_ZONE;
  // Filling with 255 makes the whole image opaque white, so the loop writes only the colours
  // inside the border and leaves alpha alone.
  const pixels = new Uint8ClampedArray(width * height * 4).fill(255);
  for (let y = 0; y < shot.height; y += 1) {
    for (let x = 0; x < shot.width; x += 1) {
      const from = (y * shot.width + x) * 4;
      const to = ((y + QUIET_ZONE) * width + x + QUIET_ZONE) * 4;
      // Each colour is mixed with white by its alpha: black at alpha 128 gives 0 + 255 * (1 - 128
      // / 255) = 127.
      const alpha = shot.data[from + 3]! / 255;
      for (let c = 0; c < 3; c += 1) {
        pixels[to + c] = Math.round(shot.data[from + c]! * alpha + 255 * (1 - alpha));
      }
    }
  }
  // Only dark modules on a light ground are accepted, so a code drawn in inverted colours gives
  // null.
  const result = jsQR(pixels, width, height, { inversionAttempts: 'dontInvert' });
  if (result === null) return null;
  // With fatal set, bytes that are not valid UTF-8 throw instead of turning into replacement
  // characters.
  return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(result.binaryData));
}

async function openQrPage(page: Page, env: E2eEnvironment): Promise<void> {
  await openApp(page, env);
  await signIn(page, env, 'student');
  await studentTabs(page).activity.click();
  await page.getByRole('button', { name: 'QR Member ID', exact: true }).click();
}

e2eTest(
  'the QR page shows the student and a code that scans to their attendance URL',
  async ({ env, context, page }) => {
    const member = await demoReply(env, 'student', '/qr-member-id');
    const url = textOr(member.get('attendance_url'), '');
    assert.match(url, /^https:\/\//);

    await openQrPage(page, env);
    const code = page.getByLabel(/^QR code of /);
    await code.waitFor();
    await pagesArrived(page);
    const box = await code.boundingBox();
    assert.deepEqual([box?.width, box?.height], [230, 230]);
    await shown(page, textOr(member.get('name'), 'Student')).waitFor();
    await shown(page, textOr(member.get('student_code'), '—')).waitFor();
    await shown(page, 'Scan at the Lorvane Library attendance desk').waitFor();
    assert.equal(await scanElement(code), url);
    // One shape for every dark module, drawn without anti-aliased edges, so no seams show.
    assert.equal(await code.locator('path').count(), 1);
    assert.equal(await code.locator('svg').getAttribute('shape-rendering'), 'crispEdges');

    // The link leaves the app: a new browser page, answered here rather than on the internet.
    await context.route(`${new URL(url).origin}/**`, (route) =>
      route.fulfill({ contentType: 'text/plain', body: 'attendance desk' }),
    );
    // The route and this wait both precede the click. The route is set on the context so that it
    // covers the new page too, and a page opened before the wait began would be missed.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Open Attendance Link', exact: true }).click();
    const external = await opened;
    await external.waitForLoadState();
    assert.equal(external.url(), url);
    assert.equal(page.url().startsWith(env.appUrl), true);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Seat / Study Slot', exact: true }).waitFor();
  },
);

e2eTest('a failed fetch shows only "Retry", which brings the code', async ({ env, page }) => {
  const member = await demoReply(env, 'student', '/qr-member-id');
  const restore = await replaceReply(page, '/qr-member-id', {
    status: 500,
    body: { message: 'Server unavailable' },
  });
  await openQrPage(page, env);
  const retry = page.getByRole('button', { name: 'Retry', exact: true });
  await retry.waitFor();
  // The server's own message must not reach the student, even though the reply carries one.
  assert.equal(await page.getByText('Server unavailable').count(), 0);
  assert.equal(await page.getByLabel(/^QR code of /).count(), 0);

  await restore();
  await retry.click();
  const code = page.getByLabel(/^QR code of /);
  await code.waitFor();
  assert.equal(await scanElement(code), textOr(member.get('attendance_url'), ''));
});
