import type { Page } from 'playwright-core';

/** The phone-sized window every measurement runs in. */
export const VIEWPORT = { width: 412, height: 915 };

/**
 * A page as a bench drives it, the same steps in either browser: Playwright's, or the plain one
 * over a DevTools pipe. Script is passed as text (see pageProbes).
 */
export interface BenchPage {
  goto(url: string): Promise<void>;
  /** Runs before the page's own scripts on every navigation from now on. */
  addInitScript(script: string): Promise<void>;
  evaluate(expression: string): Promise<unknown>;
  waitForTimeout(ms: number): Promise<void>;
  /** Waits for the visible button or tab of that accessible name. */
  waitFor(name: string): Promise<void>;
  /** Clicks the visible button or tab of that accessible name, once it shows. */
  click(name: string): Promise<void>;
  /** Types into the text field of that label. */
  fill(label: string, text: string): Promise<void>;
  /** Turns the mouse wheel by `deltaY` pixels with the pointer in the middle of the window. */
  wheel(deltaY: number): Promise<void>;
  close(): Promise<void>;
}

/**
 * Said of a time taken in Playwright's Chromium, reported beside the plain browser's: Playwright
 * keeps DevTools' network recording on, which copies and decodes every reply on the page's thread.
 */
export const UNDER_PLAYWRIGHT = ', under Playwright (DevTools records each reply)';

/** A Playwright page as a bench page. */
export function playwrightPage(page: Page): BenchPage {
  const control = (name: string) =>
    page
      .getByRole('button', { name, exact: true })
      .or(page.getByRole('tab', { name, exact: true }))
      .filter({ visible: true })
      .first();
  return {
    goto: async (url) => {
      await page.goto(url);
    },
    addInitScript: async (script) => {
      await page.addInitScript(script);
    },
    evaluate: (expression) => page.evaluate(expression),
    waitForTimeout: (ms) => page.waitForTimeout(ms),
    waitFor: (name) => control(name).waitFor(),
    click: (name) => control(name).click(),
    fill: (label, text) => page.getByLabel(label, { exact: true }).fill(text),
    wheel: async (deltaY) => {
      await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
      await page.mouse.wheel(0, deltaY);
    },
    close: () => page.context().close(),
  };
}
