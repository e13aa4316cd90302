import { numberSetting } from './numberSetting';

const MEBIBYTE = 1024 * 1024;

/** The largest reply body, in bytes, the app reads; a larger one ends in the page's error view. */
export function replyLimitSetting(value: string | undefined): number {
  return Math.floor(
    numberSetting('EXPO_PUBLIC_API_REPLY_LIMIT_MIB', value, 32, 'mebibytes') * MEBIBYTE,
  );
}

// Written out in full: the build inlines only EXPO_PUBLIC_ values named so.
export const replyLimitBytes: number = replyLimitSetting(
  process.env.EXPO_PUBLIC_API_REPLY_LIMIT_MIB,
);
