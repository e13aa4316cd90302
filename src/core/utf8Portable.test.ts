/*
 * Holds two UTF-8 decoders to the platform's strict TextDecoder: for the same bytes both sides
 * must give the same text, or both must refuse. The table of sequences states no expected result,
 * since the platform supplies it at run time. The later tests cover what that comparison leaves
 * out: input far longer than one slice, and the offset named in a refusal.
 */
import { decodeUtf8Natively, decodeUtf8Portable } from './charset';
import { FormatError } from './errors';

// Both decoders stand in for the platform's where TextDecoder is missing (Hermes): on every edge
// of the encoding they must accept and refuse as the platform's strict decoder does.

// As the app's own: a byte order mark is kept as text, where JSON refuses it.
const platform = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * Limits come in neighbouring pairs, so a range check off by one fails a row: E0 9F BF (overlong
 * U+07FF) must be refused, E0 A0 80 (U+0800) accepted.
 */
const sequences: [name: string, bytes: number[]][] = [
  ['U+0000, lowest of one byte', [0x00]],
  ['U+007F, highest of one byte', [0x7f]],
  ['U+0080, lowest of two bytes', [0xc2, 0x80]],
  ['U+07FF, highest of two bytes', [0xdf, 0xbf]],
  ['U+0800, lowest of three bytes', [0xe0, 0xa0, 0x80]],
  ['U+D7FF, below the surrogates', [0xed, 0x9f, 0xbf]],
  ['U+E000, above the surrogates', [0xee, 0x80, 0x80]],
  ['U+FFFF, highest of three bytes', [0xef, 0xbf, 0xbf]],
  ['U+10000, lowest of four bytes', [0xf0, 0x90, 0x80, 0x80]],
  ['U+10FFFF, highest of four bytes', [0xf4, 0x8f, 0xbf, 0xbf]],
  ['U+40000, with every lead bit of four bytes', [0xf1, 0x80, 0x80, 0x80]],
  ['overlong U+0000 in two bytes', [0xc0, 0x80]],
  ['overlong U+007F in two bytes', [0xc1, 0xbf]],
  ['overlong U+0000 in three bytes', [0xe0, 0x80, 0x80]],
  ['overlong U+07FF in three bytes', [0xe0, 0x9f, 0xbf]],
  ['overlong U+0000 in four bytes', [0xf0, 0x80, 0x80, 0x80]],
  ['overlong U+FFFF in four bytes', [0xf0, 0x8f, 0xbf, 0xbf]],
  ['surrogate U+D800', [0xed, 0xa0, 0x80]],
  ['surrogate U+DFFF', [0xed, 0xbf, 0xbf]],
  ['a surrogate pair encoded apart', [0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80]],
  ['U+110000, above the highest', [0xf4, 0x90, 0x80, 0x80]],
  ['lead byte F5', [0xf5, 0x80, 0x80, 0x80]],
  ['lead byte F7', [0xf7, 0xbf, 0xbf, 0xbf]],
  ['lead byte F8', [0xf8, 0x88, 0x80, 0x80, 0x80]],
  ['lead byte F8 where F0 would be valid', [0xf8, 0x90, 0x80, 0x80]],
  ['lead byte C1 before two continuation bytes', [0xc1, 0xbf, 0xbf]],
  ['lead byte FE', [0xfe]],
  ['lead byte FF', [0xff]],
  ['two bytes cut after the lead', [0xc2]],
  ['three bytes cut after the lead', [0xe0]],
  ['three bytes cut after two', [0xe0, 0xa0]],
  ['four bytes cut after the lead', [0xf0]],
  ['four bytes cut after two', [0xf0, 0x90]],
  ['four bytes cut after three', [0xf0, 0x90, 0x80]],
  ['two bytes cut by an ASCII byte', [0xc2, 0x41]],
  ['three bytes cut by an ASCII byte', [0xe2, 0x82, 0x41]],
  ['four bytes cut by an ASCII byte', [0xf0, 0x9f, 0x98, 0x41]],
  ['a lead byte where a continuation belongs', [0xc2, 0xc2, 0x80]],
  ['a lone continuation byte 80', [0x80]],
  ['a lone continuation byte BF', [0xbf]],
  ['a continuation byte too many', [0xc2, 0x80, 0x80]],
  ['a lone continuation byte before two more', [0x8f, 0xbf, 0xbf]],
  ['a lone continuation byte before three more', [0x90, 0x90, 0x80, 0x80]],
  // What the URI route escapes or leaves as it is must come back unchanged.
  ['the byte order mark, kept', [0xef, 0xbb, 0xbf, 0x41]],
  ['ASCII a URI escapes or decodes', [0x25, 0x32, 0x30, 0x2b, 0x20, 0x23, 0x3f, 0x26, 0x7e, 0x0a]],
  ['Latin-1 letters in two bytes', [0xc3, 0xa9, 0xc3, 0xbf]],
];

