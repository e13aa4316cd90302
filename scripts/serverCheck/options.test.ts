/*
 * Runs the command-line parser and the base URL check on plain values, without a server. parseArgs
 * reports problems as a returned `error`, so its tables compare results, while checkedBaseUrl
 * throws, so its refusals are matched by message. Both must keep secrets out of what they report,
 * which is why some tests look at the text of an error and not only at its kind.
 */
import { checkedBaseUrl, parseArgs, type ParsedArgs } from './options';

const BASE = 'https://library.example.com/api/mobile/v1';

describe('parseArgs', () => {
  // Help is returned as soon as it is met, so it needs no base URL. A trailing --base-url reads
  // past the end of argv and gets undefined, which is refused like the empty value after "=".
  test.each<[string[], ParsedArgs]>([
    [
      ['--base-url', BASE],
      { kind: 'run', options: { baseUrl: BASE, json: false, insecure: false } },
    ],
    [
      [`--base-url=${BASE}`, '--json', '--insecure'],
      { kind: 'run', options: { baseUrl: BASE, json: true, insecure: true } },
    ],
    [['--json', '--help'], { kind: 'help' }],
    [['-h'], { kind: 'help' }],
    [[], { kind: 'error', message: '--base-url is required' }],
    [['--base-url'], { kind: 'error', message: '--base-url needs the API base URL' }],
    [['--base-url='], { kind: 'error', message: '--base-url needs the API base URL' }],
    [['--base-url', BASE, '--verbose=2'], { kind: 'error', message: 'unknown option --verbose' }],
  ])('%j', (argv, parsed) => {
    expect(parseArgs(argv)).toEqual(parsed);
  });

  // Whatever the shape, a secret typed on the command line is refused and never echoed back.
  test.each([
    ['--password=hunter2!'],
    ['--student-password', 'hunter2!'],
    ['--admin-pass=hunter2!'],
    ['--token=hunter2!'],
    ['hunter2!'],
  ])('refuses %j without repeating it', (...argv) => {
    // The valid base URL comes first so that the error can only come from the extra argument. A
    // bare 'hunter2!' is reported by position, as argument number 3.
    const parsed = parseArgs(['--base-url', BASE, ...argv]);
    expect(parsed.kind).toBe('error');
    expect(JSON.stringify(parsed)).not.toContain('hunter2');
  });

  it('points to the settings for a password option', () => {
    // No base URL is given here: the password error returns from inside the loop, before the
    // missing URL is looked at.
    expect(parseArgs(['--password=x'])).toEqual({
      kind: 'error',
      message:
        'passwords are never read from the command line: set CHECK_STUDENT_PASSWORD and CHECK_ADMIN_PASSWORD, or answer the prompt on a terminal',
    });
  });
});

describe('checkedBaseUrl', () => {
  // The columns are the URL, `insecure`, the resulting URL and `inClear`. Plain http to loopback
  // is not counted as in clear.
  test.each<[string, boolean, string, boolean]>([
    [BASE, false, BASE, false],
    [`${BASE}/`, false, BASE, false],
    ['http://localhost:8080/api/mobile/v1', false, 'http://localhost:8080/api/mobile/v1', false],
    ['http://127.0.0.1:8080/api/mobile/v1', false, 'http://127.0.0.1:8080/api/mobile/v1', false],
    ['http://[::1]:8080/api/mobile/v1', false, 'http://[::1]:8080/api/mobile/v1', false],
    ['http://10.0.0.5:8080/api/mobile/v1', true, 'http://10.0.0.5:8080/api/mobile/v1', true],
    // Checked and used as the platform's parser reads it.
    ['HTTP://127.1:8080/api/mobile/v1/', false, 'http://127.0.0.1:8080/api/mobile/v1', false],
  ])('%s with insecure %p is %s, in clear: %p', (url, insecure, base, inClear) => {
    expect(checkedBaseUrl(url, insecure)).toEqual({ url: base, inClear });
  });

  // `insecure` lifts only the refusal of plain http. The user name and ftp rows are refused with
  // it set, because the first checkBaseUrl call is outside the try.
  test.each<[string, boolean, string]>([
    [
      'http://library.example.com/api/mobile/v1',
      false,
      'Refusing plain http:// to a host that is not loopback: the password and token would cross the network in clear. Use https://, or --insecure for a test server: http://library.example.com/api/mobile/v1',
    ],
    [
      'https://user:pw@library.example.com/api/mobile/v1',
      false,
      'The API base URL must not hold a user name or password',
    ],
    [
      'http://user@localhost/api/mobile/v1',
      true,
      'The API base URL must not hold a user name or password',
    ],
    ['ftp://library.example.com/api', true, 'The API base URL must start with https:// or http://'],
    ['library.example.com/api/mobile/v1', false, 'The API base URL is not a valid absolute URL'],
  ])('refuses %s with insecure %p', (url, insecure, message) => {
    // Given an Error, toThrow compares the whole message, where a string would also match a part
    // of it.
    expect(() => checkedBaseUrl(url, insecure)).toThrow(new Error(message));
  });
});
