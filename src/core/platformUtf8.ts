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
