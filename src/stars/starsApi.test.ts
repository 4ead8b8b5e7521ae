/*
 * Pins down the exact arguments the star calls hand to their client. A stub stands in for it,
 * recording calls and resolving at once, so nothing is sent. Each test makes its own stub to keep
 * the records apart.
 */
import { getStar, listFollowedStars, listRecommendedStars, listStarPosts, setStarFollow } from './starsApi';

function client() {
  return { get: jest.fn(async () => ({})), mutate: jest.fn(async () => undefined) };
}

describe('the star calls', () => {
  it('build their requests', async () => {
    const c = client();
    const signal = new AbortController().signal;
    await getStar(5, signal, c as never);
    await listFollowedStars(1, signal, undefined, c as never);
    // An explicit 50 replaces the default page size; the undefined in the call above leaves it at
    // 20.
    await listFollowedStars(1, signal, 50, c as never);
    await listRecommendedStars(signal, c as never);
    await listStarPosts({ starId: 5, pageSize: 3, followed: false }, signal, c as never);
    expect(c.get.mock.calls).toEqual([
      ['/stars/5', undefined, signal],
      ['/me/followed-stars', { page: 1, pageSize: 20 }, signal],
      ['/me/followed-stars', { page: 1, pageSize: 50 }, signal],
      ['/recommended-stars', undefined, signal],
      ['/star-posts', { starId: 5, pageSize: 3, followed: false }, signal],
    ]);
  });

  it('follow with PUT and unfollow with DELETE, without a body', async () => {
    const c = client();
    await setStarFollow(3, true, c as never);
    await setStarFollow(3, false, c as never);
    // Each expected row has two items, so a body passed as a third argument would fail the
    // comparison.
    expect(c.mutate.mock.calls).toEqual([
      ['/stars/3/follow', 'PUT'],
      ['/stars/3/follow', 'DELETE'],
    ]);
  });
});
