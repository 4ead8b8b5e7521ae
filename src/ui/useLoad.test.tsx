/*
 * Pins down what `useLoad` reports while runs start, settle, get replaced or are aborted. Most
 * cases use a loader whose promises the test settles by hand, so each state in between can be
 * checked. The session module is mocked so that a test can change the account key while a load is
 * running. The last case goes through the resource cache instead, to see how the hook and a cached
 * read behave together when a write comes in between.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useCallback } from 'react';

import { wiredReader } from '../core/cache/testing/wiredReader';
import { useLoad, type Loader } from './useLoad';

// The key and the listeners live inside the factory because Jest hoists this call above the rest
// of the module.
jest.mock('../core/api/session', () => {
  let key = 1;
  const listeners = new Set<() => void>();
  return {
    api: {
      sessionKey: () => key,
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      // The key changes before the listeners run, so a listener that reads `sessionKey()` gets the
      // new one. The key stays moved for the tests that follow; nothing here sets it back.
      __move: (next: number) => {
        key = next;
        listeners.forEach((listener) => listener());
      },
    },
  };
});

const { api } = jest.requireMock('../core/api/session') as { api: { __move: (key: number) => void } };

/**
 * One call of the loader: the signal it was given and the two functions that settle its promise.
 */
type Run<T> = { signal: AbortSignal; resolve: (value: T) => void; reject: (failure: unknown) => void };

/** A loader whose runs are settled by the test. */
function controlled<T>() {
  // Runs are kept in the order they started: `runs[0]` is the first load, `runs[1]` the one after
  // a retry or another restart.
  const runs: Run<T>[] = [];
  // The loader doesn't react to its signal. An aborted run stays open until the test settles it,
  // which is how late answers are produced.
  const load: Loader<T> = (signal) =>
    new Promise<T>((resolve, reject) => {
      runs.push({ signal, resolve, reject });
    });
  // `load` keeps one identity for the whole test, so a rerender alone doesn't look like a new
  // loader.
  return { load, runs };
}

/**
 * Settles a run inside an async `act`, so the promise callbacks and the state updates they cause
 * are done before the next check.
 */
async function settle(fn: () => void) {
  await act(async () => {
    fn();
  });
}

