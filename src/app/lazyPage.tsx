import { type ComponentType, useEffect, useState } from 'react';

import { AppBarPage } from '@/ui/AppBarPage';
import { CONNECTION_TEXT } from '@/ui/errorText';
import { IconErrorView } from '@/ui/ErrorViews';
import { ProgressView } from '@/ui/ProgressView';

/** A page whose code is fetched the first time it opens, and kept from then on. */
export interface LazyPage<Props extends object> {
  (props: Props): React.JSX.Element;
  /** Starts fetching the page's code ahead of its opening; a failure waits for the page. */
  preload(): void;
}

interface LazyPageOptions {
  /** A page pushed above another: its error view offers a way back. */
  pushed: boolean;
}

type Loaded<Props> = { page: ComponentType<Props> } | { failed: true } | undefined;

/**
 * Wraps `load`, an `import()` of a page module, as a page. On the web each `import()` is a
 * chunk of its own that the browser fetches on first use; on Android it is in the one bundle and
 * resolves at once. While the code loads, the page shows the progress view; when it cannot be
 * fetched, an error view whose "Retry" fetches it again.
 */
export function lazyPage<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  { pushed }: LazyPageOptions,
): LazyPage<Props> {
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<ComponentType<Props>> | undefined;
  const fetchPage = (): Promise<ComponentType<Props>> => {
    pending ??= load().then(
      (page) => {
        loaded = page;
        return page;
      },
      (error: unknown) => {
        // Forgotten, so the next opening or "Retry" fetches it again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: Props) {
    const [state, setState] = useState<Loaded<Props>>(() =>
      loaded === undefined ? undefined : { page: loaded },
    );
    const waiting = state === undefined;
    useEffect(() => {
      if (!waiting) return;
      let live = true;
      fetchPage().then(
        (page) => live && setState({ page }),
        () => live && setState({ failed: true }),
      );
      return () => {
        live = false;
      };
    }, [waiting]);

    if (state === undefined) return <ProgressView />;
    if ('failed' in state) {
      return (
        <AppBarPage title="Lorvane Library" back={pushed}>
          <IconErrorView message={CONNECTION_TEXT} onRetry={() => setState(undefined)} />
        </AppBarPage>
      );
    }
    const Page = state.page;
    return <Page {...props} />;
  }

  const page = Lazy as LazyPage<Props>;
  page.preload = () => {
    fetchPage().catch(() => undefined);
  };
  return page;
}
