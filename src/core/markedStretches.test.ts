/*
 * Checks that a text handed over in pieces gives what the whole text gives. Two things are
 * compared for the same cuts: the text and marking that MarkedStretches collects, against
 * markNumbers, and the value or error of JsonTextReader, against parseJson. The inputs widen from
 * every cut of short texts to random cuts of generated replies, decoding fixtures and corpus
 * files. One test turns marking off, where only the text is kept.
 */
import * as fc from 'fast-check';

import { anyValue, arrayOf, jsonReply, listShape, rowShapes } from '@test/arbitraries';
import { withJsonCorpus } from '@test/jsonCorpus';

import { decodingFixtures } from '../../bench/decodingFixtures';
import { FormatError } from './errors';
import { JsonTextReader, parseJson } from './jsonParser';
import { textForm } from './jsonText';
import { MarkedStretches } from './markedStretches';
import { markNumbers, marksAreSafe } from './numberMarks';

// A text taken in stretches must be marked as the whole is, wherever the stretches end: in a
// number, a key, a string, an escape, or just before or after a "}".

/** The text cut at these places (taken modulo its length, in order). */
function cutAt(text: string, places: readonly number[]): string[] {
  // The remainder by length + 1 lets a cut fall at the very end too, and the Set drops repeats:
  // for 5 characters, places 7, 3 and 9 become cuts 1 and 3. The comparison function is needed
  // because a plain sort orders numbers as strings, 10 before 9.
  const cuts = [...new Set(places.map((place) => place % (text.length + 1)))].sort((a, b) => a - b);
  const stretches: string[] = [];
  let from = 0;
  for (const cut of cuts) {
    stretches.push(text.slice(from, cut));
    from = cut;
  }
  // The rest after the last cut, empty if that cut is at the end, so the stretches always join to
  // the text.
  stretches.push(text.slice(from));
  return stretches;
}

function takenInStretches(stretches: readonly string[], marking = true): MarkedStretches {
  const taken = new MarkedStretches(marking);
  for (const stretch of stretches) taken.add(stretch);
  return taken;
}

/** What the stretches give beside what the whole text gives. */
function bothWays(text: string, stretches: readonly string[]) {
  const taken = takenInStretches(stretches);
  // Where marksAreSafe refuses the whole text the marking to match is undefined, so the stretches
  // must refuse it too, whichever of them holds the cause.
  return {
    stretches: { text: taken.text(), marked: taken.marked() },
    whole: { text, marked: marksAreSafe(text) ? markNumbers(text) : undefined },
  };
}

type Outcome = { text: string } | { error: string };

function outcome(read: () => unknown): Outcome {
  try {
    const value = read();
    // The text form is made inside the try, so a FormatError raised while walking the value counts
    // as the outcome as well.
    return { text: value === undefined ? 'nothing' : textForm(value as never) };
  } catch (error) {
    // Any other error fails the test; otherwise the same crash on both sides would pass as
    // agreement.
    if (!(error instanceof FormatError)) throw error;
    return { error: error.message };
  }
}

/** The reader's value of the text in these stretches, or its error. */
function readInStretches(stretches: readonly string[]): Outcome {
  const reader = new JsonTextReader();
  for (const stretch of stretches) reader.add(stretch);
  return outcome(() => reader.value());
}

/**
 * The empty text is not given to parseJson: a reader that received no characters is to return
 * undefined, which becomes 'nothing'.
 */
const readWhole = (text: string): Outcome =>
  outcome(() => (text === '' ? undefined : parseJson(text)));

describe('every cut of a short text into two or three', () => {
  // The cases stand at the edges of the marking: 15 digits stay plain and 16 are marked, index
  // keys, number-like strings, escaped digits, the mark itself, and lists broken before, in or
  // after their rows.
  test.each([
    '{"a":1.5,"b":[-0,2e3,12345678901234567],"c":{"d":1500.0}}',
    '[1.5 , 2.50 ,\n3E-2]',
    '{"n":10,"10":1}',
    '{ "7" :1}',
    '["1.5", "x:1.5}", ",2.5]"]',
    '{"a":"\\u0030"}',
    '{"a":"\\u007F"}',
    '{"a":"\u007f"}',
    '[0, -1, 123456789012345, 1234567890123456]',
    '{"a":1.5}]',
    '  [1.}]  ',
    // List replies.
    '{"data":[{"a":1},{"b":2.5},{"c":[{"d":3},{"e":4}]}],"meta":{"n":3}}',
    '{"data":[{"a":"},{"},{"b":1}],"x":[{"a":1},{"b":2}]}',
    '{"data":[{"a":1},{"b":2}],"data":[{"c":3}]}',
    '{"data":[{"a":1},{"b":2}],"data":5,"data":[]}',
    '{"data":[{"a":1},{"b":2},{"c":3}],}',
    '{"data":[{"a":1},{"b":2},]}',
    '{"data":[{"a":1},{"b":2}]}x',
    '{"data":[{"a":1},{"b":02},{"c":3}]}',
    '{ "data" : [ {"a":1} , {"b":2},{"c":{}},{"7":1} ] }',
  ])('%s', (text) => {
    // j starts at i, so empty stretches are covered too. A text of 9 characters, such as '{ "7"
    // :1}', is cut in 10 × 11 / 2 = 55 ways.
    for (let i = 0; i <= text.length; i++) {
      for (let j = i; j <= text.length; j++) {
        const stretches = [text.slice(0, i), text.slice(i, j), text.slice(j)];
        const { stretches: got, whole } = bothWays(text, stretches);
        // With '{"a":1.5}]' cut after "1.", the first stretch holds no bracket to cut at and
        // waits; the next completes the number, and '{"a":1.5}' is marked as one part.
        expect(got).toEqual(whole);
        expect(readInStretches(stretches)).toEqual(readWhole(text));
      }
    }
  });
});

