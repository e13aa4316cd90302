/*
 * Checks the QR encoder by reading its symbols back, with a decoder or bit by bit, and checks that
 * the path made from a symbol covers the same modules. The encoder tests pin down byte mode, level
 * L, the smallest version that fits and the limit of 2,953 bytes. The path tests turn the path
 * data back into modules or runs and compare them with the matrix it came from.
 */
import { modulesFromPath, parseRunPath, scan, scannedText, utf8Text } from '@test/qrDecode';

import { darkRuns, type QrMatrix, qrMatrix, qrPath } from './qrMatrix';

/**
 * Throws instead of returning null, so a text that unexpectedly fits no symbol fails its test with
 * its length.
 */
function encoded(text: string): QrMatrix {
  const matrix = qrMatrix(text);
  if (matrix === null) throw new Error(`no symbol for ${text.length} characters`);
  return matrix;
}

const byteLength = (text: string) => new TextEncoder().encode(text).length;

// Both copies of the 15 format bits, bit 14 first, as ISO/IEC 18004 places them.
function formatBits(matrix: QrMatrix): [number, number] {
  // Called from bit 14 down to bit 0, so the shifts below leave each bit at its own position in
  // the number.
  const bit = (x: number, y: number) => (matrix.dark(x, y) ? 1 : 0);
  const last = matrix.size - 1;
  let first = 0;
  let second = 0;
  for (let i = 14; i >= 0; i -= 1) {
    // The first copy bends around the top-left finder and skips row 6 and column 6, which hold the
    // timing patterns: bit 5 is at (8, 5), bit 6 at (8, 7), bit 8 at (7, 8) and bit 9 at (5, 8).
    const [x1, y1] =
      i <= 5 ? [8, i] : i === 6 ? [8, 7] : i === 7 ? [8, 8] : i === 8 ? [7, 8] : [14 - i, 8];
    // The second copy is split between the other two finders. With size 25, bit 0 is at (24, 8),
    // bit 7 at (17, 8), bit 8 at (8, 18) and bit 14 at (8, 24).
    const [x2, y2] = i < 8 ? [last - i, 8] : [8, last - 14 + i];
    first = (first << 1) | bit(x1, y1);
    second = (second << 1) | bit(x2, y2);
  }
  return [first, second];
}

describe('qrMatrix', () => {
  test.each([
    ['an ASCII URL', 'https://attendance.lorvane.example/scan/LL-10234'],
    ['non-ASCII text', 'https://example.com/उपस्थिति?n=Zoë'],
    ['a single space', ' '],
    ["a number's text form", '10234'],
  ])('a scanner reads %s back exactly, as one byte-mode segment', (_, text) => {
    const matrix = encoded(text);
    const result = scan(matrix);
    expect(result).not.toBeNull();
    expect(utf8Text(result!.binaryData)).toBe(text);
    // One byte chunk even for "10234", which an encoder free to choose could store as a numeric
    // segment.
    expect(result!.chunks.map((chunk) => chunk.type)).toEqual(['byte']);
    expect(result!.version).toBe(matrix.version);
  });

  test('marks the symbol as error-correction level L in both format copies', () => {
    const [first, second] = formatBits(encoded('https://example.com/'));
    expect(second).toBe(first);
    // Level L is 01 in the two top bits once the fixed mask 101010000010010 is removed.
    expect(((first ^ 0b101010000010010) >> 13) & 0b11).toBe(0b01);
  });

  test.each([
    { what: '17 ASCII bytes', text: 'a'.repeat(17), version: 1 },
    { what: '18 ASCII bytes', text: 'a'.repeat(18), version: 2 },
    { what: '32 ASCII bytes', text: 'a'.repeat(32), version: 2 },
    { what: '33 ASCII bytes', text: 'a'.repeat(33), version: 3 },
    // Counted in UTF-8 bytes, not characters: 9 characters of 2 bytes need version 2.
    { what: '9 two-byte characters', text: 'é'.repeat(9), version: 2 },
    // A numeric segment would fit 41 digits in version 1; byte mode needs version 3.
    { what: '41 digits', text: '1'.repeat(41), version: 3 },
    { what: '2,953 bytes', text: 'a'.repeat(2953), version: 40 },
  ])('$what take the smallest level-L version, $version', ({ text, version }) => {
    const matrix = encoded(text);
    expect(matrix.version).toBe(version);
    // Version 1 has 21 modules a side, and each further version adds 4, up to 177 for version 40.
    expect(matrix.size).toBe(17 + 4 * version);
  });

  test('the largest symbol still reads back', () => {
    const text = 'https://example.com/?'.padEnd(2953, 'x9');
    expect(scannedText(encoded(text))).toBe(text);
  });

  test.each([
    ['2,954 ASCII bytes', 'a'.repeat(2954)],
    ['1,477 two-byte characters (2,954 bytes)', 'ä'.repeat(1477)],
  ])('%s do not fit any symbol', (_, text) => {
    // Shows that both texts are just one byte over the limit, although the second has only 1,477
    // characters.
    expect(byteLength(text)).toBe(2954);
    expect(qrMatrix(text)).toBeNull();
  });
});

