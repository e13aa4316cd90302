/*
 * Tables of texts run through the URI reference parser and through the rule that decides which
 * links may be opened. The parser has three outcomes, each with its own table: an object with the
 * scheme, an empty object for a relative reference, and null for text outside the grammar.
 * attendanceLinkToOpen builds on that result and gives back the text itself or null.
 */
import { attendanceLinkToOpen } from './attendanceLink';
import { parseUriReference } from './uriReference';

describe('parseUriReference', () => {
  // The scheme comes back as written, "HTTPS" included; lower-casing is left to
  // attendanceLinkToOpen.
  test.each([
    ['an https URL', 'https://attendance.lorvane.example/scan/LL-10234?n=1#top', 'https'],
    ['user, port, IPv6 host and escapes', 'http://u:p@[2001:db8::1]:8080/a%2Fb', 'http'],
    ['an upper-case scheme', 'HTTPS://EXAMPLE.COM/', 'HTTPS'],
    ['a scheme with no authority', 'mailto:desk@lorvane.example', 'mailto'],
    ['an intent link', 'intent://scan/#Intent;scheme=zxing;end', 'intent'],
    ['a scheme alone', 'https:', 'https'],
    ['letters of other scripts', 'https://example.com/उपस्थिति?n=Zoë', 'https'],
  ])('%s is a URI with its scheme', (_, text, scheme) => {
    expect(parseUriReference(text)).toEqual({ scheme });
  });

  // In "scan/a:b" the slash ends the first segment before the colon, so "scan/a" cannot be taken
  // for a scheme. The empty text passes because each part of the relative pattern is optional.
  test.each([
    ['an empty text', ''],
    ['a path', 'scan/LL-10234'],
    ['an absolute path', '/scan/LL-10234'],
    ['a network-path reference', '//attendance.lorvane.example/scan'],
    ['a query alone', '?code=10234'],
    ['a colon after the first segment', 'scan/a:b'],
  ])('%s is a relative reference', (_, text) => {
    expect(parseUriReference(text)).toEqual({});
  });

  // "ab_c:def" fails both patterns: "_" is not allowed in a scheme, and ":" is not allowed in the
  // first segment of a relative path. The trailing newline fails because "$" without the "m" flag
  // matches only at the very end.
  test.each([
    ['a single space', ' '],
    ['a space inside', 'https://example.com/a b'],
    ['a trailing newline', 'https://example.com/\n'],
    ...['<', '>', '"', '{', '}', '|', '\\', '^', '`'].map((c) => [
      `"${c}"`,
      `https://x.example/${c}`,
    ]),
    ['a bare "%"', 'https://example.com/100%'],
    ['a "%" with one hex digit', 'https://example.com/%4'],
    ['a "%" with non-hex digits', 'https://example.com/%zz'],
    ['a second "#"', 'https://example.com/#a#b'],
    ['brackets in a path', 'https://example.com/[1]'],
    ['a port that is not digits', 'https://example.com:http/'],
    ['a scheme starting with a digit', '1http://example.com/'],
    ['a scheme-less first segment with ":"', 'ab_c:def'],
    ['a lone surrogate', 'https://example.com/\uD800'],
  ])('%s is not a URI reference', (_, text) => {
    expect(parseUriReference(text)).toBeNull();
  });
});

describe('attendanceLinkToOpen', () => {
  // A hyphen is legal in a scheme, so "https-evil" parses well and is turned down only because the
  // whole scheme is looked up in the set; a test for the prefix "https" would let it through.
  test.each([
    ['https', 'https://attendance.lorvane.example/scan/LL-10234', true],
    ['http', 'http://attendance.lorvane.example/scan/LL-10234', true],
    ['HTTPS in capitals', 'HTTPS://ATTENDANCE.LORVANE.EXAMPLE/SCAN', true],
    ['mixed-case Http', 'Http://example.com/', true],
    ['non-ASCII https', 'https://example.com/उपस्थिति?n=Zoë', true],
    ['unparseable', 'https://example.com/a b', false],
    ['a single space', ' ', false],
    ['relative', '/scan/LL-10234', false],
    ['network-path relative', '//attendance.lorvane.example/scan', false],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
    ['javascript:', 'javascript:alert(1)', false],
    ['file:', 'file:///sdcard/secret', false],
    ['a look-alike scheme', 'https-evil://example.com/', false],
  ])('%s', (_, url, opens) => {
    expect(attendanceLinkToOpen(url)).toBe(opens ? url : null);
  });
});
