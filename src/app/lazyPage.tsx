import { type ComponentType, useEffect, useState } from 'react';

import { CONNECTION_TEXT } from '@/core/startErrorTexts';
import { AppBarPage } from '@/ui/AppBarPage';
import { IconErrorView } from '@/ui/ErrorViews';
import { ProgressView } from '@/ui/ProgressView';

/** Code fetched on first use and kept from then on. */
export interface LazyChunk<Module> {
  /** The code once it has arrived. */
  loaded(): Module | undefined;
  /** Fetches the code, or hands back the fetch already under way. */
  fetch(): Promise<Module>;
  /** Calls `listener` when the code arrives; gives back the call that stops it. */
  subscribe(listener: () => void): () => void;
}

/**
 * `load` as a chunk: an `import()`, which on the web is a file of its own that the browser
 * fetches when first asked, and on Android is in the one bundle and resolves at once.
 */
export function lazyChunk<Module>(load: () => Promise<Module>): LazyChunk<Module> {
  let loaded: Module | undefined;
  let pending: Promise<Module> | undefined;
  const listeners = new Set<() => void>();
  return {
    loaded: () => loaded,
    fetch() {
      pending ??= load().then(
        (module) => {
          loaded = module;
          listeners.forEach((listener) => listener());
          return module;
        },
        (error: unknown) => {
          // Forgotten, so the next opening or "Retry" fetches it again.
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

interface LazyPageOptions<Props> {
  /** A page pushed above another: its error view offers a way back. */
  pushed: boolean;
  /** The page's app bar title, known before its code: the app bar is drawn while it arrives. */
  title?: (props: Props) => string;
}

type Shown<Props> = { page: ComponentType<Props> } | 'loading' | 'failed';

/**
 * A page whose code is in `chunk`. Once the chunk is there the page draws at once; until then it
 * shows its app bar, when its title is known, over the progress view, and when the chunk cannot
 * be fetched, the connection error with a "Retry" that fetches it again.
 */
export function lazyPage<Module, Props extends object>(
  chunk: LazyChunk<Module>,
  pick: (module: Module) => ComponentType<Props>,
  { pushed, title }: LazyPageOptions<Props>,
): (props: Props) => React.JSX.Element {
  function LazyPage(props: Props) {
    const [shown, setShown] = useState<Shown<Props>>(() => {
      const module = chunk.loaded();
      return module === undefined ? 'loading' : { page: pick(module) };
    });
    const loading = shown === 'loading';
    useEffect(() => {
      if (!loading) return;
      let live = true;
      chunk.fetch().then(
        (module) => live && setShown({ page: pick(module) }),
        () => live && setShown('failed'),
      );
      return () => {
        live = false;
      };
    }, [loading]);

    if (shown === 'loading') {
      if (title === undefined) return <ProgressView />;
      return (
        <AppBarPage title={title(props)} back={pushed}>
          <ProgressView />
        </AppBarPage>
      );
    }
    if (shown === 'failed') {
      return (
        <AppBarPage title={title?.(props) ?? 'Lorvane Library'} back={pushed}>
          <IconErrorView message={CONNECTION_TEXT} onRetry={() => setShown('loading')} />
        </AppBarPage>
      );
    }
    const Page = shown.page;
    return <Page {...props} />;
  }
  return LazyPage;
}
