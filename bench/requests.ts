import type { Page } from 'playwright-core';

import { playwrightPage } from './benchPage';
import type { BenchBrowser } from './browser';
import type { Figure } from './figure';
import { BOOKS_ENTRY } from './fixtures';
import { enterStudentPortal } from './studentSession';

const API_PATH = '/api/mobile/v1';
/** Long enough for any request a step would send to have gone out. */
const QUIET_MS = 1500;

/** The API requests the page sends from now on, as "METHOD /path". */
function apiRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith(`${API_PATH}/`)) {
      seen.push(`${request.method()} ${pathname.slice(API_PATH.length)}`);
    }
  });
  return seen;
}

/** The requests sent by `step` and in the quiet time after it. */
async function sentBy(page: Page, seen: string[], step: () => Promise<void>): Promise<string[]> {
  const from = seen.length;
  await step();
  await page.waitForTimeout(QUIET_MS);
  return seen.slice(from);
}

function countFigure(name: string, sent: string[], expected: string[]): Figure {
  const pass = [...sent].sort().join(', ') === [...expected].sort().join(', ');
  return {
    name: `${name}${pass ? '' : ` (sent: ${sent.join(', ') || 'none'})`}`,
    unit: 'count',
    app: sent.length,
    floor: null,
    ratio: null,
    goal: expected.length === 0 ? 'none' : `exactly ${expected.join(' + ')}`,
    pass,
  };
}

/** What the student portal sends on entering, on each tab switch and on opening a list. */
export async function measureRequests(bench: BenchBrowser): Promise<Figure[]> {
  const page = await bench.newPage();
  const driven = playwrightPage(page);
  try {
    const seen = apiRequests(page);
    const entering = (
      await sentBy(page, seen, () => enterStudentPortal(driven, bench.appUrl))
    ).filter((request) => request !== 'POST /login');
    const switches: string[] = [];
    for (const tab of ['Library', 'Activity', 'Profile', 'Home', 'Library']) {
      switches.push(...(await sentBy(page, seen, () => driven.click(tab))));
    }
    const opening = await sentBy(page, seen, async () => {
      await driven.click(BOOKS_ENTRY);
      await driven.waitFor('Back');
    });
    return [
      countFigure('Requests: entering the student portal', entering, [
        'GET /dashboard',
        'GET /profile',
      ]),
      countFigure('Requests: five tab switches', switches, []),
      countFigure('Requests: opening a list', opening, ['GET /books']),
    ];
  } finally {
    await driven.close();
  }
}
