/*
 * Checks the rate store against plain objects with a `playbackRate`, and the app state rule
 * against a table. The store cases cover what a pick changes, who is told, and how a held press
 * overrides the picked rate and gives it back.
 */
import { pauseForAppState, PlayerRate } from './PlayerRate';

const player = () => ({ playbackRate: 1 });

describe('PlayerRate', () => {
  it('ignores a rate outside the list and tells listeners only of a change', () => {
    const rate = new PlayerRate();
    const listener = jest.fn();
    rate.subscribe(listener);
    const p = player();
    // 1.1 is not in the list, so the call returns before it touches the value, the player or the
    // listeners.
    rate.select(1.1, p);
    expect(rate.snapshot()).toBe(1);
    expect(listener).not.toHaveBeenCalled();
    rate.select(2, p);
    // The second pick of 2 is applied to the player again but is no change, so the listener count
    // stays at 1.
    rate.select(2, p);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(p.playbackRate).toBe(2);
  });

  it('keeps a held player at double speed while a new rate is picked, then applies it on release', () => {
    const rate = new PlayerRate();
    const listener = jest.fn();
    rate.subscribe(listener);
    const p = player();
    const release = rate.holdDouble(p);
    expect(p.playbackRate).toBe(2);
    // The store takes 1.5 and tells its listener, while `apply` still gives the held player 2.
    rate.select(1.5, p);
    expect(rate.snapshot()).toBe(1.5);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(p.playbackRate).toBe(2);
    release();
    expect(p.playbackRate).toBe(1.5);
  });

  it('moves the hold to another player at once and makes the old release inert', () => {
    const rate = new PlayerRate();
    const p = player();
    const q = player();
    const releaseP = rate.holdDouble(p);
    const releaseQ = rate.holdDouble(q);
    expect([p.playbackRate, q.playbackRate]).toEqual([1, 2]);
    // This hold was replaced, so its release finds another one in place and does nothing.
    releaseP();
    expect(q.playbackRate).toBe(2);
    releaseQ();
    expect(q.playbackRate).toBe(1);
  });

  it('ends a twice-held player only with the second release', () => {
    const rate = new PlayerRate();
    const p = player();
    const first = rate.holdDouble(p);
    const second = rate.holdDouble(p);
    // Both holds name the same player, but each is an object of its own, so only the newer release
    // matches.
    first();
    expect(p.playbackRate).toBe(2);
    second();
    // A repeated release finds no hold and changes nothing.
    second();
    expect(p.playbackRate).toBe(1);
  });

  it('starts at 1 in every new instance and unsubscribes', () => {
    const first = new PlayerRate();
    first.select(3);
    const listener = jest.fn();
    const remove = first.subscribe(listener);
    remove();
    first.select(0.5);
    expect(listener).not.toHaveBeenCalled();
    expect(new PlayerRate().snapshot()).toBe(1);
  });
});

describe('pauseForAppState', () => {
  // The exemption counts on Android alone: with it set, the state "unknown" on the web still
  // pauses.
  it.each([
    ['active', 'android', false, false],
    ['background', 'android', false, true],
    ['inactive', 'ios', false, true],
    ['unknown', 'web', true, true],
    ['background', 'android', true, false],
    ['active', 'android', true, false],
  ])('%s on %s, exempt %p: pause %p', (state, platform, exempt, pause) => {
    expect(pauseForAppState(state, platform, exempt)).toBe(pause);
  });
});
