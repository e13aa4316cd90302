import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';

import type { ApiClient } from '@/core/apiClient';
import { apiBaseUrl } from '@/core/config';
import type { SecureStore } from '@/core/secureStore';
import { TokenStore } from '@/core/tokenStore';
import type { HttpTransport } from '@/core/transport';
import { useAttached } from '@/ui/useAttached';

import { type Services, ServicesProvider } from './services';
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

/**
 * The API client's class. The app fetches its code late, with the pages that send requests (on
 * the web, a chunk of its own): the start-up and landing pages send none.
 */
export type ApiClientCode = () => typeof ApiClient;

export interface SessionProviderProps {
  secureStore: SecureStore;
  apiClientCode: ApiClientCode;
  baseUrl?: string;
  transport?: HttpTransport;
  children: ReactNode;
}

/**
 * The session: owns the one token store and API client, restores the stored session once, and
 * moves between signed out, student and admin on sign-in, sign-out and a refused token. The
 * client is made on its first use, by a page that sends a request.
 */
export function SessionProvider({
  secureStore,
  apiClientCode,
  baseUrl = apiBaseUrl,
  transport,
  children,
}: SessionProviderProps) {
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
    let api: ApiClient | undefined;
    const onUnauthorized = async () => {
      if (!attached()) return;
      try {
        await tokenStore.clear();
      } finally {
        // The client has already cleared the store; the session ends even if this fails.
        enter(SIGNED_OUT);
      }
    };
    return {
      tokenStore,
      get api() {
        api ??= new (apiClientCode())(tokenStore, onUnauthorized, baseUrl, transport);
        return api;
      },
    };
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
