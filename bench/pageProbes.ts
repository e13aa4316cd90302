import type { BenchPage } from './benchPage';

// Code run in the page is passed as text: tsx rewrites functions with helpers that exist only in
// Node, so a function handed to Playwright could fail in the browser. Waiting is polled from here:
// the app's content security policy refuses the eval behind a text given to waitForFunction.

const POLL_MS = 25;
const WAIT_LIMIT_MS = 30_000;

async function waitUntil(page: BenchPage, expression: string): Promise<void> {
  const deadline = Date.now() + WAIT_LIMIT_MS;
  while ((await page.evaluate(expression)) !== true) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${expression}`);
    await page.waitForTimeout(POLL_MS);
  }
}

/**
 * Installs, before the page's own scripts run, a watch that notes when `text` first shows: the
 * time of the animation frame after the change that brought it, from the start of navigation.
 */
export async function watchFromNavigation(page: BenchPage, text: string): Promise<void> {
  await page.addInitScript(`(() => {
    const probe = { start: 0, drawn: null };
    window.__benchProbe = probe;
    ${watchBody(text)}
  })();`);
}

/** Arms a watch that notes the time from the next pointer press to when `text` first shows. */
export async function watchFromNextPress(page: BenchPage, text: string): Promise<void> {
  await page.evaluate(`(() => {
    const probe = { start: null, drawn: null };
    window.__benchProbe = probe;
    performance.clearResourceTimings();
    window.addEventListener('pointerdown', () => {
      if (probe.start === null) probe.start = performance.now();
    }, { capture: true, once: true });
    ${watchBody(text)}
  })();`);
}

/** Arms a watch that notes the time from the next text typed into a field to `text` shown. */
export async function watchFromNextInput(page: BenchPage, text: string): Promise<void> {
  await page.evaluate(`(() => {
    const probe = { start: null, drawn: null };
    window.__benchProbe = probe;
    const typed = () => {
      if (probe.start === null) probe.start = performance.now();
    };
    // Whichever the browser sends first for the key: before the field changes, or as it does.
    window.addEventListener('beforeinput', typed, { capture: true, once: true });
    window.addEventListener('input', typed, { capture: true, once: true });
    ${watchBody(text)}
  })();`);
}

function watchBody(text: string): string {
  return `
    const wanted = ${JSON.stringify(text)};
    let seen = false;
    const observer = new MutationObserver(() => {
      if (seen || probe.start === null) return;
      const body = document.body;
      if (body === null || !(body.textContent || '').includes(wanted)) return;
      seen = true;
      observer.disconnect();
      requestAnimationFrame(() => { probe.drawn = performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });`;
}

/** Milliseconds from the watch's start to the text drawn, once it has been. */
export async function watchedTime(page: BenchPage): Promise<number> {
  await waitUntil(page, '!!window.__benchProbe && window.__benchProbe.drawn !== null');
  const time: unknown = await page.evaluate(
    'window.__benchProbe.drawn - window.__benchProbe.start',
  );
  if (typeof time !== 'number') throw new Error('the page gave no time');
  return time;
}

/** How many text nodes of the document match `pattern`: rows mounted, one title each. */
async function countTexts(page: BenchPage, pattern: RegExp): Promise<number> {
  const count: unknown = await page.evaluate(`(() => {
    const pattern = new RegExp(${JSON.stringify(pattern.source)}, ${JSON.stringify(pattern.flags)});
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let count = 0;
    while (walker.nextNode()) if (pattern.test(walker.currentNode.nodeValue || '')) count += 1;
    return count;
  })()`);
  if (typeof count !== 'number') throw new Error('the page gave no count');
  return count;
}

/** The count once it has held still for a while: lists render their first screens in batches. */
export async function settledCount(page: BenchPage, pattern: RegExp): Promise<number> {
  const STEP_MS = 100;
  const STILL_STEPS = 8;
  const MAX_STEPS = 100;
  let last = -1;
  let still = 0;
  for (let step = 0; step < MAX_STEPS && still < STILL_STEPS; step += 1) {
    await page.waitForTimeout(STEP_MS);
    const count = await countTexts(page, pattern);
    still = count === last ? still + 1 : 0;
    last = count;
  }
  return last;
}

export interface FetchTiming {
  /** From the watch's start to the request going out. */
  beforeRequest: number;
  /** The server's share: from the request going out to the first byte of the reply. */
  server: number;
  /** From the first byte of the reply to its last. */
  transfer: number;
  /** From the last byte of the reply to the text drawn. */
  afterReply: number;
}

/** How the watched time splits around the last fetch of a path ending in `pathEnd`. */
export async function fetchTiming(page: BenchPage, pathEnd: string): Promise<FetchTiming> {
  const timing: unknown = await page.evaluate(`(() => {
    const probe = window.__benchProbe;
    const entries = performance.getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith(${JSON.stringify(pathEnd)}));
    const entry = entries[entries.length - 1];
    if (!entry) return null;
    return {
      beforeRequest: entry.requestStart - probe.start,
      server: entry.responseStart - entry.requestStart,
      transfer: entry.responseEnd - entry.responseStart,
      afterReply: probe.drawn - entry.responseEnd,
    };
  })()`);
  if (typeof timing !== 'object' || timing === null) throw new Error(`no fetch of ${pathEnd}`);
  return timing as FetchTiming;
}
