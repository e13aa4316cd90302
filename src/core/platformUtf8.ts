import { FormatError } from './errors';

/** The platform's own strict UTF-8 decoder (a browser's, Node's), or null without one. */
export const platformUtf8 = ((): ((bytes: Uint8Array) => string) | null => {
  try {
    // A byte order mark is kept as text, where JSON refuses it.
    const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    return (bytes) => {
      try {
        return decoder.decode(bytes);
      } catch {
        throw new FormatError('Invalid UTF-8');
      }
    };
  } catch {
    return null;
  }
})();

/**
 * A new strict UTF-8 decoder of the platform for bytes that come in stretches, or null without
 * one: each call gives the text of the stretch, a sequence split between stretches carried to the
 * next; a call without one ends the bytes. It throws where they are not valid UTF-8.
 */
export function platformUtf8Stretches(): ((stretch?: Uint8Array) => string) | null {
  if (platformUtf8 === null) return null;
  const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  return (stretch) =>
    stretch === undefined ? decoder.decode() : decoder.decode(stretch, { stream: true });
}
