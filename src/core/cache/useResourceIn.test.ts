/*
 * Checks what a screen sees while a single resource is read, shared, retried, failed or overtaken
 * by a write. The reader's GET requests stay open until a test resolves or rejects them through
 * `gets`, so the states before and after an answer can be checked apart. `settle` is needed after
 * each step to let promise callbacks and React updates finish.
 */
import { act, renderHook } from '@testing-library/react-native';

import { wiredReader } from './testing/wiredReader';
import { useResourceIn } from './useResourceIn';

const setup = wiredReader;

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
    // Unmounting aborts only the first screen's own signal; the shared request must go on, because
    // the second screen still waits for it.
    first.unmount();
    await act(async () => gets[0].resolve({ id: 5 }));
    await settle();
    expect(second.result.current).toMatchObject({ data: { id: 5 }, loading: false, refreshing: false });
  });

  it('retry fetches again even while the entry is fresh, showing the old data meanwhile', async () => {
    const { reader, gets } = setup();
    const { result } = renderHook(() => useResourceIn<string[]>(reader, '/banners'));
    await settle();
    await act(async () => gets[0].resolve(['old']));
    await settle();
    // `retry` raises `attempt` from 0 to 1, which makes the hook pass a maximum age of 0. The
    // result settled for attempt 0 no longer matches, so `refreshing` turns true while the cached
    // data stays.
    act(() => result.current.retry());
    await settle();
    expect(gets).toHaveLength(2);
    expect(result.current).toMatchObject({ data: ['old'], refreshing: true, loading: false });
    await act(async () => gets[1].resolve(['new']));
    await settle();
    expect(result.current).toMatchObject({ data: ['new'], refreshing: false });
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
    // The write may leave an aborted request in `gets`, so the test answers the one request still
    // live. The aborted read records no error.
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
});
