import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

/** The focused element as a screen reader names it, e.g. `button "Back"`; "body" for none. */
export async function focused(page: Page): Promise<string> {
  const element = await page.evaluate(`(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return 'body';
    const native = ['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA'].includes(element.tagName);
    return native || element.hasAttribute('role') ? 'named' : element.tagName.toLowerCase();
  })()`);
  // An element of no role: the snapshot below would name its content instead.
  if (element !== 'named') return String(element);
  const snapshot = await page.locator(':focus').ariaSnapshot();
  // The element's own role, name and states, without its content.
  const own = /^- (\w+(?: "(?:[^"\\]|\\.)*")?(?: \[[^\]]*\])*)/.exec(snapshot);
  return own?.[1] ?? snapshot;
}

/** The focus after each press of `key`, `presses` times. */
export async function stops(page: Page, key: string, presses: number): Promise<string[]> {
  const seen: string[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press(key);
    seen.push(await focused(page));
  }
  return seen;
}

/**
 * Waits until the focused element is `expected`: focus moves a frame after the page appears, and
 * after a reply that a loaded machine may take seconds to bring.
 */
export async function focusReaches(page: Page, expected: string): Promise<void> {
  const until = Date.now() + 15_000;
  let now = await focused(page);
  while (now !== expected && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    now = await focused(page);
  }
  assert.equal(now, expected);
}

export const heading = (name: string, level = 1) => `heading "${name}" [level=${level}]`;
export const button = (name: string) => `button "${name}"`;
