/** Runs a state update; React Native schedules its commit itself (the web build commits at once). */
export function commitAtOnce(update: () => void): void {
  update();
}