/**
 * The text is wrapped in an object so that a body reading "refused" can't pass for a refusal.
 */
type Outcome = { text: string } | 'refused';

function outcome(decode: (bytes: Uint8Array) => string, bytes: Uint8Array): Outcome {
  try {
    return { text: decode(bytes) };
  } catch (error) {
    // The platform throws its own error class, so only the app's decoders are held to FormatError.
    // Any other error from them, such as a RangeError, fails here and doesn't count as a refusal.
    if (decode !== platformDecode) expect(error).toBeInstanceOf(FormatError);
    return 'refused';
  }
}

/**
 * Kept under one name because `outcome` recognises the platform's decoder by identity; an inline
 * arrow would be held to FormatError.
 */
const platformDecode = (bytes: Uint8Array) => platform.decode(bytes);

test.each(sequences)('%s: as the platform decoder', (_, bytes) => {
  // Alone, and between ASCII letters, so a sequence must also end where it should.
  for (const input of [bytes, [0x61, ...bytes, 0x7a], [...bytes, ...bytes]]) {
    // Doubling puts a sequence right before its own first byte: the cut C2 becomes C2 C2, a lead
    // byte where a continuation belongs.
    const data = new Uint8Array(input);
    expect(outcome(decodeUtf8Portable, data)).toEqual(outcome(platformDecode, data));
    expect(outcome(decodeUtf8Natively, data)).toEqual(outcome(platformDecode, data));
  }
});

test('the native route reads text longer than one chunk of bytes, and says where it is wrong', () => {
  // The phrase mixes characters of one to four bytes, 46 bytes in all, so the text is 184,000
  // bytes and a cut at a fixed size can fall inside a character.
  const text = 'आधुनिक भारत — Zoë 😀 '.repeat(4000);
  const bytes = new TextEncoder().encode(text);
  expect(decodeUtf8Natively(bytes)).toBe(text);
  // The overlong pair comes last, so the offset must count from the start of the whole input, not
  // of a chunk.
  const broken = new Uint8Array([...bytes, 0xc0, 0x80]);
  expect(() => decodeUtf8Natively(broken)).toThrow(
    new FormatError(`Invalid UTF-8 at offset ${bytes.length}`),
  );
});

// The number is the index of the "é", 0 meaning none. In the last row its two bytes stand at 98303
// and 98304, on either side of a 32 KiB boundary.
test.each([
  ['all ASCII', 0],
  ['one character beyond ASCII in the first slice', 10],
  ['one in a middle slice', 0x8000 * 2 + 7],
  ['one as the last character', 0x8000 * 3 - 1],
])('text over several 32 KiB slices, %s, reads as it was written', (_, at) => {
  const ascii = 'x'.repeat(0x8000 * 3);
  const text = at === 0 ? ascii : `${ascii.slice(0, at)}é${ascii.slice(at + 1)}`;
  expect(decodeUtf8Natively(new TextEncoder().encode(text))).toBe(text);
});

// The offset is where the ill-formed sequence starts, not where the fault shows: 61 F0 90 80 ends
// too early at 4 but is refused at 1.
test.each([
  [[0x80], 0],
  [[0x61, 0x62, 0xff], 2],
  [[0xe2, 0x82, 0xac, 0xc0, 0x80], 3],
  [[0xf0, 0x9f, 0x98, 0x80, 0xed, 0xa0, 0x80], 4],
  [[0x61, 0xf0, 0x90, 0x80], 1],
])('%j is refused at offset %i', (bytes, offset) => {
  // Given an error object, `toThrow` compares the message; the error's class is checked in
  // `outcome`.
  expect(() => decodeUtf8Portable(new Uint8Array(bytes))).toThrow(
    new FormatError(`Invalid UTF-8 at offset ${offset}`),
  );
});
