/*
 * Hands the caller's fetch state to FetchBody with two renderers, the caller's own for data and a
 * fixed one that turns an error into friendly text; it holds no state and starts no fetch itself.
 */
import type { ReactNode } from 'react';

import { friendlyError, MODULE_FALLBACK_TEXT } from './errorText';
import { IconErrorView } from './ErrorViews';
import { FetchBody } from './FetchBody';
import { PushedPage } from './PushedPage';
import type { FetchState } from './useFetchOnOpen';

export interface ModulePageProps<T> {
  title: string;
  state: FetchState<T>;
  /**
   * Passed on unchanged to the error view, so the caller owns the retry.
   */
  onRetry: () => void;
  renderData: (data: T) => ReactNode;
}

/** A fetch-on-open page opened above the portal: back control, title, and the icon error view. */
export function ModulePage<T>({ title, state, onRetry, renderData }: ModulePageProps<T>) {
  return (
    <PushedPage title={title}>
      <FetchBody
        state={state}
        renderError={(error) => (
          <IconErrorView message={friendlyError(error, MODULE_FALLBACK_TEXT)} onRetry={onRetry} />
        )}
        renderData={renderData}
      />
    </PushedPage>
  );
}
