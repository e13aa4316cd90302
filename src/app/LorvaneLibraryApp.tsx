import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Avatar, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { ApiClient } from '@/core/apiClient';
import { apiBaseUrl } from '@/core/config';
import { createPlatformSecureStore } from '@/core/platformSecureStore';
import type { SecureStore } from '@/core/secureStore';
import { TokenStore } from '@/core/tokenStore';
import type { HttpTransport } from '@/core/transport';
import { ListPage } from '@/lists/ListPage';
import { AdminShell } from '@/screens/AdminShell';
import { DetailScreen } from '@/screens/DetailScreen';
import { HomeScreen } from '@/screens/HomeScreen';
import { LoginScreen } from '@/screens/LoginScreen';
import { MainShell } from '@/screens/MainShell';
import { ReleaseQrMemberScreen } from '@/screens/ReleaseQrMemberScreen';
import { SeatScreen } from '@/screens/SeatScreen';
import { SupportScreen } from '@/screens/SupportScreen';
import { paperIconSettings } from '@/ui/Icon';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { useAttached } from '@/ui/useAttached';

import { firstFrameMetrics } from './firstFrameMetrics';
import { RenderFaultBoundary } from './RenderFaultBoundary';
import type { RootStackParamList } from './routes';
import { ServicesProvider } from './services';
import {
  restoreOutcome,
  RESTORING,
  type SessionPage,
  sessionPage,
  type SessionState,
  SIGNED_OUT,
  signedInAs,
} from './session';
import { appTheme } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

const navigationTheme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: appTheme.colors.primary,
    background: appTheme.colors.background,
    card: appTheme.colors.surface,
    text: appTheme.colors.onSurface,
    border: appTheme.colors.outlineVariant,
  },
};

interface ShownPage {
  page: SessionPage;
  /** Changes with every change of session state, so each state gets a newly created page. */
  generation: number;
}

const ShownPageContext = createContext<ShownPage>({ page: 'splash', generation: 0 });

function _SplashScreen() {
  return (
    <SafeAreaView style={styles.splash}>
      <Avatar.Icon size={96} icon="local_library_rounded" />
      <Text variant="headlineMedium" style={styles.bold}>
        Lorvane Library
      </Text>
      <Text style={styles.centred}>Study • Library • Digital Learning</Text>
      <Text>Powered by Tobrin Educational Group</Text>
      <LoadingIndicator />
    </SafeAreaView>
  );
}

/** The bottom page of the stack: the page of the session state, new for every state. */
function SessionRoute() {
  const { page, generation } = useContext(ShownPageContext);
  switch (page) {
    case 'splash':
      return <_SplashScreen key={generation} />;
    case 'home':
      return <HomeScreen key={generation} />;
    case 'student':
      return <MainShell key={generation} />;
    case 'admin':
      return <AdminShell key={generation} />;
  }
}

export interface AppRootProps {
  secureStore: SecureStore;
  baseUrl?: string;
  transport?: HttpTransport;
}

/** The root with its platform pieces given, so tests can run it on fakes. */
export function AppRoot({ secureStore, baseUrl = apiBaseUrl, transport }: AppRootProps) {
  const attached = useAttached();
  const [metrics] = useState(firstFrameMetrics);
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
  const [api] = useState(
    () =>
      new ApiClient(
        tokenStore,
        async () => {
          if (!attached()) return;
          try {
            await tokenStore.clear();
          } finally {
            // The client has already cleared the store; the session ends even if this fails.
            enter(SIGNED_OUT);
          }
        },
        baseUrl,
        transport,
      ),
  );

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
  const services = useMemo(() => ({ api, tokenStore }), [api, tokenStore]);

  const shownPage: ShownPage = { page: sessionPage(shown.session), generation: shown.generation };

  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={appTheme} settings={paperIconSettings}>
        <ServicesProvider services={services} session={session}>
          <ShownPageContext.Provider value={shownPage}>
            <RenderFaultBoundary>
              <NavigationContainer
                theme={navigationTheme}
                documentTitle={{ formatter: () => 'Lorvane Library' }}
              >
                {/* A pushed page is named through a function, so the bundle runs its code when
                    the page first opens rather than before the first page is drawn. */}
                <Stack.Navigator screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="Session" component={SessionRoute} />
                  <Stack.Screen name="Login" getComponent={() => LoginScreen} />
                  <Stack.Screen name="List" getComponent={() => ListPage} />
                  <Stack.Screen name="Detail" getComponent={() => DetailScreen} />
                  <Stack.Screen name="Seat" getComponent={() => SeatScreen} />
                  <Stack.Screen name="Support" getComponent={() => SupportScreen} />
                  <Stack.Screen name="QrMember" getComponent={() => ReleaseQrMemberScreen} />
                </Stack.Navigator>
              </NavigationContainer>
            </RenderFaultBoundary>
          </ShownPageContext.Provider>
        </ServicesProvider>
        <StatusBar style="dark" />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** The application root: owns the one token store and API client and the session state. */
export function LorvaneLibraryApp() {
  const [secureStore] = useState(createPlatformSecureStore);
  return <AppRoot secureStore={secureStore} />;
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  bold: { fontWeight: 'bold' },
  centred: { textAlign: 'center' },
});
