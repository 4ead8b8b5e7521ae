/*
 * Checks the choice class against an in-memory storage whose next write can be made to fail. The
 * cases cover loading once, the different moments at which a denial and an allowance take effect,
 * and the order of overlapping writes.
 */
import { AdjustSharingChoice } from './AdjustSharingChoice';

/**
 * Records successful writes in order. A failing write throws before it is recorded, so it leaves
 * both the log and the stored text as they were.
 */
function store(initial: string | null) {
  let stored = initial;
  const writes: string[] = [];
  let failNext = false;
  return {
    writes,
    failNextWrite: () => {
      failNext = true;
    },
    storage: {
      read: jest.fn(async () => stored),
      write: jest.fn(async (text: string) => {
        // Yields first, so a write ends later than the call that started it, as real storage
        // would.
        await Promise.resolve();
        if (failNext) {
          // The failure is used up by one write, which lets a test retry on the same store.
          failNext = false;
          throw new Error('disk full');
        }
        writes.push(text);
        stored = text;
      }),
    },
  };
}

describe('AdjustSharingChoice', () => {
  it.each([
    ['yes', true],
    ['no', false],
    ['maybe', null],
    [null, null],
  ])('reads %p as %p, once', async (stored, value) => {
    const s = store(stored);
    const choice = new AdjustSharingChoice(s.storage);
    const heard = jest.fn();
    choice.subscribe(heard);
    const first = choice.initialize();
    // The same promise object is expected, not just an equal result, so concurrent callers share
    // one read and one notification.
    expect(choice.initialize()).toBe(first);
    await first;
    expect(choice.snapshot()).toBe(value);
    expect(s.storage.read).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('keeps the value when the read fails, and still tells the listeners', async () => {
    const choice = new AdjustSharingChoice({
      read: () => Promise.reject(new Error('locked')),
      write: async () => undefined,
    });
    const heard = jest.fn();
    choice.subscribe(heard);
    // The load resolves even though the read rejects, so callers can wait on it without handling
    // an error.
    await expect(choice.initialize()).resolves.toBeUndefined();
    expect(choice.snapshot()).toBeNull();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('applies a denial before storing it, even when the write fails', async () => {
    const s = store(null);
    const choice = new AdjustSharingChoice(s.storage);
    s.failNextWrite();
    await expect(choice.choose(false)).rejects.toThrow('disk full');
    expect(choice.snapshot()).toBe(false);
  });

  it('applies an allowance only once stored', async () => {
    const s = store(null);
    const choice = new AdjustSharingChoice(s.storage);
    s.failNextWrite();
    await expect(choice.choose(true)).rejects.toThrow('disk full');
    expect(choice.snapshot()).toBeNull();
    // Also shows that the earlier failure does not block the queue: the next choice still runs and
    // is stored.
    await choice.choose(true);
    expect(choice.snapshot()).toBe(true);
  });

  it('writes in call order, each after the one before', async () => {
    const s = store(null);
    const choice = new AdjustSharingChoice(s.storage);
    // Both calls start without waiting. The queue stores 'yes' and publishes true before the
    // denial begins, so the last call decides the final value.
    const first = choice.choose(true);
    const second = choice.choose(false);
    await Promise.all([first, second]);
    expect(s.writes).toEqual(['yes', 'no']);
    expect(choice.snapshot()).toBe(false);
  });
});
