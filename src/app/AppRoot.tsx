import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiBaseUrl } from '@/core/config';
import type { HttpTransport } from '@/core/transport';
import { SessionProvider } from '@/session/SessionProvider';
import type { SessionStart } from '@/session/startSession';
import { IconPathsProvider, paperIconSettings } from '@/ui/Icon';
import { useAppTheme } from '@/ui/theme';

import { firstFrameMetrics } from './firstFrameMetrics';
import { holdLaunchScreen } from './launchScreen';
import { lazyApiClient, useIconPaths } from './pages';
import { PageStack } from './PageStack';
import { RenderFaultBoundary } from './RenderFaultBoundary';
import { StartUpStandIn } from './StartUpStandIn';
import { ThemedStatusBar } from './ThemedStatusBar';

// Before the first render: Android's launch screen stands for the start-up page while the stored
// session is read (StartUpStandIn).
holdLaunchScreen();

export interface AppRootProps {
  /** The token store, and the stored session's read that the first page waits for. */
  session: SessionStart;
  baseUrl?: string;
  transport?: HttpTransport;
}

/** The root with its platform pieces given, so tests can run it on fakes. */
export function AppRoot({ session, baseUrl = apiBaseUrl, transport }: AppRootProps) {
  const [metrics] = useState(firstFrameMetrics);
  const [createApiClient] = useState(() => lazyApiClient(baseUrl, transport));
  const theme = useAppTheme();
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <IconPathsProvider paths={useIconPaths()}>
        <PaperProvider theme={theme} settings={paperIconSettings}>
          <StartUpStandIn session={session}>
            <SessionProvider start={session} createApiClient={createApiClient}>
              <RenderFaultBoundary>
                <PageStack />
              </RenderFaultBoundary>
            </SessionProvider>
          </StartUpStandIn>
          <ThemedStatusBar dark={theme.dark} />
        </PaperProvider>
      </IconPathsProvider>
    </SafeAreaProvider>
  );
}
