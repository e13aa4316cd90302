import {
  CommonActions,
  type LinkingOptions,
  type ParamListBase,
  type RouteProp,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { type ReactElement, useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { addressOf, linkingConfig, opensAbove, pushedPage, stackAt } from '@/navigation/linking';
import type { RootStackParamList } from '@/navigation/routes';
import type { AppNavigation } from '@/navigation/useOpenPage';
import { useSessionPage } from '@/session/SessionProvider';

// Only the browser has addresses and a Back and Forward of its own; Android keeps its own back.
const inBrowser = Platform.OS === 'web';

function hasTab(params: object | undefined): boolean {
  return params !== undefined && 'tab' in params && params.tab !== undefined;
}

/**
 * The browser's history for the page stack: every pushed page has an address and a history entry.
 * An address opens only a page of the session shown, so an entry left from another session (or an
 * address typed while signed out) opens the session page alone. The stored session is known by
 * the first render, so the address the app was loaded at opens the stack it names (the portal's
 * tab, the page above it) from the start.
 */
export function useSessionHistory() {
  const { page: shown } = useSessionPage();
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const [ready, setReady] = useState(false);

  // A tab is the student portal's alone: once another session page shows, the root is home again,
  // and the next portal opens at Home.
  useEffect(() => {
    if (!ready || shown === 'student') return;
    const session = navigationRef.getRootState()?.routes[0];
    if (session === undefined || !hasTab(session.params)) return;
    navigationRef.dispatch({ ...CommonActions.setParams({ tab: undefined }), source: session.key });
  }, [navigationRef, ready, shown]);

  const linking = useMemo<LinkingOptions<RootStackParamList>>(
    () => ({
      enabled: inBrowser,
      prefixes: [],
      config: linkingConfig,
      getStateFromPath: (path) => stackAt(path, shown),
      getPathFromState: (state) => addressOf(state, shown),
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
    return pushed === undefined || opensAbove(pushed, page);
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
