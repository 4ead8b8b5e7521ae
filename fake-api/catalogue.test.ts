/** @jest-environment node */
import { DEMO_ACCOUNTS, startFakeApi, type StartedFakeApi } from './server';
import { call } from './testClient';

/**
 * One server serves the whole suite. The tests only send GET requests after the sign-in below, so
 * they do not depend on each other's order.
 */
let fake: StartedFakeApi;
let demoToken: string;
/**
 * The first demo account is the signed-in viewer throughout; the unlocks, history and unread
 * counts expected below are its seeded data.
 */
const [demo] = DEMO_ACCOUNTS;

beforeAll(async () => {
  fake = await startFakeApi();
  // A real password sign-in, so the token used below is one the fake itself issued.
  const signIn = await call(fake.api, 'POST', '/auth/token', {
    body: { grantType: 'password', client: 'app', email: demo.email, password: demo.password },
  });
  demoToken = signIn.body.accessToken;
});
// An open server can keep the Jest process alive after the last test.
afterAll(() => fake.close());

/**
 * Leaving out the token makes the request an anonymous visitor's.
 */
const get = (path: string, token?: string) => call(fake.api, 'GET', path, { token });
const ids = (rows: { id: number }[]) => rows.map((row) => row.id);

describe('home data', () => {
  it('lists the home tabs in sort order, built-in keys included', async () => {
    const { body } = await get('/home-page-tabs?pageSize=50');
    // All 8 tabs fit the requested page, so the order below covers the complete list.
    expect(body.pagination).toEqual({ page: 1, pageSize: 50, total: 8 });
    expect(body.data.map((tab: { tabKey: string }) => tab.tabKey)).toEqual([
      'HOT',
      'RECOMMENDED',
      'LATEST',
      'EXCLUSIVE',
      'ROMANCE',
      'REVENGE',
      'CEO',
      'BOOKING',
    ]);
    // Index 4 is the fifth tab. `toEqual` pins the complete record, so an extra field in the
    // answer fails here.
    expect(body.data[4]).toEqual({
      tabKey: 'ROMANCE',
      nameZh: '甜宠',
      nameEn: 'Sweet Romance',
      sortOrder: 50,
    });
  });

  // Each row is a name, a path and the ids in the expected order. The mainland feed is the HOT
  // order without drama 7, the one reservation title. The category has no sort, so its ids ascend.
  // "MOON" matches whatever the case, while a query of spaces matches nothing instead of
  // everything.
  it.each([
    ['HOT', '/dramas?page=1&pageSize=30&sort=-hotScore', [1, 3, 2, 6, 4, 5, 7]],
    ['LATEST', '/dramas?page=1&pageSize=30&sort=-publishedAt', [7, 5, 2, 3, 1, 6, 4]],
    ['RECOMMENDED', '/recommended-dramas?page=1', [1, 2, 6, 4]],
    ['EXCLUSIVE', '/exclusive-dramas?page=1', [3, 6]],
    ['BOOKING', '/dramas?page=1&pageSize=30&availability=RESERVATION', [7]],
    ['a category', `/dramas?page=1&pageSize=30&category=${encodeURIComponent('甜宠')}`, [2, 7]],
    [
      'the mainland feed',
      '/dramas?page=1&pageSize=10&availability=ONLINE&sort=-hotScore',
      [1, 3, 2, 6, 4, 5],
    ],
    ['first releases', '/first-release-dramas', [5, 2]],
    ['a search', '/dramas?q=MOON&pageSize=30&page=1', [2, 6]],
    ['a search of spaces', `/dramas?q=${encodeURIComponent('   ')}&pageSize=30&page=1`, []],
  ])('the %s list answers a page envelope of dramas', async (_name, path, expected) => {
    const { status, body } = await get(path);
    expect(status).toBe(200);
    expect(ids(body.data)).toEqual(expected);
    // Every list here fits on its first page, so the total equals the number of ids expected.
    expect(body.pagination).toMatchObject({ page: 1, total: expected.length });
  });

  it('pages a list and applies at most 100 rows a page', async () => {
    // By hot score the ids run 1, 3, 2, then 6, 4, 5, then 7, so page 2 of 3 rows holds the middle
    // group.
    const second = (await get('/dramas?sort=-hotScore&page=2&pageSize=3')).body;
    expect(second).toMatchObject({ pagination: { page: 2, pageSize: 3, total: 7 } });
    expect(ids(second.data)).toEqual([6, 4, 5]);
    // A size over the limit is lowered to 100, not refused; with no size given, a page has 20
    // rows.
    expect((await get('/dramas?pageSize=500')).body.pagination.pageSize).toBe(100);
    expect((await get('/recommended-dramas?page=1')).body.pagination.pageSize).toBe(20);
  });

  // In turn: a page below 1, a size that is not a number, a field that cannot be sorted by, an
  // unknown availability and a parameter given twice.
  it.each([
    '/dramas?page=0',
    '/dramas?pageSize=abc',
    '/dramas?sort=-title',
    '/dramas?availability=SOON',
    '/dramas?page=1&page=2',
  ])('%s is refused as INVALID_ARGUMENT with field errors', async (path) => {
    const { status, body } = await get(path);
    expect(status).toBe(400);
    // The name of the field is left open, since each path breaks a different one.
    expect(body).toMatchObject({ code: 'INVALID_ARGUMENT', errors: [{ field: expect.any(String) }] });
  });

  it('answers the banners of a tab as a bare array, with all three link types on the first tab', async () => {
    const { body } = await get('/banners?tag=HOT');
    expect(body.map((banner: { linkType: string }) => banner.linkType)).toEqual([
      'DRAMA',
      'STAR',
      'EXTERNAL',
    ]);
    // The tab a banner belongs to is used for filtering only and is not part of the answer.
    expect(body[0]).toEqual({
      id: 1,
      imageUrl: `${fake.url}/media/banners/1.svg`,
      title: "The Billionaire's Hidden Heart",
      linkType: 'DRAMA',
      linkValue: '1',
    });
    // A tab without banners answers an empty array, not a 404.
    expect((await get('/banners?tag=REVENGE')).body).toEqual([]);
  });

  it('answers the splash advertisement list', async () => {
    expect((await get('/splash-ads/active')).body).toEqual([
      { imageUrl: `${fake.url}/media/splash/1.svg`, duration: 3, linkType: 'DRAMA', linkValue: '2' },
    ]);
  });
});

