import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { useTheme } from 'react-native-paper';

import { LandingPage } from '@/features/landing/LandingPage';
import type { RootStackParamList } from '@/navigation/routes';
import { useSessionPage } from '@/session/SessionProvider';
import type { AppTheme } from '@/ui/theme';

import { useLaunchScreenRelease } from './launchScreen';
import { NotFoundPage } from './NotFoundPage';
import { PageEntrance } from './PageEntrance';
import {
  AdminPortal,
  ListPage,
  QrMemberPage,
  RecordPage,
  SeatPage,
  SignInPage,
  StudentPortal,
  SupportPage,
} from './pages';
import { ownSessionLayout, useSessionHistory } from './sessionHistory';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The navigation theme of the app's current theme: page backgrounds, cards and text. */
function navigationTheme(theme: AppTheme): Theme {
  // The library's own theme is the base, so values not replaced below, such as the notification
  // colour, still suit light or dark.
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.surface,
      text: theme.colors.onSurface,
      border: theme.colors.outlineVariant,
    },
  };
}

/** The bottom page of the stack: the page of the session state, new for every state. */
function SessionRoute() {
  const { page, generation } = useSessionPage();
  useLaunchScreenRelease(page);
  switch (page) {
    case 'home':
      return <LandingPage key={generation} />;
    case 'student':
      return <StudentPortal key={generation} />;
    case 'admin':
      return <AdminPortal key={generation} />;
  }
}

/** Every page of the stack: kept to its own session, and moving in as it comes into view. */
function pageLayout(props: Parameters<typeof ownSessionLayout>[0]) {
  return (
    <PageEntrance bottom={props.route.name === 'Session'}>{ownSessionLayout(props)}</PageEntrance>
  );
}

/** The app's one page stack: the session's page at the bottom, every other page pushed above. */
export function PageStack() {
  const paperTheme = useTheme<AppTheme>();
  const theme = useMemo(() => navigationTheme(paperTheme), [paperTheme]);
  const history = useSessionHistory();
  return (
    <NavigationContainer
      theme={theme}
      // Each page names the browser tab itself, as it comes into view.
      documentTitle={{ enabled: false }}
      {...history}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={pageLayout}>
        <Stack.Screen name="Session" component={SessionRoute} />
        <Stack.Screen name="SignIn" getComponent={() => SignInPage} />
        <Stack.Screen name="List" getComponent={() => ListPage} />
        <Stack.Screen name="Record" getComponent={() => RecordPage} />
        <Stack.Screen name="Seat" getComponent={() => SeatPage} />
        <Stack.Screen name="Support" getComponent={() => SupportPage} />
        <Stack.Screen name="QrMember" getComponent={() => QrMemberPage} />
        <Stack.Screen name="NotFound" component={NotFoundPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
