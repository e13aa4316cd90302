/** A reply body that is not valid text in its character set, or not valid JSON. */
export class FormatError extends Error {
  override name = 'FormatError';
}

export type NetworkErrorKind = 'general' | 'socket' | 'aborted';

/** The request could not be carried: no network, refused or reset connection, aborted reply. */
export class NetworkError extends Error {
  override name = 'NetworkError';

  constructor(
    readonly kind: NetworkErrorKind,
    message: string,
  ) {
    super(message);
  }
}

export class TimeoutError extends Error {
  override name = 'TimeoutError';
}

/** The server refused a request; its text is exactly the message, shown to the user as is. */
export class ApiException extends Error {
  override name = 'ApiException';

  /** The reply's HTTP status, when the refusal came from a reply. */
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }

  override toString(): string {
    return this.message;
  }
}

/** A failure of the app's own making whose text form reads "Exception: " and the message. */
export class AppException extends Error {
  override name = 'Exception';
}

/** A reply that holds a value of the wrong type where the page needs an object. */
export class MalformedReplyError extends Error {
  override name = 'MalformedReplyError';

  constructor() {
    super('The server sent data this page cannot show.');
  }

  override toString(): string {
    return this.message;
  }
}
