import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { test } from 'node:test';

import { chromium } from 'playwright-core';
import ts from 'typescript';

import { baseUrlCases, type BaseUrlOutcome } from '@test/baseUrlCases';

import { PROJECT_ROOT } from '../scripts/webBuild';
import { CHROMIUM_ARGS, findChromium } from './localBrowser';

// The base-URL table on Chromium's URL, which the web build's check meets. The check's own
// source, compiled as it is, runs in a blank page: no app build is needed.
test('the base-URL rules hold on Chromium’s URL parser', async () => {
  const source = await readFile(join(PROJECT_ROOT, 'src/core/baseUrl.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    const page = await browser.newPage();
    // Passed as text: code compiled for Node would bring helpers the page lacks.
    const outcomes = await page.evaluate<Record<string, BaseUrlOutcome>[]>(`(() => {
      const exports = {};
      ${outputText}
      const outcome = (url, release) => {
        try {
          return { used: exports.checkBaseUrl(url, release) };
        } catch (error) {
          return { refused: error.message };
        }
      };
      return ${JSON.stringify(baseUrlCases.map((row) => row.url))}.map((url) => ({
        development: outcome(url, false),
        release: outcome(url, true),
      }));
    })()`);
    assert.deepEqual(
      outcomes.map((outcome, index) => ({ name: baseUrlCases[index]!.name, ...outcome })),
      baseUrlCases.map(({ name, development, release }) => ({ name, development, release })),
    );
  } finally {
    await browser.close();
  }
});
