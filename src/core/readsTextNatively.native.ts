/**
 * Whether a UTF-8 reply is taken as the text the platform's fetch decodes in native code. On the
 * phone, yes: Expo's `text()` decodes natively, where the bytes would be decoded in script.
 */
export const readsTextNatively = true;
