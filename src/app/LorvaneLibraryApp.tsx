import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiBaseUrl } from '@/core/config';
import { createPlatformSecureStore } from '@/core/platformSecureStore';
import type { SecureStore } from '@/core/secureStore';
import type { HttpTransport } from '@/core/transport';
import { SessionProvider } from '@/session/SessionProvider';
import { IconPathsProvider, paperIconSettings } from '@/ui/Icon';
import { useAppTheme } from '@/ui/theme';

import { firstFrameMetrics } from './firstFrameMetrics';
import { holdLaunchScreen } from './launchScreen';
import { lazyApiClient, useIconPaths } from './pages';
import { PageStack } from './PageStack';
import { RenderFaultBoundary } from './RenderFaultBoundary';

// Before the first render: Android's launch screen stands for the start-up page while the stored
// session is read (StartUpStandIn).
holdLaunchScreen();

export interface AppRootProps {
  secureStore: SecureStore;
  baseUrl?: string;
  transport?: HttpTransport;
}

/** The root with its platform pieces given, so tests can run it on fakes. */
export function AppRoot({ secureStore, baseUrl = apiBaseUrl, transport }: AppRootProps) {
  const [metrics] = useState(firstFrameMetrics);
  const [createApiClient] = useState(() => lazyApiClient(baseUrl, transport));
  const theme = useAppTheme();
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <IconPathsProvider paths={useIconPaths()}>
        <PaperProvider theme={theme} settings={paperIconSettings}>
          <SessionProvider secureStore={secureStore} createApiClient={createApiClient}>
            <RenderFaultBoundary>
              <PageStack />
            </RenderFaultBoundary>
          </SessionProvider>
          {/* Dark icons on the light theme, light ones on the dark. */}
          <StatusBar style={theme.dark ? 'light' : 'dark'} />
        </PaperProvider>
      </IconPathsProvider>
    </SafeAreaProvider>
  );
}

/** The application root: the platform's secure store, the session, the theme and the pages. */
export function LorvaneLibraryApp() {
  const [secureStore] = useState(createPlatformSecureStore);
  return <AppRoot secureStore={secureStore} />;
}
