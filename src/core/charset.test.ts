import { charsetOf, decodeText, decodeUtf8Portable } from './charset';

describe('charset of a reply', () => {
  test.each([
    ['application/json', 'utf-8'],
    ['Application/JSON', 'utf-8'],
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json; charset="UTF-8"', 'utf-8'],
    ['application/json;charset=utf8', 'utf-8'],
    ['application/json; charset=ISO-8859-1', 'iso-8859-1'],
    ['application/json; charset=latin1', 'iso-8859-1'],
    ['application/json; charset=us-ascii', 'us-ascii'],
    ['application/json; charset=ASCII', 'us-ascii'],
    ['application/json; charset=utf-16', 'iso-8859-1'],
    ['text/html', 'iso-8859-1'],
    ['text/html; charset=utf-8', 'utf-8'],
    ['text/plain', 'iso-8859-1'],
    [null, 'iso-8859-1'],
  ])('%s gives %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('strict decoding', () => {
  const utf8 = new Uint8Array([0x7b, 0xe2, 0x82, 0xb9, 0x7d]); // {₹}

  test('UTF-8 and ISO-8859-1 read the same bytes differently', () => {
    expect(decodeText(utf8, 'utf-8')).toBe('{₹}');
    expect(decodeText(utf8, 'iso-8859-1')).toBe('{\u00e2\u0082\u00b9}');
  });

  test.each([
    ['truncated sequence', [0xe2, 0x82]],
    ['lone continuation byte', [0x80]],
    ['overlong form', [0xc0, 0xaf]],
    ['encoded surrogate', [0xed, 0xa0, 0x80]],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('malformed UTF-8 (%s) raises a format error', (_, bytes) => {
    const data = new Uint8Array(bytes);
    expect(() => decodeText(data, 'utf-8')).toThrow(
      expect.objectContaining({ name: 'FormatError' }),
    );
    expect(() => decodeUtf8Portable(data)).toThrow(
      expect.objectContaining({ name: 'FormatError' }),
    );
  });

  test('a byte above 127 is not US-ASCII', () => {
    expect(decodeText(new Uint8Array([0x41]), 'us-ascii')).toBe('A');
    expect(() => decodeText(new Uint8Array([0x41, 0xe9]), 'us-ascii')).toThrow(
      expect.objectContaining({ name: 'FormatError' }),
    );
  });

  test('long inputs decode whole', () => {
    const text = '₹😀a'.repeat(40_000);
    expect(decodeUtf8Portable(new TextEncoder().encode(text))).toBe(text);
  });
});
