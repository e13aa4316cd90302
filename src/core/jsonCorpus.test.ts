/*
 * Runs a corpus of JSON files through the reply reading path, from bytes to text to value. The
 * file name's prefix decides whether a file must be read or refused; the last two tests take every
 * file whatever its prefix, and compare two ways of reading it instead of expecting a set result.
 */
import { withJsonCorpus } from '@test/jsonCorpus';
import { asListData, asNestedData } from '@test/lazyListReading';

import { charsetOf, decodeText, decodeUtf8Portable } from './charset';
import { parseJson } from './jsonParser';
import { textForm } from './jsonText';

/**
 * Decodes a file the way a reply body with Content-Type "application/json" is decoded, and reads
 * every part of the value.
 */
function decodeAsReplyBody(bytes: Uint8Array) {
  return textForm(parseJson(decodeText(bytes, charsetOf('application/json'))));
}

withJsonCorpus((files) => {
  // y_ files must be accepted, n_ files rejected.
  test.each(files.filter((file) => file.name.startsWith('y_')))('accepts $name', ({ bytes }) => {
    expect(() => decodeAsReplyBody(bytes)).not.toThrow();
  });

  test.each(files.filter((file) => file.name.startsWith('n_')))('rejects $name', ({ bytes }) => {
    // Bad bytes may fail in decodeText and bad syntax in parseJson; both must surface as the same
    // error name.
    expect(() => decodeAsReplyBody(bytes)).toThrow(
      expect.objectContaining({ name: 'FormatError' }),
    );
  });

  test('the portable UTF-8 decoder agrees with the platform one on every file', () => {
    for (const { bytes } of files) {
      let expected: string | Error;
      try {
        expected = decodeText(bytes, 'utf-8');
      } catch (error) {
        expected = error as Error;
      }
      // Only the fact of a refusal must agree, not its message.
      if (expected instanceof Error) expect(() => decodeUtf8Portable(bytes)).toThrow();
      else expect(decodeUtf8Portable(bytes)).toBe(expected);
    }
  });

  // This TextDecoder is not fatal: invalid bytes become U+FFFD, so even files that are not UTF-8
  // give a text to compare.
  test.each(files.map(({ name, bytes }) => ({ name, text: new TextDecoder().decode(bytes) })))(
    '$name reads the same as list data and nested deeper',
    ({ text }) => {
      expect(asListData(`[${text}]`)).toEqual(asNestedData(`[${text}]`));
      // Neighbours change what a text does: an empty file makes a valid [] above, but a stray
      // comma here.
      expect(asListData(`[1, ${text}, {"a": [${text}]}]`)).toEqual(
        asNestedData(`[1, ${text}, {"a": [${text}]}]`),
      );
    },
  );
});
