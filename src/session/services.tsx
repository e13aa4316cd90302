import { createContext, type ReactNode, useContext } from 'react';

import type { ApiClient } from '@/core/apiClient';
import type { TokenStore } from '@/core/tokenStore';

/** What pages ask of the API client: its requests. */
export type Api = Pick<ApiClient, 'get' | 'post'>;

export interface Services {
  api: Api;
  tokenStore: TokenStore;
}

export interface SessionCallbacks {
  /** After a sign-in has stored its token and role; not waited for. */
  onSignedIn: () => void;
  /** After the token store has been cleared by a sign-out. */
  onSignedOut: () => void;
}

const ServicesContext = createContext<Services | null>(null);
const SessionContext = createContext<SessionCallbacks | null>(null);

export function ServicesProvider({
  services,
  session,
  children,
}: {
  services: Services;
  session: SessionCallbacks;
  children: ReactNode;
}) {
  return (
    <ServicesContext.Provider value={services}>
      <SessionContext.Provider value={session}>{children}</SessionContext.Provider>
    </ServicesContext.Provider>
  );
}

/** The app's one `api` and `tokenStore`, as the root created them. */
export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (services === null) throw new Error('useServices outside the app root');
  return services;
}

export function useSession(): SessionCallbacks {
  const session = useContext(SessionContext);
  if (session === null) throw new Error('useSession outside the app root');
  return session;
}
