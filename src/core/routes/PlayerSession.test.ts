/*
 * Checks the player session store by driving open, close and setBounds, then reading the snapshot
 * and the recorded listener calls. The store cases each build their own PlayerSession instead of
 * sharing playerSession, so no target or bounds carry over between them. The last group tests
 * playerMode as a pure function of target, path, session key and comments match.
 */
import { PlayerSession, playerMode, type PlayerSessionTarget } from './PlayerSession';

const byId: PlayerSessionTarget = { dramaId: 5, episodeId: 42, owner: 1 };
const byNumber: PlayerSessionTarget = { dramaId: 5, episodeId: null, episodeNumber: 3, owner: 1 };

/**
 * Two listeners write different letters into one array, so a single change must read "a", "b". The
 * array shows both how often the session emitted and in which order.
 */
function watched() {
  const session = new PlayerSession();
  const calls: string[] = [];
  session.subscribe(() => calls.push('a'));
  session.subscribe(() => calls.push('b'));
  return { session, calls };
}

describe('PlayerSession targets', () => {
  it('opens a target once and tells the listeners in subscription order', () => {
    const { session, calls } = watched();
    session.open(byId);
    // A copy, so the session must compare fields and not object identity; an equal target returns
    // early without a second emit.
    session.open({ ...byId });
    expect(session.snapshot().target).toEqual(byId);
    expect(calls).toEqual(['a', 'b']);
  });

  // Each row breaks one rule of a valid target, and a refused one must leave the value and the
  // listeners untouched. 2 ** 53 is one above the largest safe integer.
  it.each([
    ['both an id and a number', { ...byId, episodeNumber: 3 }],
    ['drama 0', { ...byId, dramaId: 0 }],
    ['a negative id', { ...byId, episodeId: -4 }],
    ['a fractional drama', { ...byId, dramaId: 1.5 }],
    ['no id and no number', { dramaId: 5, episodeId: null, owner: 1 }],
    ['number 0', { ...byNumber, episodeNumber: 0 }],
    ['an unsafe id', { ...byId, episodeId: 2 ** 53 }],
  ])('ignores a target with %s', (_, target) => {
    const { session, calls } = watched();
    session.open(target as PlayerSessionTarget);
    expect(session.snapshot().target).toBeNull();
    expect(calls).toEqual([]);
  });

  it('replaces the target when any field differs, keeping the bounds', () => {
    const session = new PlayerSession();
    session.setBounds({ dramaId: 5, x: 0, y: 0, width: 390, height: 300 });
    session.open(byId);
    // Each target is compared with the one opened just before it: first the owner changes, then
    // the owner and drama, and last the drama and the way the episode is named.
    for (const next of [{ ...byId, owner: 2 }, { ...byId, dramaId: 6 }, byNumber]) {
      const before = session.snapshot();
      session.open(next);
      expect(session.snapshot()).not.toBe(before);
      expect(session.snapshot().target).toEqual(next);
      // Identity, not equality: open builds a new value object but passes the same bounds object
      // on.
      expect(session.snapshot().bounds).toBe(before.bounds);
    }
  });

  it('closes only the exact target, so a late close never drops a newer one', () => {
    const { session, calls } = watched();
    session.open(byId);
    // The owner is part of the comparison, so a close from another session key leaves the target
    // open.
    session.close({ ...byId, owner: 2 });
    session.close(byNumber);
    expect(session.snapshot().target).toEqual(byId);
    session.close({ ...byId });
    expect(session.snapshot().target).toBeNull();
    session.close(byId);
    // One pair comes from the open and one from the matching close; the refused closes and the one
    // with nothing open add none.
    expect(calls).toEqual(['a', 'b', 'a', 'b']);
  });

  it('stops calling a listener once unsubscribed', () => {
    const session = new PlayerSession();
    const listener = jest.fn();
    const stop = session.subscribe(listener);
    session.open(byId);
    stop();
    // This target differs from the open one, so the session does emit; only the earlier stop keeps
    // the count at 1.
    session.open(byNumber);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('PlayerSession bounds', () => {
  const rect = { dramaId: 5, x: 0, y: 88, width: 390, height: 300 };

  it.each([
    ['width 0', { ...rect, width: 0 }],
    ['a negative height', { ...rect, height: -1 }],
    ['a non-finite y', { ...rect, y: Number.NaN }],
    ['an infinite x', { ...rect, x: Infinity }],
  ])('ignores %s', (_, bounds) => {
    const { session, calls } = watched();
    session.setBounds(bounds);
    expect(session.snapshot().bounds).toBeNull();
    expect(calls).toEqual([]);
  });

  it('notifies once for the same rectangle, and again for another series or a move', () => {
    const session = new PlayerSession();
    const listener = jest.fn();
    session.subscribe(listener);
    session.setBounds(rect);
    session.setBounds({ ...rect });
    expect(listener).toHaveBeenCalledTimes(1);
    // The rectangle is the same, but the drama id counts as a change; moving y from 88 to 90 below
    // makes the third call.
    session.setBounds({ ...rect, dramaId: 6 });
    expect(session.snapshot().bounds).toEqual({ ...rect, dramaId: 6 });
    session.setBounds({ ...rect, dramaId: 6, y: 90 });
    expect(listener).toHaveBeenCalledTimes(3);
  });
});

describe('playerMode', () => {
  const comments = (
    dramaId: number | null,
    episodeId: number | null,
    episodeNumber: number | null = null,
  ) => ({
    dramaId,
    episodeId,
    episodeNumber,
  });

  // Paths are compared whole, so "/watch/42/x" does not match "/watch/42". For a target opened by
  // number the comments need some episode id, but the number decides: (5, 99, 3) matches episode
  // 3, (5, 99, 4) does not.
  it.each([
    ['its watch page', byId, '/watch/42', undefined, 'full'],
    ['its watch page by number', byNumber, '/watch/n3', undefined, 'full'],
    ['the watch page of the id when opened by number', byNumber, '/watch/42', undefined, null],
    ['another episode', byId, '/watch/43', undefined, null],
    ['a watch path with a second segment', byId, '/watch/42/x', undefined, null],
    ['its drama page', byId, '/drama/5', undefined, 'mini'],
    ["another series' drama page", byId, '/drama/6', undefined, null],
    ['the comments of its episode', byId, '/comments', comments(5, 42), 'full'],
    ['the comments of another episode', byId, '/comments', comments(5, 41), null],
    ['the comments without an episode', byId, '/comments', comments(5, null), null],
    ["another series' comments", byId, '/comments', comments(6, 42), null],
    ['the comments without a match', byId, '/comments', undefined, null],
    ['comments by number with the number', byNumber, '/comments', comments(5, 99, 3), 'full'],
    ['comments by number with another number', byNumber, '/comments', comments(5, 99, 4), null],
    ['comments by number without a number', byNumber, '/comments', comments(5, 99), null],
    ['sign-in', byId, '/sign-in', undefined, null],
    ['home', byId, '/', undefined, null],
  ])('on %s', (_, target, path, match, mode) => {
    // Key 1 equals the owner of both targets, so the path and the match alone decide here.
    expect(playerMode(target, path, 1, match)).toBe(mode);
  });

  it('is null without a target or for another session key', () => {
    expect(playerMode(null, '/watch/42', 1)).toBeNull();
    // The path is the target's own watch page, yet owner 1 against key 2 gives null because the
    // owner is tested first.
    expect(playerMode(byId, '/watch/42', 2)).toBeNull();
  });
});
