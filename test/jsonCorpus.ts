import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

// The public JSON parsing corpus. JSON_TEST_SUITE names the folder that holds test_parsing/; a
// relative path is taken from the repository root.
const configured = process.env.JSON_TEST_SUITE?.trim() || undefined;
const folder = resolve(__dirname, '..', configured ?? join('..', 'shared', 'json-test-suite'));
const parsing = join(folder, 'test_parsing');

export interface CorpusFile {
  name: string;
  bytes: Uint8Array;
}

/**
 * Defines the corpus's tests with its files. A clone without the corpus beside it still runs the
 * rest: it says so in one line and skips. Where JSON_TEST_SUITE names it (CI does), a missing
 * corpus fails.
 */
export function withJsonCorpus(define: (files: readonly CorpusFile[]) => void): void {
  if (!existsSync(parsing)) {
    if (configured === undefined) {
      // Jest names no test of a suite that was all skipped, and its console adds a stack.
      const notice = `JSON corpus not found at ${folder}; set JSON_TEST_SUITE to run it`;
      process.stderr.write(`${notice}\n`);
      test.skip(notice, () => {});
    } else {
      test('the corpus is there', () => {
        throw new Error(`JSON_TEST_SUITE is ${configured}, but ${parsing} does not exist`);
      });
    }
    return;
  }
  const files = readdirSync(parsing).map((name) => ({
    name,
    bytes: new Uint8Array(readFileSync(join(parsing, name))),
  }));
  test('the corpus is there', () => {
    expect(files.filter((file) => /^[yn]_/.test(file.name)).length).toBeGreaterThan(250);
  });
  define(files);
}
