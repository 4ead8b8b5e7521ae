/** @jest-environment node */
import { DEMO_ACCOUNTS } from './server';
import { newKey, signedInFake } from './signedInFake';
import { starsOf } from './stars';
import { call, loopbackFetch } from './testClient';

/**
 * The state is reset before each test, so tests may spend coins, like and post without affecting
 * one another. The tokens are empty until the hooks have run.
 */
const live = signedInFake();
const [demo, second] = DEMO_ACCOUNTS;

/**
 * The default token is read at each call, so it is the one signed in for the running test. An
 * undefined key leaves the header out altogether, which the "no key" case relies on.
 */
const unlock = (postId: number, key?: string, token = live.demoToken) =>
  call(live.fake.api, 'POST', `/star-posts/${postId}/unlocks`, {
    token,
    headers: key === undefined ? {} : { 'Idempotency-Key': key },
  });
/**
 * Adds both balances, so a test need not know which of them paid for an unlock.
 */
const coins = async (token = live.demoToken) => {
  const { body } = await call(live.fake.api, 'GET', '/me/wallet', { token });
  return body.coinBalance + body.inviteCoinBalance;
};

describe('star posts', () => {
  // The seed holds 13 video posts: the first page has ids 130 down to 119 with the photos skipped,
  // and the second has 118, 117 and 116.
  it('pages video posts newest first by cursor, with the count of all matching posts', async () => {
    const first = await call(live.fake.api, 'GET', '/star-posts?type=VIDEO&pageSize=10');
    const ids: number[] = first.body.data.map((post: { id: number }) => post.id);
    expect(ids).toHaveLength(10);
    // Sorts a copy, because sort works in place and would otherwise make the comparison pass for
    // any order.
    expect([...ids].sort((a, b) => b - a)).toEqual(ids);
    expect(first.body.data.every((post: { type: string }) => post.type === 'VIDEO')).toBe(true);
    const total = first.body.pagination.total;
    const next = await call(live.fake.api, 'GET', `/star-posts?type=VIDEO&pageSize=10&beforeId=${ids[9]}`);
    expect(next.body.data.every((post: { id: number }) => post.id < ids[9])).toBe(true);
    // The total is counted before the cursor is applied, so 10 and 3 add up to the 13 that both
    // pages report.
    expect(ids.length + next.body.data.length).toBe(total);
  });

  it('filters by followed stars (signed in only) and by star', async () => {
    const followed = await call(live.fake.api, 'GET', '/star-posts?followed=true', { token: live.demoToken });
    // The Set folds the several posts of each star into one id; the demo account's seeded follows
    // are stars 1 and 3.
    const starIds = new Set(followed.body.data.map((post: { star: { id: number } }) => post.star.id));
    expect([...starIds].sort()).toEqual([1, 3]);
    expect((await call(live.fake.api, 'GET', '/star-posts?followed=true')).status).toBe(401);
    const ofStar = await call(live.fake.api, 'GET', '/star-posts?starId=2');
    expect(ofStar.body.data.every((post: { star: { id: number } }) => post.star.id === 2)).toBe(true);
  });

  it('plays free clips, refuses locked ones with 403 and photos with 404', async () => {
    // Post 130 is free and needs no token, post 128 costs 30 coins, and post 125 is a photo, which
    // has no playback.
    const free = await call(live.fake.api, 'GET', '/star-posts/130/playback');
    expect(free.status).toBe(200);
    const manifest = await loopbackFetch(free.body.manifestUrl);
    expect(manifest.status).toBe(200);
    expect(await manifest.text()).toContain('130/segment-0.ts');
    expect(
      (await call(live.fake.api, 'GET', '/star-posts/128/playback', { token: live.demoToken })).body.code,
    ).toBe('STAR_POST_LOCKED');
    expect((await call(live.fake.api, 'GET', '/star-posts/125/playback')).status).toBe(404);
  });

  it('likes and unlikes, answering the new state', async () => {
    const before = (await call(live.fake.api, 'GET', '/star-posts/130')).body.likeCount;
    const liked = await call(live.fake.api, 'PUT', '/star-posts/130/like', { token: live.demoToken });
    expect(liked.body).toEqual({ liked: true, likeCount: before + 1 });
    // A second like by the same account adds nothing, since likes are kept as a set of post ids.
    const again = await call(live.fake.api, 'PUT', '/star-posts/130/like', { token: live.demoToken });
    expect(again.body.likeCount).toBe(before + 1);
    const unliked = await call(live.fake.api, 'DELETE', '/star-posts/130/like', { token: live.demoToken });
    expect(unliked.body).toEqual({ liked: false, likeCount: before });
    const likedList = await call(live.fake.api, 'GET', '/me/liked-star-posts', { token: live.demoToken });
    // Post 129 is the demo account's seeded like, so it is what remains once 130 is unliked.
    expect(likedList.body.data.map((post: { id: number }) => post.id)).toEqual([129]);
  });

  it('follows a star, which the star record and the followed list show', async () => {
    expect((await call(live.fake.api, 'PUT', '/stars/2/follow', { token: live.secondToken })).status).toBe(
      204,
    );
    const star = await call(live.fake.api, 'GET', '/stars/2', { token: live.secondToken });
    expect(star.body).toMatchObject({ id: 2, isFollowed: true, type: 'SINGLE' });
    const list = await call(live.fake.api, 'GET', '/me/followed-stars', { token: live.secondToken });
    // The second account starts with no follows, so the list holds just the star followed above.
    expect(list.body.data.map((row: { id: number }) => row.id)).toEqual([2]);
    expect((await call(live.fake.api, 'DELETE', '/stars/2/follow', { token: live.secondToken })).status).toBe(
      204,
    );
    expect((await call(live.fake.api, 'GET', '/stars/2', { token: live.secondToken })).body.isFollowed).toBe(
      false,
    );
  });
});