describe('a drama', () => {
  it('names each creator id by one name', async () => {
    // 100 rows is the largest page, enough to read all the dramas in one request.
    const rows: { creatorId?: number; creatorName: string }[] = (await get('/dramas?pageSize=100')).body.data;
    const names = new Map<number, Set<string>>();
    for (const { creatorId, creatorName } of rows) {
      // Collects the distinct names under each id; dramas without a creator id are skipped, as the
      // field is optional.
      if (creatorId !== undefined) names.set(creatorId, (names.get(creatorId) ?? new Set()).add(creatorName));
    }
    // Comparing the sets themselves makes a failure print the clashing names.
    expect([...names.values()].filter((set) => set.size > 1)).toEqual([]);
  });

  it('answers the record of one drama, the same as its list row', async () => {
    // The signed-out view of the one reservation title, so `isReserved` is false.
    const { body } = await get('/dramas/7');
    expect(body).toMatchObject({
      id: 7,
      title: 'Starlight Contract',
      coverUrl: `${fake.url}/media/covers/7.svg`,
      detailCoverUrl: `${fake.url}/media/wide/7.svg`,
      totalEpisodes: 20,
      isReservationOnly: true,
      isReserved: false,
      reservationCount: 1280,
      pricingType: 'PAID',
      freeEpisodeCount: 3,
    });
    // Drama 7 is the only row of this list, so the first row is the same drama.
    const row = (await get('/dramas?availability=RESERVATION')).body.data[0];
    expect(row).toEqual(body);
  });

  // Badly formed ids such as "01" and "abc" get the same answer as ids that do not exist, not a
  // 400.
  it.each(['/dramas/99', '/dramas/01', '/dramas/abc', '/dramas/99/episodes', '/episodes/1999/access'])(
    '%s answers 404 NOT_FOUND',
    async (path) => {
      expect(await get(path)).toMatchObject({ status: 404, body: { code: 'NOT_FOUND' } });
    },
  );

  it('lists the episodes in number order with kinds, and states access only to a signed-in viewer', async () => {
    const anonymous = (await get('/dramas/1/episodes?page=1&pageSize=100')).body;
    expect(anonymous.pagination).toEqual({ page: 1, pageSize: 100, total: 38 });
    const rows = anonymous.data;
    // One numbering runs over all kinds without gaps, while `displayNumber` counts within a kind:
    // the trailer is number 1, and the first main episode is number 2 with display number 1.
    expect(rows.map((row: { episodeNumber: number }) => row.episodeNumber)).toEqual(
      Array.from({ length: 38 }, (_, i) => i + 1),
    );
    expect(rows[0]).toMatchObject({ id: 1001, kind: 'TRAILER', displayNumber: 1, status: 'ONLINE' });
    expect(rows[21]).toMatchObject({ kind: 'EXTRA', episodeNumber: 22 });
    expect(rows[1]).toMatchObject({ kind: 'EPISODE', displayNumber: 1, title: 'The Stranger in the Rain' });
    // The key itself must be missing; a null value would fail too.
    expect(rows.some((row: object) => 'access' in row)).toBe(false);

    const signedIn = (await get('/dramas/1/episodes?page=1&pageSize=100', demoToken)).body.data;
    // The slice is episode numbers 6 to 10: the last free one, a locked one, two the demo account
    // unlocked, and a locked one.
    expect(signedIn.slice(5, 10).map((row: { access: string }) => row.access)).toEqual([
      'FREE',
      'LOCKED',
      'UNLOCKED',
      'UNLOCKED',
      'LOCKED',
    ]);
  });

  it('pages the episode list so that a reader stops at the total', async () => {
    // 16 episodes in pages of 10 give 10 rows, then 6, and both pages state the full total.
    const pages = await Promise.all([1, 2].map((page) => get(`/dramas/6/episodes?page=${page}&pageSize=10`)));
    expect(pages.map(({ body }) => [body.pagination.page, body.data.length, body.pagination.total])).toEqual([
      [1, 10, 16],
      [2, 6, 16],
    ]);
  });

  // The expected objects are partial and list only what matters to the case. The last row shows
  // that an unreleased episode cannot be watched even by a signed-in viewer.
  it.each([
    ['a trailer', 1001, undefined, { canWatch: true, reason: 'FREE', episodePrice: 0 }],
    ['a free main episode', 1006, undefined, { canWatch: true, reason: 'FREE' }],
    [
      'a paid episode, signed out',
      1007,
      undefined,
      { canWatch: false, reason: 'PAYMENT_REQUIRED', episodePrice: 30 },
    ],
    ['an episode the viewer unlocked', 1008, 'demo', { canWatch: true, reason: 'EPISODE_UNLOCKED' }],
    ['an episode of a series unlocked whole', 3010, 'demo', { canWatch: true, reason: 'DRAMA_UNLOCKED' }],
    ['an episode not released yet', 2012, 'demo', { canWatch: false, reason: 'EPISODE_NOT_ONLINE' }],
  ])('the access of %s', async (_name, episodeId, who, expected) => {
    const { body } = await get(`/episodes/${episodeId}/access`, who ? demoToken : undefined);
    expect(body).toMatchObject(expected);
    // Pins the shape as well: these four fields in every case, with prices present even when
    // watching is free.
    expect(body).toEqual({
      canWatch: expect.any(Boolean),
      reason: expect.any(String),
      episodePrice: expect.any(Number),
      wholePrice: expect.any(Number),
    });
  });

  it('lists the stars of a drama as a plain list', async () => {
    // This cast entry has no role, so `roleName` is left out; the next drama shows it present.
    expect((await get('/dramas/5/stars')).body).toEqual([
      { id: 4, name: 'Duo Nova', avatarUrl: `${fake.url}/media/stars/4.svg` },
    ]);
    expect((await get('/dramas/1/stars')).body[0]).toEqual({
      id: 1,
      name: 'Lena Park',
      avatarUrl: `${fake.url}/media/stars/1.svg`,
      roleName: 'Mia Lawson',
    });
  });
});

