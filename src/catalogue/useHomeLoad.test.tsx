import { act, renderHook } from '@testing-library/react-native';

import { useHomeLoad } from './useHomeLoad';

jest.mock('../core/api/session', () => ({
  api: { subscribe: () => () => undefined, sessionKey: () => 1 },
}));
jest.mock('../core/i18n/language', () => ({ useLanguage: () => 'en' }));

describe('useHomeLoad', () => {
  it.each([
    ['an answer in memory is drawn at once and kept while the load runs', 'held', [false]],
    ['without one, the section draws its loading state first', undefined, [true, false]],
  ])('%s', async (_case, held, loadingSeen) => {
    let answer: (value: string) => void = () => undefined;
    const loader = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    const peek = () => held;
    const seen: boolean[] = [];
    const { result } = renderHook(() => {
      const load = useHomeLoad(loader, 'tabs', 0, peek);
      if (seen[seen.length - 1] !== load.loading) seen.push(load.loading);
      return load;
    });
    if (held) expect(result.current.data).toBe(held);
    expect(loader).toHaveBeenCalledTimes(1);
    await act(async () => answer('fetched'));
    expect(result.current).toMatchObject({ data: 'fetched', loading: false, refreshing: false });
    expect(seen).toEqual(loadingSeen);
  });
});
