/*
 * Checks how write paths become topic versions and how remembered toggles compete with server
 * values. The order of calls matters throughout: a recorded write with at least one topic takes
 * the next serial, and a toggle wins only over a read stamped before it.
 */
import { mutationScopes, TOGGLE_LIMIT, ViewerState } from './viewerStateCore';

describe('mutationScopes', () => {
  // The near misses guard the ends of the patterns: `/stars/7/followers` fails because `follow`
  // must end the path, and `/me/recharge-ordersx` because a longer path needs a slash there.
  it.each([
    ['/reports', ['reports']],
    ['/reports/3', []],
    ['/me/favorites/12', ['favorites']],
    ['/me/reservations/4', ['reservations']],
    ['/me/drama-subscriptions/4', ['subscriptions']],
    ['/stars/7/follow', ['starFollows']],
    ['/stars/7/followers', []],
    ['/stars/x/follow', []],
    ['/star-posts/3/like', ['postLikes']],
    ['/star-posts/3/likes', []],
    ['/dramas/5/unlocks', ['unlocks', 'wallet', 'posts']],
    ['/star-posts/5/unlocks', ['unlocks', 'wallet', 'posts']],
    ['/dramas/5/unlocks/9', []],
    ['/comments', ['comments']],
    ['/comments/8/likes', ['comments']],
    ['/comments-archive', []],
    ['/stars/2/messages', ['starMessages']],
    ['/star-messages/6', ['starMessages']],
    ['/me/watch-progress/3', ['history']],
    ['/me/watch-history/3', ['history']],
    ['/me/recharge-orders', ['orders', 'wallet']],
    ['/me/recharge-orders/ORD1/cancel', ['orders', 'wallet']],
    ['/me/recharge-ordersx', []],
    ['/me/notifications/read-all', ['inbox']],
    ['/me/announcements', ['inbox']],
    ['/me/feedbacks', ['inbox']],
    ['/me/withdrawals', ['withdrawals', 'wallet']],
    ['/me/store-purchases', []],
    ['/uploads', []],
    ['/me', []],
  ])('%s bumps %j', (path, topics) => {
    expect(mutationScopes(path)).toEqual(topics);
  });
});

describe('ViewerState', () => {
  it('records a write: one serial, the topic versions and the toggle of a toggle path', () => {
    const state = new ViewerState();
    const heard = jest.fn();
    state.subscribe(heard);
    state.record('/me/store-purchases', 'POST');
    expect(heard).not.toHaveBeenCalled();
    expect(state.stamp()).toBe(0);

    const readBefore = state.stamp();
    state.record('/me/favorites/9', 'PUT');
    expect(state.version('favorites')).toBe(1);
    expect(heard).toHaveBeenCalledTimes(1);
    // The read was stamped 0 and the PUT got serial 1, so the local choice wins. With stamp 1 the
    // comparison 1 > 1 fails and the server value stands.
    expect(state.toggle('/me/favorites/9', false, readBefore)).toBe(true);
    expect(state.toggle('/me/favorites/9', false, state.stamp())).toBe(false);

    state.record('/me/favorites/9', 'DELETE');
    expect(state.toggle('/me/favorites/9', true, readBefore)).toBe(false);
  });

  it('stores no toggle for likes, bumping their topic only', () => {
    const state = new ViewerState();
    state.record('/star-posts/3/like', 'PUT');
    expect(state.version('postLikes')).toBe(1);
    // The path is no toggle path, so the server's false comes back although the PUT was newer than
    // stamp 0.
    expect(state.toggle('/star-posts/3/like', false, 0)).toBe(false);
  });

  it(`remembers at most ${TOGGLE_LIMIT} toggles, dropping the oldest`, () => {
    const state = new ViewerState();
    for (let id = 1; id <= TOGGLE_LIMIT + 1; id += 1) state.record(`/me/favorites/${id}`, 'PUT');
    expect(state.toggle('/me/favorites/1', false, 0)).toBe(false);
    expect(state.toggle('/me/favorites/2', false, 0)).toBe(true);
    // Recording deletes and re-adds the entry, which puts it last in the map's order. Id 3 is then
    // the oldest, so the next new path pushes out 3 and not 2.
    state.record('/me/favorites/2', 'PUT'); // moves to the newest place
    state.record('/me/favorites/9999', 'PUT');
    expect(state.toggle('/me/favorites/2', false, 0)).toBe(true);
    expect(state.toggle('/me/favorites/3', false, 0)).toBe(false);
  });

  it('clear moves the version of every topic seen and forgets the toggles', () => {
    const state = new ViewerState();
    state.record('/me/favorites/1', 'PUT');
    state.record('/me/withdrawals', 'POST');
    state.clear();
    expect(state.stamp()).toBe(3);
    // The two writes took serials 1 and 2, and `clear` takes 3 and gives it to the topics already
    // seen. `inbox` was never written, so it stays 0.
    expect([state.version('favorites'), state.version('wallet'), state.version('inbox')]).toEqual([3, 3, 0]);
    expect(state.toggle('/me/favorites/1', false, 0)).toBe(false);
  });
});
