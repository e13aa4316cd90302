import { numberSetting } from './numberSetting';

/**
 * How long a page's GET, a sign-in or an enquiry may go without a byte from the server, in
 * milliseconds: until the reply's headers, then between stretches of its body. A reply that keeps
 * coming is not cut. On the phone a GET's body of announced length is read as one native text,
 * which tells of no stretch: it is given this after the headers plus its length at 64 kbit/s. The
 * sign-out's is a bound on the whole request.
 */
export interface RequestTimeouts {
  /** A page's GET. */
  read: number;
  /** A sign-in or a support enquiry. */
  send: number;
  /** The whole sign-out request, which must end: the device signs out whatever the server does. */
  signOut: number;
}

/** A time-out setting in seconds, as milliseconds; unset or empty gives the default. */
export function timeoutSetting(
  name: string,
  value: string | undefined,
  defaultSeconds: number,
): number {
  return numberSetting(name, value, defaultSeconds, 'seconds') * 1000;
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
