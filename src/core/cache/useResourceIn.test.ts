import { act, renderHook } from '@testing-library/react-native';
import { useCallback } from 'react';

import { wireCaches } from './cacheWiring';
import { FirstPageAhead } from './FirstPageAhead';
import { PagedCache } from './PagedCache';
import { createResourceReader, ResourceCache, type ResourceQuery } from './resourceCacheCore';
import { useLoad } from '../../ui/useLoad';
import { useResourceIn } from './useResourceIn';
import { ViewerState } from './viewerStateCore';

type Get = {
  path: string;
  signal?: AbortSignal;
  resolve: (value: unknown) => void;
  reject: (e: unknown) => void;
};

function setup() {
  const changes = new Set<() => void>();
  const writes = new Set<(path: string, method: string) => void>();
  const gets: Get[] = [];
  const api = {
    key: 1,
    sessionKey: () => api.key,
    subscribe(listener: () => void) {
      changes.add(listener);
      return () => changes.delete(listener);
    },
    subscribeMutations(listener: (path: string, method: string) => void) {
      writes.add(listener);
      return () => writes.delete(listener);
    },
    get(path: string, _query?: ResourceQuery, signal?: AbortSignal) {
      return new Promise<unknown>((resolve, reject) => {
        gets.push({ path, signal, resolve, reject });
        signal?.addEventListener('abort', () =>
          reject(Object.assign(new Error('Request interrupted'), { name: 'AbortError' })),
        );
      });
    },
  };
  const cache = new ResourceCache(() => 0);
  wireCaches(api, {
    resourceCache: cache,
    pagedCache: new PagedCache(),
    viewerState: new ViewerState(),
    commentFirstPages: new FirstPageAhead(),
  });
  const reader = createResourceReader({ cache, client: api, language: () => 'en' });
  const wrote = (path: string) => writes.forEach((listener) => listener(path, 'PUT'));
  return { api, gets, cache, reader, wrote };
}

const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

describe('useResourceIn', () => {
  it('is idle without a path', () => {
    const { reader, gets } = setup();
    const { result } = renderHook(() => useResourceIn(reader, undefined));
    expect(result.current).toMatchObject({ data: undefined, error: undefined, loading: false });
    expect(gets).toHaveLength(0);
  });

  it('two screens reading one drama share one request; unmounting one keeps the other’s read', async () => {
    const { reader, gets } = setup();
    const first = renderHook(() => useResourceIn<{ id: number }>(reader, '/dramas/5'));
    const second = renderHook(() => useResourceIn<{ id: number }>(reader, '/dramas/5'));
    await settle();
    expect(gets).toHaveLength(1);
    first.unmount();
    await act(async () => gets[0].resolve({ id: 5 }));
    await settle();
    expect(second.result.current).toMatchObject({ data: { id: 5 }, loading: false, refreshing: false });
  });

  it('retry fetches again even while the entry is fresh, showing the old data meanwhile', async () => {
    const { reader, gets } = setup();
    const { result } = renderHook(() => useResourceIn<string>(reader, '/banners'));
    await settle();
    await act(async () => gets[0].resolve('old'));
    await settle();
    act(() => result.current.retry());
    await settle();
    expect(gets).toHaveLength(2);
    expect(result.current).toMatchObject({ data: 'old', refreshing: true, loading: false });
    await act(async () => gets[1].resolve('new'));
    await settle();
    expect(result.current).toMatchObject({ data: 'new', refreshing: false });
  });

  it('shows a failure of its own read', async () => {
    const { reader, gets } = setup();
    const { result } = renderHook(() => useResourceIn(reader, '/banners'));
    await settle();
    await act(async () => gets[0].reject(new Error('offline')));
    await settle();
    expect(result.current).toMatchObject({ error: new Error('offline'), loading: false });
  });

  it('a write elsewhere during the read shows no error and ends with the reloaded answer', async () => {
    const { reader, gets, wrote } = setup();
    const { result } = renderHook(() =>
      useResourceIn<{ id: number; favorite: boolean }>(reader, '/dramas/5'),
    );
    await settle();
    act(() => wrote('/me/favorites/5'));
    await settle();
    expect(result.current).toMatchObject({ error: undefined, loading: true });
    const live = gets.filter((get) => !get.signal?.aborted);
    expect(live).toHaveLength(1);
    await act(async () => live[0].resolve({ id: 5, favorite: true }));
    await settle();
    expect(result.current).toMatchObject({
      data: { id: 5, favorite: true },
      error: undefined,
      loading: false,
    });
  });

  it('a screen loading through useLoad sees no failure when a write lands during its read', async () => {
    const { reader, gets, wrote } = setup();
    const { result } = renderHook(() =>
      useLoad(
        useCallback(
          (signal: AbortSignal) => reader.loadResource<{ id: number }>('/dramas/5', null, signal),
          [],
        ),
      ),
    );
    await settle();
    act(() => wrote('/me/favorites/5'));
    await settle();
    expect(result.current).toMatchObject({ error: undefined, loading: true });
    await act(async () => gets[gets.length - 1].resolve({ id: 5 }));
    await settle();
    expect(result.current).toMatchObject({ data: { id: 5 }, error: undefined, loading: false });
  });
});
