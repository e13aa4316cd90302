import { checkBaseUrl } from './baseUrl';

test.each<[string, boolean, string | null]>([
  ['https://library.example.com/api/mobile/v1', true, 'https://library.example.com/api/mobile/v1'],
  ['https://library.example.com/api/mobile/v1/', true, 'https://library.example.com/api/mobile/v1'],
  ['HTTPS://library.example.com/api/mobile/v1', true, 'HTTPS://library.example.com/api/mobile/v1'],
  ['http://localhost:8080/api/mobile/v1', true, 'http://localhost:8080/api/mobile/v1'],
  ['http://127.0.0.1:41234/api/mobile/v1', true, 'http://127.0.0.1:41234/api/mobile/v1'],
  ['http://[::1]:8080/api/mobile/v1', true, 'http://[::1]:8080/api/mobile/v1'],
  ['http://library.example.com/api/mobile/v1', true, null],
  ['http://localhost.example.com/api/mobile/v1', true, null],
  ['http://192.168.1.20:8080/api/mobile/v1', true, null],
  ['http://192.168.1.20:8080/api/mobile/v1', false, 'http://192.168.1.20:8080/api/mobile/v1'],
  ['ftp://library.example.com/api', true, null],
  ['library.example.com/api/mobile/v1', false, null],
])('%s (release %s)', (url, release, expected) => {
  if (expected === null) expect(() => checkBaseUrl(url, release)).toThrow();
  else expect(checkBaseUrl(url, release)).toBe(expected);
});
