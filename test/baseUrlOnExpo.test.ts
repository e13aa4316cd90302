import { checkBaseUrl } from '@/core/baseUrl';

import { baseUrlCases, baseUrlOutcome } from './baseUrlCases';

// The base-URL table on the URL the phone has: jest-expo installs Expo's runtime globals as the
// app's entry does, so the global URL here is Expo's, not Node's.
test('the global URL is Expo’s, which keeps host names beyond ASCII as written', () => {
  expect(new URL('http://ⓛocalhost/').hostname).toBe('ⓛocalhost');
});

describe.each([
  ['a development build', false, 'development'],
  ['a release build', true, 'release'],
] as const)('in %s', (_, release, build) => {
  test.each(baseUrlCases)('$name: $url', (row) => {
    expect(baseUrlOutcome(checkBaseUrl, row.url, release)).toEqual(row[build]);
  });
});