test('generated replies, whole or broken, cut anywhere, mark and read as the whole', () => {
  const edited = fc
    .tuple(
      fc.oneof(jsonReply(arrayOf(anyValue)), jsonReply(listShape(rowShapes.issuedBooks))),
      fc.nat(),
      fc.constantFrom('', ',', ']', '}', '"', ':', '\\', '0', '.', 'e', '\u007f', '{', '['),
    )
    .map(([text, at, put]) => {
      const place = text.length === 0 ? 0 : at % text.length;
      return text.slice(0, place) + put + text.slice(place + 1);
    });
  fc.assert(
    fc.property(
      fc.oneof(jsonReply(arrayOf(anyValue)), jsonReply(listShape(rowShapes.issuedBooks)), edited),
      fc.array(fc.nat(), { maxLength: 8 }),
      (text, places) => {
        // Up to eight places give at most nine stretches, fewer when places coincide.
        const stretches = cutAt(text, places);
        const { stretches: got, whole } = bothWays(text, stretches);
        expect(got).toEqual(whole);
        expect(readInStretches(stretches)).toEqual(readWhole(text));
      },
    ),
    { numRuns: 500 },
  );
});

test('the stretches are only kept where there is no marking', () => {
  const text = '{"a":1.5,"b":[2e3]}';
  // The stretches are '{"a', '":1.5,', '"b":[' and '2e3]}'. Both numbers would be marked
  // otherwise, so undefined shows that marking was off.
  const taken = takenInStretches(cutAt(text, [3, 9, 14]), false);
  expect([taken.text(), taken.marked()]).toEqual([text, undefined]);
});

describe('the decoding fixtures, cut at random places', () => {
  let fixtures: { name: string; text: string }[] = [];
  beforeAll(async () => {
    fixtures = (await decodingFixtures()).map(({ name, bytes }) => ({
      name,
      text: new TextDecoder().decode(bytes),
    }));
  });

  test('mark and read as the whole', () => {
    // Without this an empty fixture list would pass, since the loop would check nothing.
    expect(fixtures).toHaveLength(3);
    for (const { text } of fixtures) {
      const whole = { text, marked: markNumbers(text) };
      // Makes sure the marking is really exercised: a refused text would give undefined instead of
      // a marked text.
      expect(marksAreSafe(text)).toBe(true);
      // Read once for each fixture, outside the property, as the whole does not depend on the
      // cuts.
      const wholeValue = readWhole(text);
      fc.assert(
        fc.property(fc.array(fc.nat(), { minLength: 1, maxLength: 40 }), (places) => {
          const stretches = cutAt(text, places);
          expect(bothWays(text, stretches).stretches).toEqual(whole);
          expect(readInStretches(stretches)).toEqual(wholeValue);
        }),
        { numRuns: 5 },
      );
    }
  });
});

withJsonCorpus((files) => {
  test('every corpus file, cut at random places, marks and reads as the whole', () => {
    for (const { bytes } of files) {
      // By default TextDecoder replaces malformed UTF-8 with U+FFFD instead of throwing, so each
      // file yields a text.
      const text = new TextDecoder().decode(bytes);
      fc.assert(
        fc.property(fc.array(fc.nat(), { maxLength: 6 }), (places) => {
          const stretches = cutAt(text, places);
          const { stretches: got, whole } = bothWays(text, stretches);
          // Unlike the fixtures, a corpus file may be refused for marking or fail to parse; the
          // stretches then have to give the same refusal or error.
          expect(got).toEqual(whole);
          expect(readInStretches(stretches)).toEqual(readWhole(text));
        }),
        { numRuns: 10 },
      );
    }
  });
});
