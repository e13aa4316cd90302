import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { charsetOf, decodeText } from '../charset';
import { parseJson } from '../jsonParser';
import { textForm } from '../jsonText';

// The public JSON parsing corpus: y_ files must be accepted, n_ files rejected.
const suite = join(__dirname, '..', '..', '..', '..', 'shared', 'json-test-suite', 'test_parsing');
const files = readdirSync(suite);

/**
 * Decodes a file the way a reply body with Content-Type "application/json" is decoded, and reads
 * every part of the value.
 */
function decodeAsReplyBody(name: string) {
  const bytes = new Uint8Array(readFileSync(join(suite, name)));
  return textForm(parseJson(decodeText(bytes, charsetOf('application/json'))));
}

test('the corpus is there', () => {
  expect(files.filter((f) => /^[yn]_/.test(f)).length).toBeGreaterThan(250);
});

test.each(files.filter((f) => f.startsWith('y_')))('accepts %s', (name) => {
  expect(() => decodeAsReplyBody(name)).not.toThrow();
});

test.each(files.filter((f) => f.startsWith('n_')))('rejects %s', (name) => {
  expect(() => decodeAsReplyBody(name)).toThrow(expect.objectContaining({ name: 'FormatError' }));
});
