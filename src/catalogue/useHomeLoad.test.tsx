/*
 * Drives useHomeLoad with a loader whose promise the test resolves by hand, once with an answer
 * held in memory and once without. The number of renders and the sequence of loading values show
 * what a viewer would have seen in between.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useHomeLoad } from './useHomeLoad';

// A constant session and language keep the load's key at "1:en:tabs", so nothing but the test
// starts a load.
jest.mock('../core/api/session', () => ({
  api: { subscribe: () => () => undefined, sessionKey: () => 1 },
}));
jest.mock('../core/i18n/language', () => ({ useLanguage: () => 'en' }));

function setUp(held: string | undefined) {
  let answer: (value: string) => void = () => undefined;
  const loader = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));
  const peek = () => held;
  const loading: boolean[] = [];
  let renders = 0;
  const hook = renderHook(() => {
    renders += 1;
    const load = useHomeLoad(loader, 'tabs', 0, peek);
    // Records changes only, so [true, false] is one loading phase however many renders it took.
    if (loading[loading.length - 1] !== load.loading) loading.push(load.loading);
    return load;
  });
  // The wrapper looks answer up when called; returned directly, it would still be the initial
  // no-op.
  return { ...hook, loader, loading, renders: () => renders, answer: (value: string) => answer(value) };
}

describe('useHomeLoad', () => {
  it('draws an answer already in memory at once, once, without loading it again', async () => {
    const { result, loader, loading, renders, answer } = setUp('held');
    expect(result.current).toMatchObject({ data: 'held', loading: false, refreshing: false });
    expect(loader).not.toHaveBeenCalled();
    expect(renders()).toBe(1);
    // A reload still asks.
    act(() => result.current.reload());
    expect(loader).toHaveBeenCalledWith(expect.anything(), true);
    await act(async () => answer('fetched'));
    expect(result.current.data).toBe('fetched');
    // The reload never brought the loading state back.
    expect(loading).toEqual([false]);
  });

  it('without one, draws its loading state, then the answer', async () => {
    const { result, loader, loading, answer } = setUp(undefined);
    expect(loader).toHaveBeenCalledTimes(1);
    await act(async () => answer('fetched'));
    expect(result.current).toMatchObject({ data: 'fetched', loading: false, refreshing: false });
    expect(loading).toEqual([true, false]);
  });
});
