// The browser has no launch screen: the page's own first frame draws the start-up page before any
// script runs, and the app's first render takes its place, so the start-up page is drawn at once.
// The native twin, launchScreen.ts, keeps Android's launch screen up while the session is read.

export const START_UP_PAGE_DELAY_MS: number = 0;

export function holdLaunchScreen(): void {}

export function hideLaunchScreen(): void {}
