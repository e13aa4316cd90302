/**
 * On the phone, none: Hermes has no TextDecoder, and the one Expo puts in its place is written in
 * script, about twice as slow on Hermes as decoding by the engine's URI functions.
 */
export const platformUtf8: ((bytes: Uint8Array) => string) | null = null;

/** None on the phone either: its bytes are decoded whole. */
export function platformUtf8Stretches(): ((stretch?: Uint8Array) => string) | null {
  return null;
}
