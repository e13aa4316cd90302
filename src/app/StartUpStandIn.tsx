import { type ReactNode, useEffect, useState } from 'react';

import type { SessionStart } from '@/session/startSession';

import { hideLaunchScreen, START_UP_PAGE_DELAY_MS } from './launchScreen';
import { StartUpPage } from './StartUpPage';

export interface StartUpStandInProps {
  session: SessionStart;
  /** The session's pages, drawn once the stored session has been read. */
  children: ReactNode;
}

/**
 * The start-up page, once the launch screen has stood for it for `START_UP_PAGE_DELAY_MS`: a
 * quick read shows no page of its own, a slow one still does.
 */
function DelayedStartUpPage() {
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

/**
 * Android: the launch screen, then the start-up page, stand for the session's pages while the
 * stored session is read. The wait is this component's own state, not a suspended render, so the
 * session's page is drawn the moment the read ends (React holds a suspended page back a while
 * once a fallback has shown).
 */
export function StartUpStandIn({ session, children }: StartUpStandInProps) {
  const [read, setRead] = useState(() => session.answer() !== undefined);
  useEffect(() => {
    if (read) return;
    let waiting = true;
    void session.restored.then(() => waiting && setRead(true));
    return () => {
      waiting = false;
    };
  }, [read, session]);
  return read ? children : <DelayedStartUpPage />;
}
