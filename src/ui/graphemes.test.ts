/*
 * Holds the hand-written approximateGraphemes to the clusters Intl.Segmenter gives, on listed
 * cases and on random strings, so the engine running these tests must provide the segmenter.
 */
import { array, assert, constantFrom, property } from 'fast-check';

import { GRAPHEME_CASES, GRAPHEME_PIECES } from '@test/graphemeCases';

import { approximateGraphemes, graphemeCount, graphemes } from './graphemes';

const segmented = (text: string): string[] =>
  [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].map(
    (part) => part.segment,
  );

describe('characters as the user sees them', () => {
  test.each(GRAPHEME_CASES)('%s', (_, text, count) => {
    expect(graphemeCount(text)).toBe(count);
    expect(graphemes(text)).toEqual(segmented(text));
    expect(approximateGraphemes(text)).toHaveLength(count);
    // Joining the clusters must give the text back, so no character is lost, doubled or moved.
    expect(approximateGraphemes(text).join('')).toBe(text);
  });

  test('the approximation cuts mixed typing where Intl.Segmenter does', () => {
    assert(
      property(array(constantFrom(...GRAPHEME_PIECES), { maxLength: 12 }), (parts) => {
        // Up to 12 pieces are joined with no separator, so clusters can also form across their
        // boundaries.
        const text = parts.join('');
        expect(approximateGraphemes(text)).toEqual(segmented(text));
      }),
      { numRuns: 500 },
    );
  });
});
