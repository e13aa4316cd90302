import { checkBaseUrl } from './baseUrl';

const refused = null;

const cases: [url: string, release: boolean, expected: string | null][] = [
  ['https://library.example.com/api/mobile/v1', true, 'https://library.example.com/api/mobile/v1'],
  ['https://library.example.com/api/mobile/v1/', true, 'https://library.example.com/api/mobile/v1'],
  ['HTTPS://library.example.com/api/mobile/v1', true, 'HTTPS://library.example.com/api/mobile/v1'],
  ['http://localhost:8080/api/mobile/v1', true, 'http://localhost:8080/api/mobile/v1'],
  ['HTTP://LOCALHOST:8080/api/mobile/v1', true, 'HTTP://LOCALHOST:8080/api/mobile/v1'],
  ['http://localhost./api/mobile/v1', true, 'http://localhost./api/mobile/v1'],
  ['http://127.0.0.1:41234/api/mobile/v1', true, 'http://127.0.0.1:41234/api/mobile/v1'],
  ['http://127.1/api/mobile/v1', true, 'http://127.1/api/mobile/v1'],
  ['http://0x7f.1/api/mobile/v1', true, 'http://0x7f.1/api/mobile/v1'],
  ['http://[::1]:8080/api/mobile/v1', true, 'http://[::1]:8080/api/mobile/v1'],
  ['http://[0:0:0:0:0:0:0:1]/api/mobile/v1', true, 'http://[0:0:0:0:0:0:0:1]/api/mobile/v1'],
  ['http://library.example.com/api/mobile/v1', true, refused],
  ['http://localhost.example.com/api/mobile/v1', true, refused],
  ['http://127.0.0.1.example.com/api/mobile/v1', true, refused],
  ['http://128.0.0.1/api/mobile/v1', true, refused],
  ['http://[::2]/api/mobile/v1', true, refused],
  ['http://[::1.evil]/api/mobile/v1', true, refused],
  ['http://192.168.1.20:8080/api/mobile/v1', true, refused],
  ['http://192.168.1.20:8080/api/mobile/v1', false, 'http://192.168.1.20:8080/api/mobile/v1'],
  // A user name or password: never, in any build, and never taken for the host it precedes.
  ['http://localhost:8080@evil.example/api/mobile/v1', true, refused],
  ['http://[::1]@evil.example/api/mobile/v1', true, refused],
  // A backslash ends the host, as in a browser: this one reaches 127.0.0.1.
  [
    'http://127.0.0.1\\@evil.example/api/mobile/v1',
    true,
    'http://127.0.0.1\\@evil.example/api/mobile/v1',
  ],
  ['https://user:secret@library.example.com/api/mobile/v1', true, refused],
  ['http://user@192.168.1.20:8080/api/mobile/v1', false, refused],
  ['ftp://library.example.com/api', true, refused],
  ['library.example.com/api/mobile/v1', false, refused],
];

test.each(cases)('%s (release %s)', (url, release, expected) => {
  if (expected === refused) expect(() => checkBaseUrl(url, release)).toThrow();
  else expect(checkBaseUrl(url, release)).toBe(expected);
});

// What a browser or Node's fetch would reach must be loopback wherever plain http was let through.
test.each(
  cases.filter(
    ([url, release, expected]) => release && expected !== refused && /^http:/i.test(url),
  ),
)('%s reaches a loopback host', (url) => {
  const { hostname, username, password } = new URL(url);
  expect(username + password).toBe('');
  expect(hostname).toMatch(/^(localhost\.?|127\.\d+\.\d+\.\d+|\[::1\])$/);
});
