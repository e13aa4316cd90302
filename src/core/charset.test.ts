/*
 * Checks how a Content-Type selects one of three character sets, and that decoding by that set is
 * strict. The tables for charsetOf cover the media type defaults, the parsing of parameters and
 * the known names. The decoding tests feed raw bytes to decodeText, and for UTF-8 also to the
 * portable decoder directly, since decodeText may take another route on the platform running the
 * tests.
 */
import { charsetOf, decodeText, decodeUtf8Portable } from './charset';
import { FormatError } from './errors';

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
    // The UTF-8 default of application/json holds only without a charset parameter: adding
    // charset=utf-16, which is not a known name, gives ISO-8859-1.
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('strict decoding', () => {
  const utf8 = new Uint8Array([0x7b, 0xe2, 0x82, 0xb9, 0x7d]); // {₹}

  test('UTF-8 and ISO-8859-1 read the same bytes differently', () => {
    // The lead byte 0xe2 gives 0x2, then 0x82 and 0xb9 add six bits each, making 0x20b9, the rupee
    // sign. ISO-8859-1 maps each byte to one character instead.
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
    // Only the error's name is compared, so the wording may differ between decoders. In the
    // portable one, 0x80 and 0xc0 fail as lead bytes, while ed a0 80 decodes to 0xd800 and f4 90
    // 80 80 to 0x110000, both refused by the range checks.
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
    // Each repeat is 8 bytes and 4 UTF-16 units, 160,000 units in all, so the portable decoder
    // empties its buffer of about 32,768 units several times and must lose nothing between chunks.
    const text = '₹😀a'.repeat(40_000);
    expect(decodeUtf8Portable(new TextEncoder().encode(text))).toBe(text);
  });
});

describe('the charset parameter among others', () => {
  test.each([
    ['application/json; version=2', 'utf-8'],
    ['application/json;version=2', 'utf-8'],
    ['application/json; version=2; charset=iso-8859-1', 'iso-8859-1'],
    ['application/json; version=2; charset=us-ascii; q=1', 'us-ascii'],
    ['application/json; version=2; charset=utf-16', 'iso-8859-1'],
    ['text/plain; version=2', 'iso-8859-1'],
    ['text/plain; version=2; charset=utf-8', 'utf-8'],
    ['application/json; version', 'utf-8'],
    ['application/json; version; charset=latin1', 'iso-8859-1'],
    ['application/json; format=charset', 'utf-8'],
    ['application/json; xcharset=latin1', 'utf-8'],
    ['application/json; charsets=latin1', 'utf-8'],
    ['application/json; charset=', 'iso-8859-1'],
    ['application/json; charset=latin1; charset=utf-8', 'iso-8859-1'],
    ['application/json ;  CharSet = "US-ASCII" ', 'us-ascii'],
    ['application/json; charsets', 'utf-8'],
    // Quotes are taken off only where they wrap the whole name.
    ['application/json; charset="utf"8', 'iso-8859-1'],
    ['application/json; charset=u"tf8"', 'iso-8859-1'],
    ['application/json; charset="us-ascii', 'iso-8859-1'],
    ['  application/json  ', 'utf-8'],
    ['application/json+x', 'iso-8859-1'],
    ['application/problem+json', 'iso-8859-1'],
    ['', 'iso-8859-1'],
  ])('%j gives %s', (contentType, charset) => {
    // The first parameter named exactly charset decides, even when its value is empty or unknown.
    // Parameters with no "=" are skipped, and names are trimmed and lowercased before comparing.
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('each name a charset is known by', () => {
  const names: [name: string, charset: string][] = [
    ['utf-8', 'utf-8'],
    ['utf8', 'utf-8'],
    ['iso-8859-1', 'iso-8859-1'],
    ['iso_8859_1', 'iso-8859-1'],
    ['iso_8859-1', 'iso-8859-1'],
    ['iso8859-1', 'iso-8859-1'],
    ['iso-ir-100', 'iso-8859-1'],
    ['latin1', 'iso-8859-1'],
    ['l1', 'iso-8859-1'],
    ['ibm819', 'iso-8859-1'],
    ['cp819', 'iso-8859-1'],
    ['csisolatin1', 'iso-8859-1'],
    ['us-ascii', 'us-ascii'],
    ['ascii', 'us-ascii'],
    ['iso-ir-6', 'us-ascii'],
    ['ansi_x3.4-1968', 'us-ascii'],
    ['ansi_x3.4-1986', 'us-ascii'],
    ['iso_646.irv:1991', 'us-ascii'],
    ['iso646', 'us-ascii'],
    ['iso646-us', 'us-ascii'],
    ['us', 'us-ascii'],
    ['ibm367', 'us-ascii'],
    ['cp367', 'us-ascii'],
    ['csascii', 'us-ascii'],
  ];

  // text/plain alone reads as ISO-8859-1: a name that fell through would not give UTF-8 there.
  test.each(names)('%s is %s, in any case', (name, charset) => {
    expect(charsetOf(`text/plain; charset=${name}`)).toBe(charset);
    // Names are lowercased before the lookup, as the keys of the name table are all lower case.
    expect(charsetOf(`application/json; charset=${name.toUpperCase()}`)).toBe(charset);
  });

  test.each(['utf-16', 'utf_8', 'latin-1', 'iso-8859-15', 'windows-1252', 'ascii7', 'u'])(
    '%s is not one of them',
    (name) => {
      // application/json makes the fallback visible: had the parameter been ignored, the result
      // would be UTF-8.
      expect(charsetOf(`application/json; charset=${name}`)).toBe('iso-8859-1');
    },
  );
});

describe('US-ASCII at its edges', () => {
  test('0x00 to 0x7F read as the same code points', () => {
    // 0x7f is the last byte accepted; control characters, 0x00 included, pass through unchanged.
    const bytes = Uint8Array.from({ length: 0x80 }, (_, i) => i);
    expect(decodeText(bytes, 'us-ascii')).toBe(String.fromCharCode(...bytes));
  });

  test.each([
    [[0x80], 0],
    [[0xff, 0x41], 0],
    [[0x41, 0x7f, 0x80], 2],
    [[0x41, 0x42, 0xc3, 0xa9], 2],
  ])('%j is refused at offset %i', (bytes, offset) => {
    // Comparing with an error object checks its message, and so the offset, which is that of the
    // first bad byte: 41 42 c3 a9 reports 2, not 3.
    expect(() => decodeText(new Uint8Array(bytes), 'us-ascii')).toThrow(
      new FormatError(`Invalid US-ASCII byte at offset ${offset}`),
    );
  });
});
