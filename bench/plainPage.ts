import type { BenchPage } from './benchPage';
import { VIEWPORT } from './benchPage';
import type { DevtoolsPipe } from './devtoolsPipe';

const POLL_MS = 25;
const WAIT_LIMIT_MS = 30_000;

interface Point {
  x: number;
  y: number;
}

function field(result: Record<string, unknown>, key: string): unknown {
  if (!(key in result)) throw new Error(`DevTools answered without "${key}"`);
  return result[key];
}

function textField(result: Record<string, unknown>, key: string): string {
  const value = field(result, key);
  if (typeof value !== 'string') throw new Error(`DevTools answered a non-text "${key}"`);
  return value;
}

/**
 * The middle of the visible control of accessible name `name`, or null. A control counts when a
 * press at its middle reaches it, as a person's would; the name is its label, else its text.
 */
function controlPoint(name: string, kinds: string): string {
  return `(() => {
    const wanted = ${JSON.stringify(name)};
    const nameOf = (element) => {
      const label = element.getAttribute('aria-label');
      if (label) return label.trim();
      const ids = element.getAttribute('aria-labelledby');
      if (ids) {
        return ids.split(/\\s+/)
          .map((id) => (document.getElementById(id) || {}).textContent || '')
          .join(' ').trim();
      }
      if (element.labels && element.labels.length > 0) {
        return Array.from(element.labels, (label) => label.textContent || '').join(' ').trim();
      }
      return (element.textContent || '').trim();
    };
    for (const element of document.querySelectorAll(${JSON.stringify(kinds)})) {
      if (nameOf(element) !== wanted || element.closest('[aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      const hit = document.elementFromPoint(x, y);
      if (hit !== null && element.contains(hit)) return { x, y };
    }
    return null;
  })()`;
}

const CONTROLS = '[role=button], [role=tab], button';
const TEXT_FIELDS = 'input, textarea';

/** A slower link for the page, in the units DevTools takes: milliseconds and bytes a second. */
export interface EmulatedLink {
  latency: number;
  downloadThroughput: number;
  uploadThroughput: number;
}

/**
 * A page in a browser context of its own, in the plain browser: fresh storage, no cache. Over
 * `link`, when given, Chromium throttles the page's traffic.
 */
export async function openPlainPage(pipe: DevtoolsPipe, link?: EmulatedLink): Promise<BenchPage> {
  const browserContextId = textField(
    await pipe.send('Target.createBrowserContext', { disposeOnDetach: true }),
    'browserContextId',
  );
  const targetId = textField(
    await pipe.send('Target.createTarget', { url: 'about:blank', browserContextId }),
    'targetId',
  );
  const sessionId = textField(
    await pipe.send('Target.attachToTarget', { targetId, flatten: true }),
    'sessionId',
  );
  const send = (method: string, params: Record<string, unknown> = {}) =>
    pipe.send(method, params, sessionId);
  await send('Emulation.setDeviceMetricsOverride', {
    ...VIEWPORT,
    deviceScaleFactor: 1,
    mobile: false,
  });
  await send('Emulation.setLocaleOverride', { locale: 'en-US' });
  if (link !== undefined) {
    // Chromium throttles only while the network domain is on; it is told to keep no reply bodies.
    await send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 });
    await send('Network.emulateNetworkConditions', { offline: false, ...link });
  }

  const evaluate = async (expression: string): Promise<unknown> => {
    const reply = await send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if ('exceptionDetails' in reply) {
      throw new Error(`script failed in the page: ${JSON.stringify(reply.exceptionDetails)}`);
    }
    return (field(reply, 'result') as { value?: unknown }).value;
  };
  const waitForTimeout = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
  const pointOf = async (name: string, kinds: string): Promise<Point> => {
    const deadline = Date.now() + WAIT_LIMIT_MS;
    while (true) {
      const point = (await evaluate(controlPoint(name, kinds))) as Point | null;
      if (point !== null) return point;
      if (Date.now() > deadline) throw new Error(`no visible control named "${name}"`);
      await waitForTimeout(POLL_MS);
    }
  };
  // Where the mouse is: a wheel turns under it, and the browser updates hover as the page moves.
  let pointer: Point | undefined;
  const moveTo = async ({ x, y }: Point): Promise<void> => {
    if (pointer?.x === x && pointer.y === y) return;
    await send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
    pointer = { x, y };
  };
  const press = async ({ x, y }: Point): Promise<void> => {
    const mouse = { x, y, button: 'left', clickCount: 1 };
    await moveTo({ x, y });
    await send('Input.dispatchMouseEvent', { type: 'mousePressed', ...mouse });
    await send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...mouse });
  };

  return {
    async goto(url) {
      await send('Page.navigate', { url });
      // A new document has seen no mouse yet.
      pointer = undefined;
      const href = JSON.stringify(new URL(url).href);
      const loaded = `location.href === ${href} && document.readyState === 'complete'`;
      const deadline = Date.now() + WAIT_LIMIT_MS;
      while ((await evaluate(loaded)) !== true) {
        if (Date.now() > deadline) throw new Error(`${url} did not load`);
        await waitForTimeout(POLL_MS);
      }
    },
    async addInitScript(source) {
      // The page domain runs such scripts only while it is on; it records no reply bodies.
      await send('Page.enable');
      await send('Page.addScriptToEvaluateOnNewDocument', { source });
    },
    evaluate,
    waitForTimeout,
    async waitFor(name) {
      await pointOf(name, CONTROLS);
    },
    async click(name) {
      await press(await pointOf(name, CONTROLS));
    },
    async fill(label, text) {
      await press(await pointOf(label, TEXT_FIELDS));
      await send('Input.insertText', { text });
    },
    async wheel(deltaY) {
      const middle = { x: VIEWPORT.width / 2, y: VIEWPORT.height / 2 };
      // As Playwright's mouse does: the pointer goes to the middle first. A page no mouse has
      // entered would otherwise skip the hover updates another page pays for on every turn.
      await moveTo(middle);
      await send('Input.dispatchMouseEvent', { type: 'mouseWheel', ...middle, deltaX: 0, deltaY });
    },
    async close() {
      await pipe.send('Target.disposeBrowserContext', { browserContextId });
    },
  };
}
