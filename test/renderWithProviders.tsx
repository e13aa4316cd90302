import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { PaperProvider, Text } from 'react-native-paper';

import { ApiClient } from '@/core/apiClient';
import { TokenStore } from '@/core/tokenStore';
import type { HttpTransport } from '@/core/transport';
import type { RootStackParamList, ScreenProps } from '@/navigation/routes';
import { ServicesProvider, type SessionCallbacks } from '@/session/services';
import { type IconPaths, IconPathsProvider, paperIconSettings } from '@/ui/Icon';
import { startIconPaths } from '@/ui/iconPaths';
import { laterIconPaths } from '@/ui/laterIconPaths';
import { appTheme } from '@/ui/theme';

import { FakeTransport, TEST_BASE_URL } from './fakeTransport';
import { MemorySecureStore } from './memorySecureStore';

const Stack = createNativeStackNavigator<RootStackParamList>();
const allIconPaths = { ...startIconPaths, ...laterIconPaths };

/** A pushed page in a screen test: shows its route name and params, so navigation can be read. */
function RouteProbe({ route }: ScreenProps<keyof RootStackParamList>) {
  return <Text>{`route ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export interface ProviderOptions {
  transport?: FakeTransport;
  /** The API client's transport in place of the fake one: the app's own over a stubbed fetch. */
  httpTransport?: HttpTransport;
  secureStore?: MemorySecureStore;
  session?: Partial<SessionCallbacks>;
  onUnauthorized?: () => Promise<void>;
  /** Real screens to register for pushed routes; the others show a probe. */
  screens?: Partial<Record<keyof RootStackParamList, ComponentType<never>>>;
  initialRoute?: keyof RootStackParamList;
  initialParams?: object;
  /** The icons that can draw; every icon unless given. */
  iconPaths?: IconPaths;
  /** Handed the page stack, for going back as the platform's back control does. */
  navigationRef?: { current: NavigationContainerRef<RootStackParamList> | null };
}

/**
 * Renders `ui` as the bottom page of a page stack, with the app's theme, a real `ApiClient` over
 * a fake transport, and a token store over an in-memory secure store.
 */
export function renderWithProviders(ui: ReactElement | null, options: ProviderOptions = {}) {
  const transport = options.transport ?? new FakeTransport();
  const secureStore = options.secureStore ?? new MemorySecureStore();
  const tokenStore = new TokenStore(secureStore);
  const onUnauthorized = options.onUnauthorized ?? jest.fn(async () => undefined);
  const api = new ApiClient(
    tokenStore,
    onUnauthorized,
    TEST_BASE_URL,
    options.httpTransport ?? transport.transport,
  );
  const session: SessionCallbacks = {
    onSignedIn: options.session?.onSignedIn ?? jest.fn(),
    onSignedOut: options.session?.onSignedOut ?? jest.fn(),
  };
  const names: (keyof RootStackParamList)[] = [
    'SignIn',
    'List',
    'Record',
    'Seat',
    'Support',
    'QrMember',
  ];
  const Bottom = () => ui;
  const result = render(
    <PaperProvider theme={appTheme} settings={paperIconSettings}>
      <ServicesProvider services={{ api, tokenStore }} session={session}>
        <NavigationContainer ref={options.navigationRef}>
          <Stack.Navigator
            screenOptions={{ headerShown: false, animation: 'none' }}
            initialRouteName={options.initialRoute ?? 'Session'}
          >
            <Stack.Screen name="Session" component={Bottom} />
            {names.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={(options.screens?.[name] ?? RouteProbe) as ComponentType<object>}
                initialParams={options.initialRoute === name ? options.initialParams : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ServicesProvider>
    </PaperProvider>,
    {
      wrapper: ({ children }) => (
        <IconPathsProvider paths={options.iconPaths ?? allIconPaths}>{children}</IconPathsProvider>
      ),
    },
  );
  return { ...result, transport, secureStore, tokenStore, api, session, onUnauthorized };
}
