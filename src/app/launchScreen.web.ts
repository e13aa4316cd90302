// The browser has no launch screen: the page's own first frame draws the start-up page before any
// script runs, and the app's first render takes its place (StartUpStandIn.web.tsx). The native
// twin, launchScreen.ts, keeps Android's launch screen up while the session is read.
import type { SessionPage } from '@/session/sessionState';

export function holdLaunchScreen(): void {}

export function hideLaunchScreen(): void {}

export function useLaunchScreenRelease(_page: SessionPage): void {}
