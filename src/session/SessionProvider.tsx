import {
  createContext,
  type ReactNode,
  use,
  useCallback,
  useContext,
  useMemo,
  useState,
} from 'react';

import type { TokenStore } from '@/core/tokenStore';
import { useAttached } from '@/ui/useAttached';

import { type Api, type Services, ServicesProvider } from './services';
import {
  type SessionPage,
  sessionPage,
  type SessionState,
  SIGNED_OUT,
  signedInAs,
} from './sessionState';
import type { SessionStart } from './startSession';

export interface ShownSessionPage {
  page: SessionPage;
  /** Changes with every change of session state, so each state gets a newly created page. */
  generation: number;
}

const ShownSessionPageContext = createContext<ShownSessionPage | null>(null);

/** The page the session state puts at the bottom of the page stack. */
export function useSessionPage(): ShownSessionPage {
  const shown = useContext(ShownSessionPageContext);
  if (shown === null) throw new Error('useSessionPage outside the session');
  return shown;
}

/** Makes the session's API client over its token store; `onUnauthorized` ends the session. */
export type ApiClientFactory = (tokenStore: TokenStore, onUnauthorized: () => Promise<void>) => Api;

export interface SessionProviderProps {
  /** The token store and the stored session's read, started before the first render. */
  start: SessionStart;
  createApiClient: ApiClientFactory;
  children: ReactNode;
}

/**
 * The session: owns the one token store and API client, starts from the stored session, and
 * moves between signed out, student and admin on sign-in, sign-out and a refused token. Until
 * the stored session has been read it suspends, so its first page is the session's own.
 */
export function SessionProvider({ start, createApiClient, children }: SessionProviderProps) {
  const restored = start.answer() ?? use(start.restored);
  const attached = useAttached();
  const [shown, setShown] = useState({ session: restored, generation: 0 });

  const enter = useCallback((next: SessionState) => {
    setShown((current) =>
      current.session.signedIn === next.signedIn && current.session.role === next.role
        ? current
        : { session: next, generation: current.generation + 1 },
    );
  }, []);

  const { tokenStore } = start;
  const [services] = useState<Services>(() => {
    const onUnauthorized = async () => {
      if (!attached()) return;
      try {
        await tokenStore.clear();
      } finally {
        // The client has already cleared the store; the session ends even if this fails.
        enter(SIGNED_OUT);
      }
    };
    return { tokenStore, api: createApiClient(tokenStore, onUnauthorized) };
  });

  const session = useMemo(
    () => ({
      onSignedIn: () => {
        void tokenStore.readRole().then(
          (role) => attached() && enter(signedInAs(role)),
          () => attached() && enter(SIGNED_OUT),
        );
      },
      onSignedOut: () => enter(SIGNED_OUT),
    }),
    [attached, enter, tokenStore],
  );
  const shownPage = useMemo(
    () => ({ page: sessionPage(shown.session), generation: shown.generation }),
    [shown],
  );

  return (
    <ServicesProvider services={services} session={session}>
      <ShownSessionPageContext.Provider value={shownPage}>
        {children}
      </ShownSessionPageContext.Provider>
    </ServicesProvider>
  );
}
