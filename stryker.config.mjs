// Mutation testing of the core (npm run test:mutation); the readers' run builds on this one.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('.', import.meta.url));

// The tests run in a copy under .stryker-tmp/, where the JSON corpus's default place beside the
// clone is not found: hand them its absolute path.
const configured = process.env.JSON_TEST_SUITE?.trim();
const corpus = resolve(root, configured || join('..', 'shared', 'json-test-suite'));
if (configured || existsSync(corpus)) process.env.JSON_TEST_SUITE = corpus;

// One seed for the generated inputs of every worker and every run, so that a mutant meets the
// inputs its tests' coverage was taken with, and two runs can be compared.
process.env.TEST_SEED ||= '1';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: { projectType: 'custom', configFile: 'jest.mutation.core.config.js' },
  coverageAnalysis: 'perTest',
  mutate: ['src/core/**/*.ts', '!src/core/**/*.test.ts', '!src/core/platformSecureStore*.ts'],
  // Build output and reports need no copy in the sandbox.
  ignorePatterns: ['.build', 'dist', '.expo', 'e2e-results', 'reports'],
  reporters: ['progress', 'clear-text', 'html'],
  htmlReporter: { fileName: 'reports/mutation/core.html' },
  clearTextReporter: { allowColor: false, logTests: false },
  // Later runs test again only the mutants whose code or tests changed; --force redoes all.
  incremental: true,
  incrementalFile: 'reports/mutation/core-incremental.json',
  thresholds: { high: 90, low: 80, break: null },
  tempDirName: '.stryker-tmp',
};
