import { FormatError, MalformedReplyError } from '@/core/errors';
import { MODULE_FALLBACK_TEXT, SIGN_IN_FALLBACK_TEXT } from '@/core/errorTexts';
import type { ErrorDisplay } from '@/data/DataPage';
import { friendlyError, isConnectionFailure, rawErrorText } from '@/ui/errorText';

import type { Verdict } from './verdict';

// A type alone: Node never loads the page frame, which needs React Native.
export type { ErrorDisplay } from '@/data/DataPage';

/** What is known of the reply behind an error, for the hints after the app's own text. */
export interface ErrorContext {
  /** Null when no reply came. */
  status: number | null;
  html: boolean;
  /** Keys that hold something other than the object the page needs. */
  wrongTypes: readonly string[];
}

const RETRY_ONLY_TEXT = 'a lone "Retry" button, no text';

/** Whether a status sends the client elsewhere (304 only says a kept copy is still good). */
export function isRedirect(status: number | null): status is number {
  return status !== null && status >= 300 && status < 400 && status !== 304;
}

/** A redirect, which the check never follows: it would carry the request to another address. */
export function redirectText(status: number, carried: string): string {
  return `redirected (${status}), not followed: the check never sends ${carried} on to another address`;
}

function hinted(text: string, hints: readonly string[]): string {
  return hints.length === 0 ? text : `${text} (${hints.join('; ')})`;
}

/** What the parser or the platform said, which the app's own sentence leaves out. */
function hiddenDetail(error: unknown): string | undefined {
  if (error instanceof FormatError) return error.message;
  if (error instanceof Error && error.cause !== undefined) return String(error.cause);
  return undefined;
}

/** The cause a server team can act on, where the page's text does not show it. */
function causeHints(error: unknown, hidesOwnText: boolean): string[] {
  const detail = hiddenDetail(error) ?? (hidesOwnText ? rawErrorText(error) : undefined);
  return detail === undefined ? [] : [detail];
}

function replyHints(context: ErrorContext): string[] {
  return context.html ? ['the body is HTML, from a gateway or proxy?'] : [];
}

/** The page's error view for an error, with what a server team needs to find the cause. */
export function errorVerdict(
  error: unknown,
  display: ErrorDisplay,
  context: ErrorContext,
): Verdict {
  if (isRedirect(context.status)) {
    return { kind: 'error', text: redirectText(context.status, 'the token') };
  }
  const shown =
    display === 'plain'
      ? rawErrorText(error)
      : display === 'icon'
        ? friendlyError(error, MODULE_FALLBACK_TEXT)
        : RETRY_ONLY_TEXT;
  // Where the page hides the error's own text, that text is what tells the cause.
  const hints = causeHints(
    error,
    display === 'retryOnly' || (display === 'icon' && isConnectionFailure(error)),
  );
  if (error instanceof MalformedReplyError) hints.push(...context.wrongTypes);
  hints.push(...replyHints(context));
  if (context.status === 401) hints.push('a 401 ends the session: the app signs the user out');
  return { kind: 'error', text: hinted(`shows the error view: ${shown}`, hints) };
}

/** What the sign-in page shows for a failed sign-in, with the cause where it hides it. */
export function signInFailureText(error: unknown, context: ErrorContext): string {
  if (isRedirect(context.status)) return redirectText(context.status, 'the e-mail and password');
  return hinted(friendlyError(error, SIGN_IN_FALLBACK_TEXT), [
    ...causeHints(error, isConnectionFailure(error)),
    ...replyHints(context),
  ]);
}
