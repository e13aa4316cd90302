import { type ReactElement, type ReactNode, useCallback, useMemo, useState } from 'react';
import type { RefreshControlProps } from 'react-native';

import { MODULE_FALLBACK_TEXT } from '@/core/errorTexts';
import { AppBarPage, type AppBarPageProps } from '@/ui/AppBarPage';
import { friendlyError, rawErrorText } from '@/ui/errorText';
import { IconErrorView, PlainErrorView, RetryOnlyView } from '@/ui/ErrorViews';
import { ProgressView } from '@/ui/ProgressView';
import { PullToRefreshControl } from '@/ui/PullToRefreshControl';
import { useAttached } from '@/ui/useAttached';

import type { FetchOnOpen } from './useFetchOnOpen';

/**
 * How a page shows a failed fetch: the error's own text above "Retry", the cloud-off icon with
 * the friendly text, or "Retry" alone.
 */
export type ErrorDisplay = 'plain' | 'icon' | 'retryOnly';

/**
 * Pull-to-refresh: its indicator goes as soon as the new fetch has started (the page's own
 * progress indicator shows the wait), or stays until the new fetch has ended.
 */
export type RefreshEnd = 'atOnce' | 'whenDone';

export type PullToRefresh = ReactElement<RefreshControlProps>;

export interface DataPageProps<T> extends Omit<AppBarPageProps, 'children'> {
  fetch: FetchOnOpen<T>;
  errorDisplay: ErrorDisplay;
  /** Absent: the page cannot be pulled to refresh. */
  refresh?: RefreshEnd;
  /** The data view; a refreshable page hands `pullToRefresh` to the list it scrolls. */
  children: (data: T, pullToRefresh: PullToRefresh | undefined) => ReactNode;
}

function useRefresh(reload: () => Promise<void>, end: RefreshEnd | undefined) {
  const attached = useAttached();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    if (end !== 'whenDone') {
      void reload();
      return;
    }
    setRefreshing(true);
    void reload().then(() => {
      if (attached()) setRefreshing(false);
    });
  }, [attached, end, reload]);
  return { refreshing, refresh };
}

function errorView(display: ErrorDisplay, error: unknown, onRetry: () => void): ReactNode {
  switch (display) {
    case 'plain':
      return <PlainErrorView message={rawErrorText(error)} onRetry={onRetry} />;
    case 'icon':
      return (
        <IconErrorView message={friendlyError(error, MODULE_FALLBACK_TEXT)} onRetry={onRetry} />
      );
    case 'retryOnly':
      return <RetryOnlyView onRetry={onRetry} />;
  }
}

/**
 * The frame of every page that shows server data: the app bar, then the progress indicator,
 * the page's error display with "Retry", or its data view. Retry and pull-to-refresh both start
 * the same new fetch.
 */
export function DataPage<T>({
  fetch: { state, reload },
  errorDisplay,
  refresh: refreshEnd,
  children,
  ...appBar
}: DataPageProps<T>) {
  const { refreshing, refresh } = useRefresh(reload, refreshEnd);
  // The same element from render to render, so a data view kept by memo is not drawn again.
  const pullToRefresh = useMemo(
    () =>
      refreshEnd === undefined ? undefined : (
        <PullToRefreshControl refreshing={refreshing} onRefresh={refresh} />
      ),
    [refreshEnd, refreshing, refresh],
  );
  return (
    <AppBarPage {...appBar}>
      {state.status === 'loading' && <ProgressView />}
      {state.status === 'error' && errorView(errorDisplay, state.error, refresh)}
      {state.status === 'done' && children(state.data, pullToRefresh)}
    </AppBarPage>
  );
}
