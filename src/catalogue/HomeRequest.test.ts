/*
 * Checks the keyed loader and the tab memory on their own, without rendering. The loader's tests
 * steer promises by hand to read the state between its publications and to let outdated results
 * arrive late. The memory's tests pass in small fake stores, one of which throws on each access.
 */
import { HomeRequest } from './HomeRequest';
import { HomeTabMemory } from './HomeTabMemory';
import { deferred } from '../platform/testing/deferred';

describe('HomeRequest', () => {
  it('publishes its data, not a failure, when a listener throws', async () => {
    const request = new HomeRequest<string>();
    const heard = jest.fn();
    request.subscribe(() => {
      throw new Error('listener');
    });
    // Subscribed after the throwing listener, so its calls prove that one listener's error does
    // not keep the next from being told.
    request.subscribe(heard);
    await expect(request.run('k', async () => 'a')).resolves.toBeUndefined();
    expect(request.snapshot()).toEqual({ key: 'k', data: 'a', loading: false, refreshing: false });
    // Two calls: one for the loading state and one for the result.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('starts loading, then publishes the data of its key', async () => {
    const request = new HomeRequest<string>();
    expect(request.snapshot()).toEqual({ key: '', loading: true, refreshing: true });
    const run = request.run('k', async () => 'a');
    // `run` publishes the loading state before it first awaits, so the new key is visible without
    // waiting.
    expect(request.snapshot()).toEqual({ key: 'k', loading: true, refreshing: true });
    await run;
    expect(request.snapshot()).toEqual({ key: 'k', data: 'a', loading: false, refreshing: false });
  });

  it('keeps the data of the same key through a failed refresh and drops it for a new key', async () => {
    const request = new HomeRequest<string>();
    await request.run('k', async () => 'a');
    const failure = new Error('offline');
    const refresh = request.run(
      'k',
      async () => {
        throw failure;
      },
      true,
    );
    // Data for this key is already held, so the refresh raises `refreshing` but leaves `loading`
    // false.
    expect(request.snapshot()).toMatchObject({ data: 'a', loading: false, refreshing: true });
    await refresh;
    expect(request.snapshot()).toEqual({
      key: 'k',
      data: 'a',
      error: failure,
      loading: false,
      refreshing: false,
    });
    // A loader that never settles holds the new key in its loading state, where the old key's data
    // and error must both be gone.
    void request.run('other', () => new Promise<string>(() => undefined));
    expect(request.snapshot()).toEqual({ key: 'other', loading: true, refreshing: true });
  });

  it('publishes nothing from a superseded or cancelled run, and passes the refresh flag', async () => {
    const request = new HomeRequest<string>();
    const first = deferred<string>();
    const seen: boolean[] = [];
    // Left pending on purpose; the second run starts meanwhile and makes this one outdated.
    void request.run('k', (signal, refresh) => {
      seen.push(refresh);
      return first.promise;
    });
    const second = request.run(
      'k',
      async (signal, refresh) => {
        seen.push(refresh);
        return 'second';
      },
      true,
    );
    first.resolve('first');
    await second;
    // Gives the first run's continuation another turn, so a wrong publication would show up before
    // the check.
    await Promise.resolve();
    expect(request.snapshot().data).toBe('second');
    // The flag is false when left out and true when passed.
    expect(seen).toEqual([false, true]);

    const late = deferred<string>();
    const listener = jest.fn();
    const run = request.run('k', () => late.promise);
    // Subscribed after `run` has published its loading state, so just the cancel or the late
    // result could call it, and neither may.
    request.subscribe(listener);
    request.cancel();
    late.resolve('late');
    await run;
    expect(listener).not.toHaveBeenCalled();
    expect(request.snapshot().data).toBe('second');
  });
});

describe('HomeTabMemory', () => {
  it('remembers the pick in memory, preferring a session store where one exists', () => {
    const memory = new HomeTabMemory();
    expect(memory.read()).toBeUndefined();
    memory.pick('LATEST');
    expect(memory.read()).toBe('LATEST');

    const values = new Map<string, string>();
    const stored = new HomeTabMemory({
      getItem: (key) => values.get(key) ?? null,
      setItem: (key, value) => void values.set(key, value),
    });
    // Written past `pick`, so reading it back proves that the store is consulted.
    values.set('orvia.home-tab', 'HOT');
    expect(stored.read()).toBe('HOT');
    stored.pick('BOOKING');
    expect(values.get('orvia.home-tab')).toBe('BOOKING');

    const broken = new HomeTabMemory({
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
    });
    // The failing write is swallowed, and the failing read falls back to the value kept in memory.
    broken.pick('HOT');
    expect(broken.read()).toBe('HOT');
  });
});