describe('useLoad', () => {
  // Only `undefined` stands for no data. After a null result a retry therefore sets `refreshing`
  // but not `loading`.
  it('counts a null result as data: loading ends and stays off during a retry', async () => {
    const { load, runs } = controlled<null>();
    const { result } = renderHook(() => useLoad(load));
    expect(result.current).toMatchObject({ loading: true, refreshing: true, data: undefined });
    await settle(() => runs[0].resolve(null));
    expect(result.current).toMatchObject({ loading: false, refreshing: false, data: null, error: undefined });
    act(() => result.current.retry());
    expect(result.current).toMatchObject({ loading: false, refreshing: true, data: null });
  });

  it('shows loading again on a retry after a failure without data, with no error until it settles', async () => {
    const { load, runs } = controlled<string>();
    const { result } = renderHook(() => useLoad(load));
    const failure = new Error('down');
    await settle(() => runs[0].reject(failure));
    expect(result.current).toMatchObject({ loading: false, error: failure, data: undefined });
    act(() => result.current.retry());
    // With no data to keep on screen, the retry counts as a full load, and the old failure is
    // cleared at once rather than when the run settles.
    expect(result.current).toMatchObject({ loading: true, refreshing: true, error: undefined });
    await settle(() => runs[1].resolve('ok'));
    expect(result.current).toMatchObject({ loading: false, data: 'ok', error: undefined });
  });

  it('keeps the old data through a failed retry and reports the new failure', async () => {
    const { load, runs } = controlled<string>();
    const { result } = renderHook(() => useLoad(load));
    await settle(() => runs[0].resolve('first'));
    // Kept to compare at the end: `retry` has to stay the same function through data, failure and
    // refresh, so callers can use it as a dependency.
    const retry = result.current.retry;
    act(() => result.current.retry());
    expect(result.current).toMatchObject({ data: 'first', refreshing: true, error: undefined });
    // A retry aborts the signal of the run before it, even one that has already settled.
    expect(runs[0].signal.aborted).toBe(true);
    const failure = new Error('again');
    await settle(() => runs[1].reject(failure));
    expect(result.current).toMatchObject({
      data: 'first',
      error: failure,
      loading: false,
      refreshing: false,
    });
    expect(result.current.retry).toBe(retry);
  });

  it('drops the data at once on a new session key and ignores the old run', async () => {
    const { load, runs } = controlled<string>();
    const { result } = renderHook(() => useLoad(load));
    await settle(() => runs[0].resolve('account A'));
    act(() => result.current.retry());
    // Moving the key starts a third run: `runs[0]` was the first load, `runs[1]` the retry that is
    // aborted here, and `runs[2]` belongs to the new account.
    act(() => api.__move(2));
    expect(result.current).toMatchObject({ data: undefined, loading: true });
    expect(runs[1].signal.aborted).toBe(true);
    // The aborted run still delivers a value, and showing it would put the old account's data in
    // front of the new one.
    await settle(() => runs[1].resolve('late A'));
    expect(result.current.data).toBeUndefined();
    await settle(() => runs[2].resolve('account B'));
    expect(result.current).toMatchObject({ data: 'account B', loading: false });
  });

  it('aborts a run whose loader was replaced and never shows its result or failure', async () => {
    const first = controlled<string>();
    const second = controlled<string>();
    const { result, rerender } = renderHook(({ load }: { load: Loader<string> }) => useLoad(load), {
      initialProps: { load: first.load },
    });
    rerender({ load: second.load });
    expect(first.runs[0].signal.aborted).toBe(true);
    // A replaced run usually ends in a rejection caused by its own abort, which must not appear as
    // an error of the new load.
    await settle(() => first.runs[0].reject(new Error('aborted')));
    expect(result.current).toMatchObject({ loading: true, error: undefined });
    await settle(() => first.runs[0].resolve('stale'));
    await settle(() => second.runs[0].resolve('page 2'));
    expect(result.current.data).toBe('page 2');
  });

  it('never shows an earlier loader’s data while the new loader runs, nor after it settles', async () => {
    const first = controlled<string>();
    const second = controlled<string>();
    const { result, rerender } = renderHook(({ load }: { load: Loader<string> }) => useLoad(load), {
      initialProps: { load: first.load },
    });
    await settle(() => first.runs[0].resolve('page 1'));
    rerender({ load: second.load });
    // The data goes in the same render that brings the new loader, so page 1 is never shown as if
    // it were page 2.
    expect(result.current).toMatchObject({ data: undefined, loading: true, refreshing: true });
    // The rerender started `second.runs[0]`, so this retry is `second.runs[1]`, the run that is
    // resolved below. Page 1 must not come back in the meantime.
    act(() => result.current.retry());
    expect(result.current).toMatchObject({ data: undefined, loading: true });
    await settle(() => second.runs[1].resolve('page 2'));
    expect(result.current).toMatchObject({ data: 'page 2', loading: false });
  });

  it('drops the data of the previous loader when a new loader fails', async () => {
    const first = controlled<string>();
    const second = controlled<string>();
    const { result, rerender } = renderHook(({ load }: { load: Loader<string> }) => useLoad(load), {
      initialProps: { load: first.load },
    });
    await settle(() => first.runs[0].resolve('page 1'));
    rerender({ load: second.load });
    await settle(() => second.runs[0].reject(new Error('down')));
    // Unlike a failed retry of the same loader, which keeps its data, a failure here has nothing
    // of its own to fall back on.
    expect(result.current.data).toBeUndefined();
  });

  it('aborts the running load when the component goes away', () => {
    const { load, runs } = controlled<string>();
    const { unmount } = renderHook(() => useLoad(load));
    unmount();
    expect(runs[0].signal.aborted).toBe(true);
  });

  it('reports a loader that throws at once as a failure', async () => {
    const failure = new Error('sync');
    // Throws before any promise exists, so a rejection handler alone wouldn't catch it; the hook
    // has to report it like a rejected run.
    const load = () => {
      throw failure;
    };
    const { result } = renderHook(() => useLoad(load));
    await act(async () => {});
    expect(result.current).toMatchObject({ error: failure, loading: false });
  });
});

/**
 * Waits for a full turn of the event loop, so that chains of several promises, such as those of a
 * cached read, can finish inside `act`.
 */
const idle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

describe('useLoad over the resource cache', () => {
  it('a screen loading through useLoad sees no failure when a write lands during its read', async () => {
    const { reader, gets, wrote } = wiredReader();
    const { result } = renderHook(() =>
      useLoad(
        useCallback(
          (signal: AbortSignal) => reader.loadResource<{ id: number }>('/dramas/5', null, signal),
          [],
        ),
      ),
    );
    await idle();
    // The write lands while the read is still open. The hook has to stay in its loading state,
    // without passing on any interruption of the read as an error.
    act(() => wrote('/me/favorites/5'));
    await idle();
    expect(result.current).toMatchObject({ error: undefined, loading: true });
    // Answers the latest recorded request, so the test doesn't depend on how many the write led
    // to.
    await act(async () => gets[gets.length - 1].resolve({ id: 5 }));
    await idle();
    expect(result.current).toMatchObject({ data: { id: 5 }, error: undefined, loading: false });
  });
});
