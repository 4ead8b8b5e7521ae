import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { api } from '../core/api/session';

export type Loader<T> = (signal: AbortSignal) => Promise<T>;

export type LoadState<T> = {
  data: T | undefined;
  error: unknown;
  loading: boolean;
  refreshing: boolean;
  retry: () => void;
};

type LoadRecord<T> = {
  data: T | undefined;
  error: unknown;
  load: Loader<T>;
  attempt: number;
  epoch: number;
};

/**
 * Runs `load` with an abort signal, again for a new loader, a retry or a new session, and aborts
 * the run it supersedes (or the last one when the component goes away). A failed retry keeps the
 * data already shown; a new loader or a new session drops it.
 */
export function useLoad<T>(load: Loader<T>): LoadState<T> {
  const epoch = useSyncExternalStore(api.subscribe, api.sessionKey, api.sessionKey);
  const [attempt, setAttempt] = useState(0);
  const [record, setRecord] = useState<LoadRecord<T> | null>(null);

  useEffect(() => {
    const controller = new AbortController();
    let run: Promise<T>;
    try {
      run = Promise.resolve(load(controller.signal));
    } catch (failure) {
      run = Promise.reject(failure);
    }
    run.then(
      (data) => {
        if (controller.signal.aborted) return;
        setRecord({ data, error: undefined, load, attempt, epoch });
      },
      (error: unknown) => {
        if (controller.signal.aborted) return;
        setRecord((previous) => ({
          data: previous && previous.load === load && previous.epoch === epoch ? previous.data : undefined,
          error,
          load,
          attempt,
          epoch,
        }));
      },
    );
    return () => controller.abort();
  }, [load, attempt, epoch]);

  const retry = useCallback(() => setAttempt((value) => value + 1), []);

  const belongs = record !== null && record.load === load && record.epoch === epoch;
  const current = belongs && record.attempt === attempt;
  const data = belongs ? record.data : undefined;
  return {
    data,
    error: current ? record.error : undefined,
    loading: !current && data === undefined,
    refreshing: !current,
    retry,
  };
}
