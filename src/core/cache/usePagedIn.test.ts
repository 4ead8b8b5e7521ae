/*
 * Checks when the paged-list hook asks its loader for data and when it shows rows it already
 * holds. The hook runs against a real cache and viewer state, with a clock and a focus switch that
 * the tests move and a loader that records its calls. Time is moved before focus returns, so the
 * list has already aged when its query becomes active again.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useEffect, useSyncExternalStore, type EffectCallback } from 'react';

import { PagedCache, type PageEnvelope } from './PagedCache';
import { usePagedIn, type PagedEnvironment, type PagedOptions } from './usePagedIn';
import { ViewerState } from './viewerStateCore';

type Row = { id: number };

function setup() {
  let focused = true;
  const focusListeners = new Set<() => void>();
  const focus = {
    subscribe(listener: () => void) {
      focusListeners.add(listener);
      return () => focusListeners.delete(listener);
    },
    get: () => focused,
    set(value: boolean) {
      focused = value;
      focusListeners.forEach((listener) => listener());
    },
  };
  // A blur changes a dependency, so React runs the effect's cleanup; that is how the hook's
  // `query.deactivate` gets called. A new effect function while focused also cleans up and starts
  // again.
  function useFocusEffect(effect: EffectCallback) {
    const isFocused = useSyncExternalStore(focus.subscribe, focus.get);
    useEffect(() => (isFocused ? effect() : undefined), [isFocused, effect]);
  }
  // One clock serves the cache and the hook, so `advance` ages a stored list for both.
  let now = 1000;
  const viewer = new ViewerState();
  const env: PagedEnvironment = {
    client: { sessionKey: () => 1, subscribe: () => () => {} },
    language: () => 'en',
    cache: new PagedCache(() => now),
    viewer,
    useFocusEffect,
    clock: () => now,
  };
  const asked: { page: number; signal: AbortSignal }[] = [];
  let rows = [1, 2];
  const loader = async (page: number, signal: AbortSignal): Promise<PageEnvelope<Row>> => {
    asked.push({ page, signal });
    await Promise.resolve();
    return { data: rows.map((id) => ({ id })), pagination: { page, pageSize: 10, total: rows.length } };
  };
  return {
    env,
    viewer,
    asked,
    loader,
    focus,
    setRows: (next: number[]) => (rows = next),
    advance: (ms: number) => (now += ms),
  };
}

/**
 * `setImmediate` fires after the pending promise callbacks, so the loader's answers have arrived
 * and React has applied them when this resolves.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

describe('usePagedIn', () => {
  it('shows a list re-entered within the reuse time at once; revalidateOnEntry still refreshes it', async () => {
    const { env, loader, asked, setRows, advance } = setup();
    const mount = (options: PagedOptions<Row>) => renderHook(() => usePagedIn(env, loader, options));
    const first = mount({ key: 'orders' });
    await settle();
    expect(first.result.current.data?.data).toEqual([{ id: 1 }, { id: 2 }]);
    first.unmount();

    advance(60000);
    const again = mount({ key: 'orders', reuseOnEntry: true });
    expect(again.result.current).toMatchObject({ loading: false, data: { data: [{ id: 1 }, { id: 2 }] } });
    await settle();
    expect(asked).toHaveLength(1);
    again.unmount();

    setRows([3]);
    // A new mount has no last activated query, so `revalidateOnEntry` forces a request although
    // the list is still reusable; the old rows stay visible meanwhile.
    const fresh = mount({ key: 'orders', revalidateOnEntry: true });
    expect(fresh.result.current.data?.data).toEqual([{ id: 1 }, { id: 2 }]);
    await settle();
    expect(asked).toHaveLength(2);
    expect(fresh.result.current.data?.data).toEqual([{ id: 3 }]);
  });

  // Unless reloaded in between, the list is 20 s old at the first return and 40 s at the second.
  // Without options only the first age is accepted; the entry options accept both, and
  // `revalidateOnFocus` forces a request at any age.
  it.each([
    // option, requests after mounting and after each of two returns of focus 20 s apart
    [{ revalidateOnEntry: true }, [1, 1, 1]],
    [{ revalidateOnFocus: true }, [1, 2, 3]],
    [{ reuseOnEntry: true }, [1, 1, 1]],
    [{}, [1, 1, 2]],
  ])('with %j, a list refocused twice, 20 s apart, asks %j times', async (option, counts) => {
    const { env, loader, asked, focus, advance } = setup();
    renderHook(() => usePagedIn(env, loader, { key: 'orders', ...option }));
    await settle();
    const seen = [asked.length];
    for (let round = 0; round < 2; round += 1) {
      act(() => focus.set(false));
      advance(20000);
      act(() => focus.set(true));
      await settle();
      seen.push(asked.length);
    }
    expect(seen).toEqual(counts);
  });

  it('a write bumping its topic makes a new query that refreshes', async () => {
    const { env, loader, asked, viewer } = setup();
    const { result } = renderHook(() => usePagedIn(env, loader, { key: 'orders', scope: 'orders' }));
    await settle();
    // This path maps to `orders` and `wallet`, so the `orders` version goes from 0 to 1 and the
    // hook builds a query with revision 1.
    act(() => viewer.record('/me/recharge-orders/7/cancel', 'POST'));
    await settle();
    expect(asked).toHaveLength(2);
    expect(result.current.revision).toBe(viewer.version('orders'));
  });

  it('aborts its load when the screen loses focus and loads again on return', async () => {
    const { env, loader, asked, focus } = setup();
    const { result } = renderHook(() => usePagedIn(env, loader, { revalidateOnFocus: true }));
    act(() => focus.set(false));
    expect(asked[0].signal.aborted).toBe(true);
    // The loader ignores its signal and still answers, so the check below shows that an answer
    // after the abort is dropped.
    await settle();
    expect(result.current).toMatchObject({ busy: false, error: undefined, data: undefined });
    act(() => focus.set(true));
    await settle();
    expect(asked).toHaveLength(2);
    expect(result.current.data?.data).toHaveLength(2);
  });

  it('keeps a disabled list idle, showing neither data nor error', async () => {
    const { env, loader, asked } = setup();
    const { result } = renderHook(() => usePagedIn(env, loader, { enabled: false }));
    await settle();
    expect(asked).toHaveLength(0);
    expect(result.current).toMatchObject({ data: undefined, loading: false, refreshing: false });
  });
});
