import { useCallback, useEffect, useRef, useState } from 'react';

import type { JsonObject } from '@/core/json';
import { useServices } from '@/session/services';
import { useAttached } from '@/ui/useAttached';

import { commitAtOnce } from './commitAtOnce';

export type FetchState<T> =
  { status: 'loading' } | { status: 'error'; error: unknown } | { status: 'done'; data: T };

export interface FetchOnOpen<T> {
  state: FetchState<T>;
  /** Replaces the pending fetch; settles (never rejects) when the new fetch has ended. */
  reload: () => Promise<void>;
}

/**
 * The fetch-on-open page: one GET of `path` when the page mounts, never on a re-render. `read`
 * turns the reply into what the page shows; an error it raises (a malformed reply) is shown like
 * a failed fetch. Only the newest fetch's outcome is shown, and nothing after unmount: a fetch
 * that Retry or a refresh replaces, or whose page closes, is cancelled, so its download stops.
 */
export function useFetchOnOpen<T>(path: string, read: (reply: JsonObject) => T): FetchOnOpen<T> {
  const { api } = useServices();
  const [state, setState] = useState<FetchState<T>>({ status: 'loading' });
  const current = useRef(0);
  const pending = useRef<AbortController | null>(null);
  const attached = useAttached();

  const start = useCallback((): Promise<void> => {
    const id = ++current.current;
    const live = () => attached() && current.current === id;
    const show = (outcome: FetchState<T>) => commitAtOnce(() => setState(outcome));
    pending.current?.abort();
    const controller = new AbortController();
    pending.current = controller;
    return api.get(path, { signal: controller.signal }).then(
      (reply) => {
        if (!live()) return;
        let outcome: FetchState<T>;
        try {
          outcome = { status: 'done', data: read(reply) };
        } catch (error) {
          outcome = { status: 'error', error };
        }
        show(outcome);
      },
      (error: unknown) => {
        if (live()) show({ status: 'error', error });
      },
    );
  }, [api, attached, path, read]);

  useEffect(() => {
    void start();
    return () => pending.current?.abort();
    // One fetch per page: the path and reader of a page never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reload = useCallback((): Promise<void> => {
    setState({ status: 'loading' });
    return start();
  }, [start]);

  return { state, reload };
}
