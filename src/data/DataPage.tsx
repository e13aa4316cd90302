import {
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { RefreshControlProps, Text } from 'react-native';

import { MODULE_FALLBACK_TEXT } from '@/core/errorTexts';
import { AppBarPage, type AppBarPageProps } from '@/ui/AppBarPage';
import { friendlyError, rawErrorText } from '@/ui/errorText';
import { IconErrorView, PlainErrorView, RetryOnlyView } from '@/ui/ErrorViews';
import { IconAction } from '@/ui/IconAction';
import { moveFocus } from '@/ui/moveFocus';
import { ProgressView } from '@/ui/ProgressView';
import { PullToRefreshControl } from '@/ui/PullToRefreshControl';
import { type StatusNote, StatusRegion } from '@/ui/StatusRegion';

import type { FetchOnOpen } from './useFetchOnOpen';

/**
 * How a page shows a failed fetch: the error's own text above "Retry", the cloud-off icon with
 * the friendly text, or "Retry" alone.
 */
export type ErrorDisplay = 'plain' | 'icon' | 'retryOnly';

export type PullToRefresh = ReactElement<RefreshControlProps>;

export interface DataPageProps<T> extends Omit<AppBarPageProps, 'children'> {
  fetch: FetchOnOpen<T>;
  errorDisplay: ErrorDisplay;
  /** Whether the data view can be pulled down to fetch again. */
  refreshable?: boolean;
  /** What a screen reader is told when the data has come; absent, that the page has loaded. */
  doneNote?: (data: T) => string;
  /** The data view; a refreshable page hands `pullToRefresh` to the list it scrolls. */
  children: (data: T, pullToRefresh: PullToRefresh | undefined) => ReactNode;
}

/** Said for a failure on a page that shows no text for it. */
const FAILED_NOTE = 'Loading failed.';

/** The text of a failure as the page shows it; for a page that shows none, the note said. */
function errorMessage(display: ErrorDisplay, error: unknown): string {
  switch (display) {
    case 'plain':
      return rawErrorText(error);
    case 'icon':
      return friendlyError(error, MODULE_FALLBACK_TEXT);
    case 'retryOnly':
      return FAILED_NOTE;
  }
}

function ErrorDisplayView({
  display,
  error,
  onRetry,
}: {
  display: ErrorDisplay;
  error: unknown;
  onRetry: () => void;
}): ReactNode {
  switch (display) {
    case 'plain':
      return <PlainErrorView message={errorMessage(display, error)} onRetry={onRetry} />;
    case 'icon':
      return <IconErrorView message={errorMessage(display, error)} onRetry={onRetry} />;
    case 'retryOnly':
      return <RetryOnlyView onRetry={onRetry} />;
  }
}

/** Tells a screen reader each end of a fetch: what came, or the failure. */
function useOutcomeNote<T>(
  state: FetchOnOpen<T>['state'],
  errorDisplay: ErrorDisplay,
  doneText: (data: T) => string,
): StatusNote | null {
  const [note, setNote] = useState<StatusNote | null>(null);
  const said = useRef(0);
  const lastStatus = useRef(state.status);
  useEffect(() => {
    const was = lastStatus.current;
    lastStatus.current = state.status;
    if (was !== 'loading' || state.status === 'loading') return;
    said.current += 1;
    const text =
      state.status === 'error' ? errorMessage(errorDisplay, state.error) : doneText(state.data);
    setNote({ text, id: said.current });
    // Said once per end of a fetch, with the texts of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  return note;
}

/**
 * The frame of every page that shows server data: the app bar, then the progress indicator,
 * the page's error display with "Retry", or its data view. Retry and pull-to-refresh both start
 * the same new fetch.
 */
export function DataPage<T>({
  fetch: { state, reload },
  errorDisplay,
  refreshable = false,
  doneNote,
  children,
  ...appBar
}: DataPageProps<T>) {
  const refresh = useCallback(() => void reload(), [reload]);
  const title = useRef<Text>(null);
  const note = useOutcomeNote(state, errorDisplay, doneNote ?? (() => `${appBar.title} loaded.`));
  // Retry gives way to the progress indicator: the focus waits on the title for what comes.
  const retry = useCallback(() => {
    refresh();
    if (title.current !== null) moveFocus(title.current);
  }, [refresh]);
  // The same element from render to render, so a data view kept by memo is not drawn again.
  // A refresh gives the data view up to the progress indicator, so the pull indicator has no
  // wait of its own to show: it goes with the rows it was pulled on, and new rows never come
  // with it drawn over them.
  const pullToRefresh = useMemo(
    () =>
      refreshable ? <PullToRefreshControl refreshing={false} onRefresh={refresh} /> : undefined,
    [refreshable, refresh],
  );
  return (
    <AppBarPage
      {...appBar}
      actions={
        !refreshable ? (
          appBar.actions
        ) : (
          <>
            {appBar.actions}
            {/* For a person with no touch screen to pull with. */}
            <IconAction icon="refresh" label="Refresh" onPress={refresh} />
          </>
        )
      }
      titleRef={title}
      busy={state.status === 'loading'}
    >
      {state.status === 'loading' && <ProgressView />}
      {state.status === 'error' && (
        <ErrorDisplayView display={errorDisplay} error={state.error} onRetry={retry} />
      )}
      {state.status === 'done' && children(state.data, pullToRefresh)}
      <StatusRegion note={note} />
    </AppBarPage>
  );
}
