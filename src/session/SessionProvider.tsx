import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';

import type { SecureStore } from '@/core/secureStore';
import { TokenStore } from '@/core/tokenStore';
import { useAttached } from '@/ui/useAttached';

import { type Api, type Services, ServicesProvider } from './services';
import {
  restoreOutcome,
  RESTORING,
  type SessionPage,
  sessionPage,
  type SessionState,
  SIGNED_OUT,
  signedInAs,
} from './sessionState';

export interface ShownSessionPage {
  page: SessionPage;
  /** Changes with every change of session state, so each state gets a newly created page. */
  generation: number;
}

const ShownSessionPageContext = createContext<ShownSessionPage>({ page: 'splash', generation: 0 });

/** The page the session state puts at the bottom of the page stack. */
export function useSessionPage(): ShownSessionPage {
  return useContext(ShownSessionPageContext);
}

/** Makes the session's API client over its token store; `onUnauthorized` ends the session. */
export type ApiClientFactory = (tokenStore: TokenStore, onUnauthorized: () => Promise<void>) => Api;

export interface SessionProviderProps {
  secureStore: SecureStore;
  createApiClient: ApiClientFactory;
  children: ReactNode;
}

/**
 * The session: owns the one token store and API client, restores the stored session once, and
 * moves between signed out, student and admin on sign-in, sign-out and a refused token.
 */
export function SessionProvider({ secureStore, createApiClient, children }: SessionProviderProps) {
  const attached = useAttached();
  const [shown, setShown] = useState<{ session: SessionState; generation: number }>({
    session: RESTORING,
    generation: 0,
  });

  const enter = useCallback((next: SessionState) => {
    setShown((current) =>
      current.session.signedIn === next.signedIn && current.session.role === next.role
        ? current
        : { session: next, generation: current.generation + 1 },
    );
  }, []);

  const [tokenStore] = useState(() => new TokenStore(secureStore));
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

  useEffect(() => {
    const restoreSession = async () => {
      try {
        const token = await tokenStore.read();
        const role = await tokenStore.readRole();
        if (!attached()) return;
        const { state, clearStore } = restoreOutcome(token, role);
        if (clearStore) await tokenStore.clear();
        enter(state);
      } catch {
        // An unreadable secure store cannot hold a session the app could use.
        if (attached()) enter(SIGNED_OUT);
      }
    };
    void restoreSession();
  }, [attached, enter, tokenStore]);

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
