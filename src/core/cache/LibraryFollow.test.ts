/*
 * Follows one switch through its optimistic change: the choice shows at once, holds while the
 * request runs, and then yields to a newer server read or is rolled back. Read stamps are plain
 * small numbers, and a deferred promise keeps a request running for as long as a case needs.
 */
import { LibraryFollow, type FollowState } from './LibraryFollow';
import { deferred } from '../../platform/testing/deferred';

/**
 * The state at subscription is not recorded, just the one after each publish. A publish replaces
 * the state object, so earlier records stay as they were.
 */
function recorder(follow: LibraryFollow) {
  const states: FollowState[] = [];
  follow.subscribe(() => states.push(follow.snapshot()));
  return states;
}

describe('LibraryFollow', () => {
  it('shows the choice at once and keeps it after success until a newer read', async () => {
    const follow = new LibraryFollow();
    const sent = deferred();
    const send = jest.fn(() => sent.promise);
    const done = follow.toggle(false, 4, send);
    expect(send).toHaveBeenCalledWith(true);
    expect(follow.current(false, 99)).toBe(true); // request running: the choice wins
    sent.resolve();
    await expect(done).resolves.toBe(true);
    expect(follow.current(false, 4)).toBe(true); // a tie keeps the choice
    expect(follow.current(false, 5)).toBe(false); // a newer read wins
  });

  it('ignores a tap while its request runs', async () => {
    const follow = new LibraryFollow();
    const sent = deferred();
    const send = jest.fn(() => sent.promise);
    const first = follow.toggle(false, 0, send);
    // The second tap gives false without calling send, which tells its caller that nothing was
    // sent.
    await expect(follow.toggle(true, 0, send)).resolves.toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
    sent.resolve();
    await first;
  });

  it('reverts on failure: new value busy, old value busy, old value idle', async () => {
    const follow = new LibraryFollow();
    const states = recorder(follow);
    const failure = new Error('offline');
    await expect(follow.toggle(true, 2, () => Promise.reject(failure))).rejects.toBe(failure);
    // The shown value was true: it flips to false, goes back to true while still busy, and then
    // the request ends.
    expect(states).toEqual([
      { selected: { on: false, at: 2 }, busy: true },
      { selected: { on: true, at: 2 }, busy: true },
      { selected: { on: true, at: 2 }, busy: false },
    ]);
    expect(follow.current(false, 2)).toBe(true);
  });

  it('ends its request, idle again, when a listener throws', async () => {
    const follow = new LibraryFollow();
    const states = recorder(follow);
    follow.subscribe(() => {
      throw new Error('listener');
    });
    await expect(follow.toggle(false, 1, async () => undefined)).resolves.toBe(true);
    expect(follow.snapshot()).toEqual({ selected: { on: true, at: 1 }, busy: false });
    // A successful toggle publishes twice, at its start and at its end, and the throwing listener
    // suppresses neither.
    expect(states).toHaveLength(2);
  });
});