describe('post unlocks', () => {
  it('charges once per key, replays the answer, then says ALREADY_UNLOCKED to a new key', async () => {
    const before = await coins();
    const key = newKey();
    const first = await unlock(128, key);
    expect(first.status).toBe(201);
    expect(first.body).toMatchObject({ postId: 128, coinsPaid: 30 });
    // The replay must equal the first answer in full, balances included, and the balance check
    // after it proves that 30 coins left only once.
    expect((await unlock(128, key)).body).toEqual(first.body);
    expect(await coins()).toBe(before - 30);
    // A new key runs the unlock afresh, and this time the post is found among the account's
    // unlocked ones.
    expect((await unlock(128, newKey())).body.code).toBe('ALREADY_UNLOCKED');
    const post = await call(live.fake.api, 'GET', '/star-posts/128', { token: live.demoToken });
    expect(post.body).toMatchObject({ isPaid: true, isUnlocked: true });
    expect(
      (await call(live.fake.api, 'GET', '/star-posts/128/playback', { token: live.demoToken })).status,
    ).toBe(200);
  });

  // Each row gives the case name, post id, key, account, status and code. Post 122 belongs to star
  // 4, which the second account publishes as.
  it.each([
    ['no key', 128, undefined, demo, 400, 'INVALID_ARGUMENT'],
    ['a free post', 130, 'free-post-key', demo, 422, 'UNLOCK_NOT_REQUIRED'],
    ['an unknown post', 999, 'unknown-post-key', demo, 404, 'NOT_FOUND'],
    ["the viewer's own post", 122, 'own-post-key', second, 422, 'UNLOCK_OWN_POST'],
  ])('refuses %s', async (_name, postId, key, account, status, code) => {
    // The table is built before any sign-in, so a row names the account and its token is chosen
    // only here.
    const token = account === demo ? live.demoToken : live.secondToken;
    const answer = await unlock(postId, key, token);
    expect(answer.status).toBe(status);
    expect(answer.body.code).toBe(code);
  });

  it('refuses too few coins and frees the key; a key in flight answers 409', async () => {
    // The control paths hang on the origin, not on /v1, hence `url` in place of `api`. Ten coins
    // are too few for the price of 30.
    await call(live.fake.url, 'PUT', '/__control/unlocks/balance', {
      body: { email: demo.email, coinBalance: 10, inviteCoinBalance: 0 },
    });
    const key = newKey();
    expect((await unlock(128, key)).body.code).toBe('INSUFFICIENT_BALANCE');
    await call(live.fake.url, 'PUT', '/__control/unlocks/balance', {
      body: { email: demo.email, coinBalance: 100 },
    });
    // From here an unlock stops after claiming its key, which keeps the first request unfinished
    // while the second one arrives.
    const release = starsOf(live.fake.state).hold();
    const running = unlock(128, key);
    // Gives the first request time to reach the server and claim the key; without the wait either
    // request could be first.
    await new Promise((done) => setTimeout(done, 50));
    expect((await unlock(128, key)).body.code).toBe('IDEMPOTENCY_IN_PROGRESS');
    release();
    expect((await running).status).toBe(201);
    // Of the 100 coins set above one charge of 30 is gone; the refused attempts cost nothing.
    expect(await coins()).toBe(70);
  });
});

