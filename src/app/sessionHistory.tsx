import {
  type LinkingOptions,
  type ParamListBase,
  type RouteProp,
  StackActions,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';

import {
  linkingConfig,
  opensAbove,
  pageAt,
  type PageOwner,
  pushedPage,
  stackAt,
} from '@/navigation/linking';
import type { RootStackParamList } from '@/navigation/routes';
import type { AppNavigation } from '@/navigation/useOpenPage';
import { useSessionPage } from '@/session/SessionProvider';
import type { SessionPage } from '@/session/sessionState';

// Only the browser has addresses and a Back and Forward of its own; Android keeps its own back.
const inBrowser = Platform.OS === 'web';

function ownerShown(page: SessionPage): PageOwner | undefined {
  return page === 'splash' ? undefined : page;
}

/**
 * The browser's history for the page stack: every pushed page has an address and a history entry.
 * An address opens only a page of the session shown, so an entry left from another session (or an
 * address typed while signed out) opens the session page alone. The address the app was loaded at
 * waits for the stored session: once it is known, its page is pushed above the session page, so
 * Back closes it as on any other page.
 */
export function useSessionHistory() {
  const { page } = useSessionPage();
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const shown = ownerShown(page);
  // Read on the first render, before the container first writes the address.
  const pendingRef = useRef(
    inBrowser ? window.location.pathname + window.location.search : undefined,
  );
  const [ready, setReady] = useState(false);

  useEffect(() => {
    if (!ready || shown === undefined || pendingRef.current === undefined) return;
    const opened = pageAt(pendingRef.current);
    pendingRef.current = undefined;
    if (opened !== undefined && opensAbove(opened, shown)) {
      navigationRef.dispatch(StackActions.push(opened.name, opened.params));
    }
  }, [navigationRef, ready, shown]);

  const linking = useMemo<LinkingOptions<RootStackParamList>>(
    () => ({
      enabled: inBrowser,
      prefixes: [],
      config: linkingConfig,
      getStateFromPath: (path) => stackAt(path, shown),
    }),
    [shown],
  );

  return {
    ref: navigationRef,
    linking,
    onReady: () => setReady(true),
  };
}

interface ScreenLayoutProps {
  route: RouteProp<ParamListBase>;
  navigation: AppNavigation;
  children: ReactElement;
}

/**
 * Every page of the stack: a page that belongs above another session page than the one shown (the
 * browser's Forward to an entry of a session that has ended, say) is not drawn, and closes. A
 * page opened in its own session stays when that session ends, so a refused page keeps its error.
 */
function OwnSessionOnly({ route, navigation, children }: ScreenLayoutProps) {
  const { page } = useSessionPage();
  const [own] = useState(() => {
    const pushed = pushedPage(route.name, route.params);
    return pushed === undefined || opensAbove(pushed, ownerShown(page));
  });
  useEffect(() => {
    if (!own) navigation.goBack();
  }, [navigation, own]);
  return own ? children : <></>;
}

/** The stack's screen layout: the navigator calls it as a function, so it renders a component. */
export function ownSessionLayout(props: ScreenLayoutProps) {
  return <OwnSessionOnly {...props} />;
}
