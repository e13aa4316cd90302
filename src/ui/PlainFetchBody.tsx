import type { ReactNode } from 'react';

import { rawErrorText } from './errorText';
import { PlainErrorView } from './ErrorViews';
import { FetchBody } from './FetchBody';
import type { FetchState } from './useFetchOnOpen';

export interface PlainFetchBodyProps<T> {
  state: FetchState<T>;
  onRetry: () => void;
  renderData: (data: T) => ReactNode;
}

/** The body of a portal page that shows a failure by the error's own text above "Retry". */
export function PlainFetchBody<T>({ state, onRetry, renderData }: PlainFetchBodyProps<T>) {
  return (
    <FetchBody
      state={state}
      renderError={(error) => <PlainErrorView message={rawErrorText(error)} onRetry={onRetry} />}
      renderData={renderData}
    />
  );
}
