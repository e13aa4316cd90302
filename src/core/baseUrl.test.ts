import { baseUrlCases, baseUrlOutcome } from '@test/baseUrlCases';

import { checkBaseUrl } from './baseUrl';

// Node's URL, as the scripts meet it; the same table runs on Expo's and on Chromium's.
describe.each([
  ['a development build', false, 'development'],
  ['a release build', true, 'release'],
] as const)('in %s', (_, release, build) => {
  test.each(baseUrlCases)('$name: $url', (row) => {
    expect(baseUrlOutcome(checkBaseUrl, row.url, release)).toEqual(row[build]);
  });
});
