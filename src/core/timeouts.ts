/** How long each kind of request may take, reply body included, in milliseconds. */
export interface RequestTimeouts {
  /** A page's GET. */
  read: number;
  /** A sign-in or a support enquiry. */
  send: number;
  /** The sign-out request, which the device does not wait on for long: it signs out anyway. */
  signOut: number;
}

/** A time-out setting in seconds, as milliseconds; unset or empty gives the default. */
export function timeoutSetting(
  name: string,
  value: string | undefined,
  defaultSeconds: number,
): number {
  if (value === undefined || value.trim() === '') return defaultSeconds * 1000;
  const seconds = Number(value);
  if (!(seconds > 0 && Number.isFinite(seconds))) {
    throw new Error(`${name} must be a positive number of seconds: ${value}`);
  }
  return seconds * 1000;
}

// Each variable is written out in full: the build inlines only EXPO_PUBLIC_ values named so.
export const requestTimeouts: RequestTimeouts = {
  read: timeoutSetting(
    'EXPO_PUBLIC_API_READ_TIMEOUT_SECONDS',
    process.env.EXPO_PUBLIC_API_READ_TIMEOUT_SECONDS,
    30,
  ),
  send: timeoutSetting(
    'EXPO_PUBLIC_API_SEND_TIMEOUT_SECONDS',
    process.env.EXPO_PUBLIC_API_SEND_TIMEOUT_SECONDS,
    20,
  ),
  signOut: timeoutSetting(
    'EXPO_PUBLIC_API_SIGN_OUT_TIMEOUT_SECONDS',
    process.env.EXPO_PUBLIC_API_SIGN_OUT_TIMEOUT_SECONDS,
    10,
  ),
};
