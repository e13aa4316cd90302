// React DOM commits an update made outside an event in a task of its own, so a reply that
// landed in time for a frame often missed it; here it commits in the task the reply lands in.
// The native twin, commitAtOnce.ts, runs the update and leaves its commit to React Native.
import { flushSync } from 'react-dom';

/** Runs a state update and commits it before returning. */
export function commitAtOnce(update: () => void): void {
  flushSync(update);
}
