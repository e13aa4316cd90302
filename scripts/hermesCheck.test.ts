import { join } from 'node:path';

import { array, constantFrom, sample } from 'fast-check';

import { GRAPHEME_CASES, GRAPHEME_PIECES } from '@test/graphemeCases';
import { type CheckInput, type CheckResults, runChecks } from '@test/hermesChecks';
import { withJsonCorpus } from '@test/jsonCorpus';

import { runOnHermes } from './hermesBundle';

// The Android app runs on Hermes, whose TextDecoder, Intl and regular expressions differ from
// V8's: the same checks run on both, and every line must agree.

const main = join(__dirname, '..', 'test', 'hermesMain.ts');
// Compiling the bundle and running it takes seconds, and far longer on a busy machine.
const HERMES_TIMEOUT = 180_000;

/**
 * The printed output must be a single JSON value: anything else the bundle printed would make the
 * parse throw.
 */
async function onHermes(input: CheckInput): Promise<CheckResults> {
  const output = await runOnHermes(main, `var hermesCheckInput = ${JSON.stringify(input)};`);
  return JSON.parse(output) as CheckResults;
}

/** The lines where Hermes and V8 differ, each with both answers. */
async function differences(input: CheckInput): Promise<{ hermes: CheckResults; lines: string[] }> {
  const v8 = runChecks(input);
  const hermes = await onHermes(input);
  // The names of both sides are joined, so a line that only one engine gave is compared with
  // undefined and reported too.
  const names = new Set([...Object.keys(v8), ...Object.keys(hermes)]);
  const lines = [...names]
    .filter((name) => v8[name] !== hermes[name])
    .map(
      (name) => `${name}: V8 ${JSON.stringify(v8[name])}, Hermes ${JSON.stringify(hermes[name])}`,
    );
  return { hermes, lines };
}

const noInput: CheckInput = { files: [], texts: [], json: [], contentTypes: [], bodies: [] };

/**
 * The fixed seed yields the same 300 strings on each run, so a difference found once can be
 * reproduced.
 */
const mixedTyping = sample(array(constantFrom(...GRAPHEME_PIECES), { maxLength: 12 }), {
  numRuns: 300,
  seed: 21,
}).map((parts) => parts.join(''));

test(
  'Hermes reads numbers, shows text and counts characters as V8 does',
  async () => {
    const texts = [
      ...GRAPHEME_CASES.map(([, text]) => text),
      ...mixedTyping,
      'ab😀cdef',
      'abc😀def',
    ];
    const json = [
      '[1500.0, 12.50, 0.00, 9007199254740993, 12345678901234567890, -0, -0.0, 1e400, 1E-7, 5e3]',
      '{"title": "भारतीय राजव्यवस्था — खंड 3", "price": 1500.0, "reader": {"name": "Zoë", "card": null}}',
      '"\\u20b9\\ud83d\\ude00 \\"quoted\\" \\/ \\b\\f\\n\\r\\t"',
      'null',
      // Past a first screen, rows are read by the engine's patterns and JSON.parse.
      `{"data":[${Array.from(
        { length: 40 },
        (_, i) =>
          `{"id":${9007199254740993 + i},"t":"\\"${i}.5\\\\","p":[${i}.0,-0,1e${i}],"n":${i}}`,
      ).join(', ')}]}`,
    ];
    const { hermes, lines } = await differences({
      ...noInput,
      texts,
      json,
      bodies: [...json, '{"email": "a\\ud800@b.c", "\\udc00": ["\\ud83d\\ud83d\\ude00"]}'],
      contentTypes: [
        'application/json',
        'Application/JSON; charset="UTF-8"',
        'application/json;charset=utf8',
        'application/json; charset=ISO-8859-1',
        'application/json; charset=ASCII',
        'application/json; charset=utf-16',
        'text/html; charset=utf-8',
        'text/plain',
        null,
      ],
    });
    expect(lines).toEqual([]);
    // Hermes has no Intl.Segmenter: its counts are the approximation's, and must be the table's.
    GRAPHEME_CASES.forEach(([, , count], i) => {
      expect(hermes[`characters ${i}`]?.split(' ')[0]).toBe(String(count));
    });
  },
  HERMES_TIMEOUT,
);

withJsonCorpus((files) => {
  test(
    'Hermes decodes every corpus file as V8 does',
    async () => {
      // Latin-1 turns each byte into one character, so even bytes that are not valid UTF-8 survive
      // the trip through JSON. The json list instead takes the decoded text, with U+FFFD in place
      // of malformed bytes.
      const { hermes, lines } = await differences({
        ...noInput,
        files: files.map(({ name, bytes }) => ({
          name,
          bytes: Buffer.from(bytes).toString('latin1'),
        })),
        json: files.map(({ bytes }) => new TextDecoder().decode(bytes)),
      });
      expect(lines).toEqual([]);
      for (const { name } of files) {
        const decoded = hermes[`decode ${name}`]!;
        // Files named y_ must decode and files named n_ must be refused; for any other name it is
        // enough that the engines agree.
        if (name.startsWith('y_')) expect(decoded).not.toMatch(/^FormatError/);
        if (name.startsWith('n_')) expect(decoded).toMatch(/^FormatError/);
      }
    },
    HERMES_TIMEOUT,
  );
});