describe('the signed-in viewer', () => {
  it('answers the watch history newest first with its episode and drama references', async () => {
    const { body } = await get('/me/watch-history?pageSize=20', demoToken);
    expect(body.pagination).toEqual({ page: 1, pageSize: 20, total: 4 });
    // The order is by last update, so the list moves between dramas and back is not grouped by
    // episode number.
    expect(body.data.map((row: { episodeId: number }) => row.episodeId)).toEqual([1004, 1003, 2002, 4011]);
    expect(body.data[0]).toEqual({
      id: 1,
      dramaId: 1,
      episodeId: 1004,
      progressSeconds: 48,
      durationSeconds: expect.any(Number),
      updatedAt: expect.any(String),
      episode: { episodeNumber: 4, displayNumber: 3, kind: 'EPISODE' },
      drama: {
        title: "The Billionaire's Hidden Heart",
        coverUrl: `${fake.url}/media/covers/1.svg`,
        category: '总裁',
      },
    });
    // Number 11 among all the drama's episodes, but the first of its extras.
    expect(body.data[3].episode).toEqual({ episodeNumber: 11, displayNumber: 1, kind: 'EXTRA' });
    // Seeded progress must not run past the end of its episode, or a player would resume beyond
    // it.
    const overrun = body.data.filter(
      (row: { progressSeconds: number; durationSeconds: number }) =>
        row.progressSeconds > row.durationSeconds,
    );
    expect(overrun).toEqual([]);
  });

  it.each([
    ['notifications', 3],
    ['announcements', 1],
    ['feedbacks', 0],
  ])('answers the unread count of %s', async (kind, count) => {
    // Zero is answered as a count of 0, not as an empty body.
    expect((await get(`/me/${kind}/unread-count`, demoToken)).body).toEqual({ count });
  });

  it.each(['/me/watch-history', '/me/notifications/unread-count', '/me'])(
    '%s refuses a visitor with 401',
    async (path) => {
      // No bearer at all gives UNAUTHENTICATED; a bearer that is not valid gives TOKEN_INVALID,
      // tested next.
      expect(await get(path)).toMatchObject({ status: 401, body: { code: 'UNAUTHENTICATED' } });
    },
  );

  // These paths work without a token, but a token that is sent must be valid. Treating a stale one
  // as anonymous would hide from the client that it has to refresh.
  it.each([
    '/dramas/1',
    '/dramas?pageSize=30',
    '/dramas/1/episodes',
    '/dramas/1/stars',
    '/episodes/1001/access',
    '/home-page-tabs?pageSize=50',
    '/banners?tag=HOT',
    '/splash-ads/active',
  ])('%s refuses a bad bearer, public as it is, so the client refreshes', async (path) => {
    expect(await get(path, 'at.bogus')).toMatchObject({ status: 401, body: { code: 'TOKEN_INVALID' } });
  });
});

