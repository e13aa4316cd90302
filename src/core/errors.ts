import {
  MALFORMED_REPLY_TEXT,
  NO_ANSWER_TEXT,
  NO_CONNECTION_TEXT,
  replyTooLargeText,
  UNREADABLE_REPLY_TEXT,
} from './errorTexts';

/** An error whose text form is its message alone: a sentence for the person, no type name. */
class SentenceError extends Error {
  override toString(): string {
    return this.message;
  }
}

/**
 * A reply body that is not valid text in its character set, or not valid JSON. The message says
 * where for whoever debugs it; the text form is the sentence a person is shown.
 */
export class FormatError extends Error {
  override name = 'FormatError';

  override toString(): string {
    return UNREADABLE_REPLY_TEXT;
  }
}

/**
 * The request could not be carried: no network, refused or reset connection, a reply cut off.
 * `cause` holds what the platform's fetch raised.
 */
export class NetworkError extends SentenceError {
  override name = 'NetworkError';

  constructor(
    /** The server had begun its reply: a POST it carried may have taken effect. */
    readonly duringReply = false,
    options?: { cause?: unknown },
  ) {
    super(NO_CONNECTION_TEXT, options);
  }
}

/** The server sent nothing for the request's limit, before its headers or within its body. */
export class TimeoutError extends SentenceError {
  override name = 'TimeoutError';

  constructor() {
    super(NO_ANSWER_TEXT);
  }
}

/** The reply's body is larger than the app reads. */
export class ReplyTooLargeError extends SentenceError {
  override name = 'ReplyTooLargeError';

  constructor(limitBytes: number) {
    super(replyTooLargeText(limitBytes));
  }
}

/** The server refused a request; its text is exactly the message, shown to the user as is. */
export class ApiException extends SentenceError {
  override name = 'ApiException';

  /** The reply's HTTP status, when the refusal came from a reply. */
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

/** A failure of the app's own making whose text form reads "Exception: " and the message. */
export class AppException extends Error {
  override name = 'Exception';
}

/** A reply that holds a value of the wrong type where the page needs an object. */
export class MalformedReplyError extends SentenceError {
  override name = 'MalformedReplyError';

  constructor() {
    super(MALFORMED_REPLY_TEXT);
  }
}

/**
 * A request given up after it was sent, whose effect on the server is unknown: the server stayed
 * silent past the limit, or its reply was cut off.
 */
export function isUnknownOutcome(error: unknown): boolean {
  return error instanceof TimeoutError || (error instanceof NetworkError && error.duringReply);
}
