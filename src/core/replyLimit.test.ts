/*
 * Checks replyLimitSetting from both sides: the byte counts that good settings give and the texts
 * that are refused.
 */
import { replyLimitSetting } from './replyLimit';

// Unset and empty both mean 32 MiB; 0.5 gives 524,288.
test.each<[string | undefined, number]>([
  [undefined, 32 * 1024 * 1024],
  ['', 32 * 1024 * 1024],
  ['64', 64 * 1024 * 1024],
  ['0.5', 512 * 1024],
])('the reply limit setting %p gives %d bytes', (value, bytes) => {
  expect(replyLimitSetting(value)).toBe(bytes);
});

test.each(['0', '-1', 'lots'])('the reply limit setting %p is refused by name', (value) => {
  expect(() => replyLimitSetting(value)).toThrow(
    /^EXPO_PUBLIC_API_REPLY_LIMIT_MIB must be a positive number of mebibytes/,
  );
});
