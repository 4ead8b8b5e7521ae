/*
 * Checks the life of a prefetch from warm to its single take, with a hand-set clock in place of
 * real time. The cases cover the ways an entry is lost: age, a clock that went back, eviction by
 * newer keys, an abort by the taker, a clear and a failed load.
 */
import { FirstPageAhead } from './FirstPageAhead';

/**
 * setImmediate fires after the pending promise callbacks, so by then the warmed loaders have
 * started and an immediate failure has been handled.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('FirstPageAhead', () => {
  it('starts the loader after the current step and gives its value to one take', async () => {
    const ahead = new FirstPageAhead<string>(() => 0);
    const loader = jest.fn(async () => 'page 1');
    ahead.warm('k', loader);
    expect(loader).not.toHaveBeenCalled();
    await expect(ahead.take('k')).resolves.toBe('page 1');
    expect(ahead.take('k')).toBeUndefined();
  });

  it('aborts and does not use a prefetch taken 60 s or later after it was warmed', async () => {
    let now = 0;
    const ahead = new FirstPageAhead<string>(() => now);
    let signal: AbortSignal | undefined;
    ahead.warm('k', (own) => {
      signal = own;
      // A promise that stays pending leaves the signal as the one sign that the load was given up.
      return new Promise<string>(() => {});
    });
    await flush();
    // The age equals the default limit of 60000 exactly, which already counts as too old.
    now = 60000;
    expect(ahead.take('k')).toBeUndefined();
    expect(signal?.aborted).toBe(true);
  });

  it('takes a prefetch stamped in the future (the clock went back) as too old, and prunes it', async () => {
    let now = 100_000;
    const ahead = new FirstPageAhead<string>(() => now);
    const signals: AbortSignal[] = [];
    const warm = (key: string) =>
      ahead.warm(key, (own) => {
        signals.push(own);
        return Promise.resolve(key);
      });
    warm('a');
    warm('b');
    await flush();
    now = 50_000;
    warm('c'); // pruning before the new prefetch drops both
    expect(signals[0].aborted).toBe(true);
    expect(ahead.take('a')).toBeUndefined();
    expect(ahead.take('b')).toBeUndefined();
    expect(signals[1].aborted).toBe(true);
    await expect(ahead.take('c')).resolves.toBe('c');
  });

  it('a ninth warmed key aborts and drops the oldest; an aborted one never calls its loader', async () => {
    const ahead = new FirstPageAhead<number>(() => 0);
    const loaders = Array.from({ length: 9 }, (_, i) => jest.fn(async () => i));
    // All nine keys are warmed in one synchronous step. The ninth exceeds the limit of 8 and
    // aborts k0 before its deferred start, which is why that loader is not called.
    loaders.forEach((loader, i) => ahead.warm(`k${i}`, loader));
    expect(ahead.take('k0')).toBeUndefined();
    await flush();
    expect(loaders[0]).not.toHaveBeenCalled();
    await expect(ahead.take('k8')).resolves.toBe(8);
  });

  it('fails a take whose caller aborted, or whose value came after a clear', async () => {
    const ahead = new FirstPageAhead<string>(() => 0);
    let finish!: (value: string) => void;
    ahead.warm('a', () => new Promise<string>((resolve) => (finish = resolve)));
    ahead.warm('b', async () => 'b');
    const caller = new AbortController();
    const taken = ahead.take('a', caller.signal)!;
    const other = ahead.take('b')!;
    caller.abort();
    await expect(taken).rejects.toMatchObject({
      name: 'AbortError',
      message: 'Prefetch no longer belongs to this visit',
    });
    // This lets the take of 'b' settle before the clear further down; a take still waiting at that
    // point would be rejected.
    await flush();
    finish('a');

    ahead.warm('c', async () => 'c');
    // Once taken, the entry is out of the map, so clear cannot abort it. The changed generation is
    // what rejects this promise.
    const afterClear = ahead.take('c')!;
    ahead.clear();
    await expect(afterClear).rejects.toMatchObject({ name: 'AbortError' });
    await expect(other).resolves.toBe('b');
  });

  it('forgets a failed prefetch', async () => {
    const ahead = new FirstPageAhead<string>(() => 0);
    ahead.warm('k', async () => {
      throw new Error('offline');
    });
    // The failure handler has to run first; a take before it would hand out the rejecting promise
    // instead of nothing.
    await flush();
    expect(ahead.take('k')).toBeUndefined();
  });
});
