import type { ReactNode } from 'react';

import { ProgressView } from './ProgressView';
import type { FetchState } from './useFetchOnOpen';

export interface FetchBodyProps<T> {
  state: FetchState<T>;
  renderError: (error: unknown) => ReactNode;
  renderData: (data: T) => ReactNode;
}

/** The body of a fetch-on-open page: progress indicator, error display or data view. */
export function FetchBody<T>({ state, renderError, renderData }: FetchBodyProps<T>) {
  switch (state.status) {
    case 'loading':
      return <ProgressView />;
    case 'error':
      return <>{renderError(state.error)}</>;
    case 'done':
      return <>{renderData(state.data)}</>;
  }
}
