import { useEffect, useState } from 'react';

import { hideLaunchScreen, START_UP_PAGE_DELAY_MS } from './launchScreen';
import { StartUpPage } from './StartUpPage';

/**
 * The start-up page while the stored session is read, once the launch screen has stood for it
 * for `START_UP_PAGE_DELAY_MS`: a quick read shows no page of its own, a slow one still does.
 */
export function StartUpStandIn() {
  const [due, setDue] = useState(false);
  useEffect(() => {
    if (due) {
      hideLaunchScreen();
      return;
    }
    const timer = setTimeout(() => setDue(true), START_UP_PAGE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [due]);
  return due ? <StartUpPage /> : null;
}
