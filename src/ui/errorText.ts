import { isUnknownOutcome, NetworkError, TimeoutError } from '@/core/errors';
import { CONNECTION_TEXT } from '@/core/errorTexts';

import { shownText } from './shownText';

// The texts themselves live in core/errorTexts; these are the rules that pick one for an error.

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

/**
 * The text for a failed sign-in or enquiry: one given up after it was sent says the server did
 * not answer, in `noAnswerText`, rather than that it could not be reached.
 */
export function sendErrorText(error: unknown, fallback: string, noAnswerText: string): string {
  return isUnknownOutcome(error) ? noAnswerText : friendlyError(error, fallback);
}
