/**
 * Whether a UTF-8 reply is taken as the text the platform's fetch decodes in native code. Not in
 * a browser or on Node: their streams hand the bytes over fast, their strict decoder is native,
 * and a browser's `text()` drops a byte order mark, so its text could not show the bytes valid.
 */
export const readsTextNatively = false;
