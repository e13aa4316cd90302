import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { charsetOf, decodeText } from '../charset';
import { parseJson } from '../jsonParser';
import { textForm } from '../jsonText';

// The public JSON parsing corpus: y_ files must be accepted, n_ files rejected. JSON_TEST_SUITE
// names the folder that holds test_parsing/; a relative path is taken from the repository root.
const repoRoot = resolve(__dirname, '..', '..', '..');
const configured = process.env.JSON_TEST_SUITE?.trim() || undefined;
const corpus = resolve(repoRoot, configured ?? join('..', 'shared', 'json-test-suite'));
const suite = join(corpus, 'test_parsing');
const found = existsSync(suite);

/**
 * Decodes a file the way a reply body with Content-Type "application/json" is decoded, and reads
 * every part of the value.
 */
function decodeAsReplyBody(name: string) {
  const bytes = new Uint8Array(readFileSync(join(suite, name)));
  return textForm(parseJson(decodeText(bytes, charsetOf('application/json'))));
}

if (!found && configured === undefined) {
  // A clone without the corpus beside it still runs the rest; CI sets the variable, so it fails.
  // Jest lists no names of a suite that was all skipped, and its console adds a stack: one line
  // on stderr is what shows.
  const notice = `JSON corpus not found at ${corpus}; set JSON_TEST_SUITE to run it`;
  process.stderr.write(`${notice}\n`);
  test.skip(notice, () => {});
} else {
  const files = found ? readdirSync(suite) : [];

  test('the corpus is there', () => {
    if (!found) throw new Error(`JSON_TEST_SUITE is ${configured}, but ${suite} does not exist`);
    expect(files.filter((f) => /^[yn]_/.test(f)).length).toBeGreaterThan(250);
  });

  if (found) {
    test.each(files.filter((f) => f.startsWith('y_')))('accepts %s', (name) => {
      expect(() => decodeAsReplyBody(name)).not.toThrow();
    });

    test.each(files.filter((f) => f.startsWith('n_')))('rejects %s', (name) => {
      expect(() => decodeAsReplyBody(name)).toThrow(
        expect.objectContaining({ name: 'FormatError' }),
      );
    });
  }
}