describe('media', () => {
  it('serves every picture the catalogue names, and names no address outside the fake', async () => {
    const answers = await Promise.all(
      [
        '/dramas?pageSize=100',
        '/banners',
        '/splash-ads/active',
        '/dramas/1/stars',
        '/dramas/1/episodes?pageSize=100',
      ].map((path) => get(path)),
    );
    // Searching the serialized answers finds addresses in any field, including ones added later; a
    // match ends at the closing quote.
    const urls = JSON.stringify(answers.map((answer) => answer.body)).match(/https?:\/\/[^"]+/g) ?? [];
    const outside = urls.filter((url) => !url.startsWith(fake.url));
    // The single outside address is the link of the EXTERNAL banner, which is meant to leave the
    // fake.
    expect(outside).toEqual(['https://www.orvia.test/events/summer']);
    // Dramas and banners can repeat a picture, so each address is fetched once.
    const pictures = [...new Set(urls.filter((url) => url.startsWith(fake.url)))];
    // The addresses are complete already, hence the empty path.
    const served = await Promise.all(pictures.map((url) => call(url, 'GET', '')));
    expect(served.filter((answer) => answer.status !== 200)).toEqual([]);
    expect(served[0].headers['content-type']).toContain('image/svg+xml');
  });

  it('serves a manifest per episode and 404 for unknown media', async () => {
    // Media is served from the server's root, not under the API base the other calls use.
    const manifest = await call(fake.url, 'GET', '/media/hls/1002.m3u8');
    // An HLS playlist has to begin with this tag.
    expect(manifest.body).toMatch(/^#EXTM3U/);
    expect((await call(fake.url, 'GET', '/media/covers/99.svg')).status).toBe(404);
  });
});