describe('qrPath', () => {
  // The first text is 17 bytes, the most version 1 holds at level L. The second is 150, above the
  // 134 of version 6 and within the 154 of version 7, the first version to carry version
  // information.
  test.each([
    ['version 1', 'https://x.example'],
    ['version 7, with version information', 'https://example.com/'.padEnd(150, 'q')],
  ])('covers exactly the dark modules of a %s symbol', (what, text) => {
    const matrix = encoded(text);
    // The row's label up to the comma is the expected version, so a text that lands in another
    // version fails here.
    expect(`version ${matrix.version}`).toBe(what.split(',')[0]);
    const drawn = modulesFromPath(qrPath(matrix), matrix.size);
    for (let y = 0; y < matrix.size; y += 1) {
      for (let x = 0; x < matrix.size; x += 1) {
        // The coordinates are in both arrays only so that a failure names the module that differs.
        expect([x, y, drawn.dark(x, y)]).toEqual([x, y, matrix.dark(x, y)]);
      }
    }
  });

  test('merges neighbouring dark modules of a row into one run and never overlaps runs', () => {
    const matrix = encoded('https://attendance.lorvane.example/scan/LL-10234');
    const runs = parseRunPath(qrPath(matrix));
    expect(runs).toEqual(darkRuns(matrix));
    for (const { x, y, length } of runs) {
      // Runs that touch an edge pass too, since dark gives false for columns -1 and size.
      expect(matrix.dark(x - 1, y)).toBe(false);
      expect(matrix.dark(x + length, y)).toBe(false);
    }
    // The top-left finder's first row is one run of seven modules.
    expect(runs[0]).toEqual({ x: 0, y: 0, length: 7 });
  });

  test('draws the standard finder pattern: dark ring, light ring, dark 3 × 3 centre', () => {
    const matrix = encoded('https://x.example');
    const drawn = modulesFromPath(qrPath(matrix), matrix.size);
    const last = matrix.size - 7;
    for (const [left, top] of [
      [0, 0],
      [last, 0],
      [0, last],
    ] as const) {
      for (let y = 0; y < 7; y += 1) {
        for (let x = 0; x < 7; x += 1) {
          // The distance in rings from the centre module (3, 3): 0 and 1 make the dark centre, 2
          // the light ring, 3 the dark border. For example (1, 3) gives 2 and is light, while (0,
          // 3) gives 3 and is dark.
          const ring = Math.max(Math.abs(x - 3), Math.abs(y - 3));
          expect([left + x, top + y, drawn.dark(left + x, top + y)]).toEqual([
            left + x,
            top + y,
            ring !== 2,
          ]);
        }
      }
    }
  });
});
