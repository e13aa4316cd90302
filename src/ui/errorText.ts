import { NetworkError, TimeoutError } from '@/core/errors';

import { shownText } from './shownText';

export const CONNECTION_TEXT =
  'Internet connection or Lorvane Library server could not be reached. Please check your mobile data/Wi-Fi and try again.';
export const MODULE_FALLBACK_TEXT = 'Unable to load this information. Please try again.';

/**
 * The error's own text: an `ApiException`'s message, or the failing layer's description, cut
 * short only where it is too long to show.
 */
export function rawErrorText(error: unknown): string {
  return shownText(String(error));
}

/** A connection failure is known by the kind of the error, never by its text. */
export function isConnectionFailure(error: unknown): boolean {
  return error instanceof NetworkError || error instanceof TimeoutError;
}

/** The text shown to the user for a failed request or action. */
export function friendlyError(error: unknown, fallback: string): string {
  if (isConnectionFailure(error)) return CONNECTION_TEXT;
  const text = String(error).replace('Exception: ', '');
  return text === '' ? fallback : shownText(text);
}
