import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

import { pagesArrived } from './harness';

const require = createRequire(import.meta.url);

export interface AxeReport {
  /** How many elements passed some rule: a run that checked nothing proves nothing. */
  checked: number;
  /** One line per broken rule: its impact, how many elements, the first and what failed. */
  faults: string[];
}

/** Loads axe-core into the page, once per document. */
async function loadAxe(page: Page): Promise<void> {
  // The app's content security policy refuses inline scripts, so addScriptTag cannot load it;
  // evaluated through the debugging protocol, the same source is not subject to the policy.
  if ((await page.evaluate('typeof window.axe')) !== 'undefined') return;
  await page.evaluate(await readFile(require.resolve('axe-core/axe.min.js'), 'utf8'));
}

/** Runs axe-core on the whole document: every rule, or only the rules named. */
export async function runAxe(page: Page, rules?: readonly string[]): Promise<AxeReport> {
  await loadAxe(page);
  // A page still moving in is drawn part of the way faded: judge its colours once it has arrived.
  await pagesArrived(page);
  const options = rules === undefined ? '{}' : JSON.stringify({ runOnly: rules });
  return (await page.evaluate(`axe
    .run(document, ${options})
    .then((result) => ({
      checked: result.passes.reduce((count, rule) => count + rule.nodes.length, 0),
      faults: result.violations.map((violation) =>
        violation.id + ' (' + violation.impact + ', ' + violation.nodes.length + ' elements, ' +
        'first ' + violation.nodes[0].target.join(' ') + '): ' +
        violation.nodes[0].failureSummary.replace(/\\s+/g, ' ')),
    }))`)) as AxeReport;
}
