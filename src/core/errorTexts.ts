/**
 * Every text the app shows for a failure, in one place. The pages pick among them through the
 * error classes (core/errors) and the two ways a page shows an error (ui/errorText).
 */

// The two the start script shows live apart, so that script carries none of the others.
export { CONNECTION_TEXT } from './startErrorTexts';

/** A list, record, seat or support failure with nothing else to say. */
export const MODULE_FALLBACK_TEXT = 'Unable to load this information. Please try again.';

/** A sign-in failure with nothing else to say. */
export const SIGN_IN_FALLBACK_TEXT = 'Login could not be completed. Please try again.';

export const REQUIRED_TEXT = 'Email and password are required.';
export const NO_TOKEN_TEXT = 'Login token was not returned.';

/** A 401 to a signed-in request whose reply has no message. */
export const SESSION_EXPIRED_TEXT = 'Session expired. Please sign in again.';
/** Any other refusal whose reply has no message. */
export const REQUEST_FAILED_TEXT = 'Request failed';

/** The description of a request that could not be carried, where a page shows it as it is. */
export const NO_CONNECTION_TEXT = 'No connection to the library server.';
/** The description of a request given up after the server stayed silent for its limit. */
export const NO_ANSWER_TEXT = 'The library server did not answer in time.';
/** The description of a reply whose bytes are not valid text or not valid JSON. */
export const UNREADABLE_REPLY_TEXT = 'The library server sent a reply this app cannot read.';

/** The description of a reply larger than the app reads. */
export function replyTooLargeText(limitBytes: number): string {
  return `The library server sent a reply larger than ${sizeText(limitBytes)}, more than this app can show.`;
}

function sizeText(bytes: number): string {
  const mebibytes = bytes / (1024 * 1024);
  return mebibytes >= 1 ? `${Number(mebibytes.toFixed(1))} MiB` : `${bytes} bytes`;
}

/** A reply that holds a value of the wrong type where the page needs an object. */
export const MALFORMED_REPLY_TEXT = 'The server sent data this page cannot show.';

// Placeholders for a part of a page the server sent in a shape it cannot show; the rest stays.

/** The row in place of a list element that cannot be shown. */
export const UNREADABLE_ROW_TITLE = 'Unreadable entry';
export const UNREADABLE_ROW_TEXT = 'The server sent an entry this list cannot show.';
/** The seat page's current allocation, when it cannot be shown. */
export const UNREADABLE_ACTIVE_TEXT = 'The server sent an allocation this page cannot show.';
/** The card in place of a seat history that cannot be shown. */
export const UNREADABLE_HISTORY_TITLE = 'Unreadable history';
export const UNREADABLE_HISTORY_TEXT = 'The server sent a history this page cannot show.';

/** A sign-in given up after it was sent: the server may have signed in, but sent no token. */
export const SIGN_IN_NO_ANSWER_TEXT = `${NO_ANSWER_TEXT} Please try again.`;
/** An enquiry given up after it was sent: the server may have filed it. */
export const ENQUIRY_NO_ANSWER_TEXT = `${NO_ANSWER_TEXT} Your enquiry may have been received; check before sending it again.`;
/** Asked when the same enquiry is submitted again soon after its outcome was unknown. */
export const ENQUIRY_SEND_AGAIN_TEXT =
  'This message may already have been received. Press “Send again” to send it a second time.';
