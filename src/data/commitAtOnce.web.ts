import { flushSync } from 'react-dom';

/**
 * Runs a state update and commits it before returning. A reply that lands while a page waits
 * is drawn in the frame at hand: left to React's own scheduling, the render waits for a task of
 * its own, and a page whose reply took its time to read then often missed that frame.
 */
export function commitAtOnce(update: () => void): void {
  flushSync(update);
}