describe('message boards', () => {
  it('posts a root and a reply, lists them with the preview, and deletes only its own', async () => {
    const root = await call(live.fake.api, 'POST', '/stars/2/messages', {
      token: live.demoToken,
      body: { content: '  Hello  ' },
    });
    expect(root.status).toBe(201);
    expect(root.body).toMatchObject({ content: 'Hello', parentId: null });
    const reply = await call(live.fake.api, 'POST', `/star-messages/${root.body.id}/replies`, {
      token: live.secondToken,
      body: { content: 'Hi' },
    });
    expect(reply.body.parentId).toBe(root.body.id);
    const board = await call(live.fake.api, 'GET', '/stars/2/messages');
    // Star 2 has no seeded messages, so the new root is the first row of its board.
    expect(board.body.data[0]).toMatchObject({ id: root.body.id, replyCount: 1 });
    expect(board.body.data[0].replies).toHaveLength(1);
    const replies = await call(live.fake.api, 'GET', `/star-messages/${root.body.id}/replies`);
    expect(replies.body.data.map((row: { id: number }) => row.id)).toEqual([reply.body.id]);
    expect(
      (await call(live.fake.api, 'DELETE', `/star-messages/${root.body.id}`, { token: live.secondToken }))
        .status,
    ).toBe(403);
    expect(
      (await call(live.fake.api, 'DELETE', `/star-messages/${root.body.id}`, { token: live.demoToken }))
        .status,
    ).toBe(204);
    // Deleting the root took the reply with it, though another account wrote that reply.
    expect((await call(live.fake.api, 'GET', '/stars/2/messages')).body.data).toEqual([]);
    const blank = await call(live.fake.api, 'POST', '/stars/2/messages', {
      token: live.demoToken,
      body: { content: ' ' },
    });
    expect(blank.status).toBe(400);
  });
});

describe('the Stars tab and board seed', () => {
  it('serves banners of the three link types and a thread with more replies than its preview', async () => {
    const banners = await call(live.fake.api, 'GET', '/star-banners');
    expect(banners.body.map((row: { linkType: string }) => row.linkType)).toEqual([
      'STAR_DETAIL',
      'CP_DETAIL',
      'EXTERNAL',
    ]);
    const board = await call(live.fake.api, 'GET', '/stars/4/messages');
    const [thread] = board.body.data;
    // The seeded thread has five replies: the row counts them all but carries two, and the replies
    // path gives the rest.
    expect(thread).toMatchObject({ parentId: null, replyCount: 5 });
    expect(thread.replies).toHaveLength(2);
    const replies = await call(
      live.fake.api,
      'GET',
      `/star-messages/${thread.id}/replies?page=1&pageSize=20`,
    );
    expect(replies.body.pagination.total).toBe(5);
    const group = await call(live.fake.api, 'GET', '/stars/4');
    expect(group.body).toMatchObject({ type: 'GROUP', memberCount: 2 });
  });
});
