import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import type { SessionPage } from '@/session/sessionState';

import { useSignedInPagesArrived } from './pages';

/**
 * How long Android's launch screen stands for the start-up page: a stored session read within it
 * opens its page straight from the launch screen, with no start-up page drawn in between.
 */
export const START_UP_PAGE_DELAY_MS = 150;

/** Keeps the launch screen up past the first frame, until `hideLaunchScreen`. */
export function holdLaunchScreen(): void {
  // Refused only where there is no launch screen to keep, and nothing is lost then.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Lets the launch screen go: a page of the app is drawn under it. Calls after the first do nothing. */
export function hideLaunchScreen(): void {
  SplashScreen.hide();
}

/**
 * Lets the launch screen go once the session's page is drawn under it: the landing page, or a
 * portal once its code has arrived (not its progress view). The start-up page lets it go itself.
 */
export function useLaunchScreenRelease(page: SessionPage): void {
  const pagesArrived = useSignedInPagesArrived();
  const drawn = page === 'home' || pagesArrived;
  useEffect(() => {
    if (drawn) hideLaunchScreen();
  }, [drawn]);
}
