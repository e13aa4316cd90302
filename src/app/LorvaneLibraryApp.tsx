import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createPlatformSecureStore } from '@/core/platformSecureStore';
import { SessionProvider, type SessionProviderProps } from '@/session/SessionProvider';
import { paperIconSettings } from '@/ui/Icon';
import { useAppTheme } from '@/ui/theme';

import { firstFrameMetrics } from './firstFrameMetrics';
import { signedInApiClient } from './pages';
import { PageStack } from './PageStack';
import { RenderFaultBoundary } from './RenderFaultBoundary';

export type AppRootProps = Omit<SessionProviderProps, 'children' | 'apiClientCode'>;

/** The root with its platform pieces given, so tests can run it on fakes. */
export function AppRoot(platform: AppRootProps) {
  const [metrics] = useState(firstFrameMetrics);
  const theme = useAppTheme();
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={theme} settings={paperIconSettings}>
        <SessionProvider {...platform} apiClientCode={signedInApiClient}>
          <RenderFaultBoundary>
            <PageStack />
          </RenderFaultBoundary>
        </SessionProvider>
        {/* Dark icons on the light theme, light ones on the dark. */}
        <StatusBar style={theme.dark ? 'light' : 'dark'} />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** The application root: the platform's secure store, the session, the theme and the pages. */
export function LorvaneLibraryApp() {
  const [secureStore] = useState(createPlatformSecureStore);
  return <AppRoot secureStore={secureStore} />;
}
