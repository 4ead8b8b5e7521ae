/** @jest-environment node */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { CLIP_SECONDS } from './clip';
import { DEMO_ACCOUNTS, startFakeApi, type StartedFakeApi } from './server';
import { call } from './testClient';

/**
 * The fake's clock stands still at this moment, so expiry times can be compared exactly: a grant
 * of 1800 seconds ends at 00:30.
 */
const NOW = Date.parse('2026-01-01T00:00:00.000Z');
/**
 * One fake serves the whole file and keeps what the tests save. Tests that write therefore use
 * episodes of their own, such as 4003 for progress and 4005 for likes.
 */
let fake: StartedFakeApi;
let demoToken: string;
let secondToken: string;
/**
 * Taken by position, so the order of accounts in the seed matters: the first has unlocks and
 * history, the second starts with neither.
 */
const [demo, second] = DEMO_ACCOUNTS;

async function signIn(email: string, password: string): Promise<string> {
  const answer = await call(fake.api, 'POST', '/auth/token', {
    body: { grantType: 'password', client: 'app', email, password },
  });
  return answer.body.accessToken;
}

beforeAll(async () => {
  fake = await startFakeApi({ now: () => NOW });
  demoToken = await signIn(demo.email, demo.password);
  secondToken = await signIn(second.email, second.password);
});
afterAll(() => fake.close());
// A fault that a failed test left unused would otherwise hit a request of the next one.
afterEach(() => fake.control.clearFaults());

/**
 * Without a token the request goes out as a visitor who is not signed in.
 */
const get = (p: string, token?: string) => call(fake.api, 'GET', p, { token });

describe('the playback request', () => {
  it('grants a free episode: its manifest, length, expiry and languages', async () => {
    const { status, body } = await get('/episodes/4001/playback', demoToken);
    expect(status).toBe(200);
    expect(body).toEqual({
      manifestUrl: `${fake.url}/media/hls/4001.m3u8`,
      durationSeconds: CLIP_SECONDS,
      expiresAt: new Date(NOW + 1800 * 1000).toISOString(),
      language: 'en',
      languages: ['en', 'th'],
      subtitleLanguages: ['en', 'th'],
    });
  });

  // The columns are the test name, the language asked for and the one served. Series 4 offers en
  // and th, so de falls back to the first of them.
  it.each([
    ['an offered language', 'th', 'th'],
    ['a language not offered, which gets the default', 'de', 'en'],
    ['an empty language', '', 'en'],
  ])('serves %s', async (_name, language, served) => {
    const { body } = await get(`/episodes/4001/playback?language=${language}`, demoToken);
    expect(body.language).toBe(served);
  });

  // The rows lean on the seed: the demo account unlocked 1008 and the whole of series 3, series 2
  // is out up to episode 10, series 7 has nothing but its trailer out, and series 4 has 12 rows,
  // so 4999 does not exist. Row 7005 is both paid and unreleased, which pins down that the release
  // check comes first.
  it.each([
    ['a free episode of a paid series', 1002, 200, undefined],
    ['a paid episode', 1007, 403, 'EPISODE_LOCKED'],
    ['an unlocked episode', 1008, 200, undefined],
    ['an episode of a series unlocked whole', 3020, 200, undefined],
    ['an episode not out yet', 2011, 403, 'EPISODE_NOT_ONLINE'],
    ['a paid episode not out yet', 7005, 403, 'EPISODE_NOT_ONLINE'],
    ['an unknown episode', 4999, 404, 'NOT_FOUND'],
  ])('answers %s', async (_name, episodeId, status, code) => {
    const answer = await get(`/episodes/${episodeId}/playback`, demoToken);
    expect(answer.status).toBe(status);
    // Granted rows carry no code, so the body is compared for refusals alone.
    if (code) expect(answer.body.code).toBe(code);
  });

  it('refuses a viewer who is not signed in, while the access check answers anyone', async () => {
    expect((await get('/episodes/4001/playback')).body.code).toBe('UNAUTHENTICATED');
    expect((await get('/episodes/1007/access')).body).toMatchObject({
      canWatch: false,
      reason: 'PAYMENT_REQUIRED',
    });
  });

  it('gives grants that last as long as the setting says', async () => {
    // The setting belongs to the shared fake, so finally restores 1800 even when the expectation
    // fails; later tests would otherwise get one-minute grants.
    fake.control.updateSettings({ playbackTtlSeconds: 60 });
    try {
      const { body } = await get('/episodes/4001/playback', demoToken);
      expect(Date.parse(body.expiresAt) - NOW).toBe(60000);
    } finally {
      fake.control.updateSettings({ playbackTtlSeconds: 1800 });
    }
  });
});

describe('the clip', () => {
  const dir = path.join(__dirname, 'fixtures', 'clip');

  it('is one playlist of segments that add up to the episode length, under 1 MB in all', () => {
    const playlist = readFileSync(path.join(dir, 'index.m3u8'), 'utf8');
    // Adds up the duration on each EXTINF line; the m flag lets ^ match at every line start. The
    // sum must agree with CLIP_SECONDS to within half a millisecond.
    const seconds = [...playlist.matchAll(/^#EXTINF:([\d.]+),/gm)].reduce((sum, m) => sum + Number(m[1]), 0);
    expect(seconds).toBeCloseTo(CLIP_SECONDS, 3);
    expect(playlist).toContain('#EXT-X-ENDLIST');
    // Counts the playlist as well as the segments, against a limit of 1,048,576 bytes.
    const bytes = readdirSync(dir).reduce((sum, name) => sum + statSync(path.join(dir, name)).size, 0);
    expect(bytes).toBeLessThan(1024 * 1024);
  });

  it('is served per episode, its segments beside the manifest', async () => {
    const manifest = await call(fake.url, 'GET', '/media/hls/4002.m3u8');
    expect(manifest.headers['content-type']).toContain('application/vnd.apple.mpegurl');
    // What remains after dropping blank lines and # tags are the segment addresses.
    const segments = (manifest.body as string).split('\n').filter((line) => line && !line.startsWith('#'));
    expect(segments).toHaveLength(10);
    // The address is relative, so a player resolves it against /media/hls/4002.m3u8 to
    // /media/hls/4002/segment-0.ts, the path requested next.
    expect(segments[0]).toBe('4002/segment-0.ts');
    const first = await call(fake.url, 'GET', '/media/hls/4002/segment-0.ts');
    expect(first.status).toBe(200);
    expect(first.headers['content-type']).toContain('video/mp2t');
    // The fixture on disk ends in .m2ts while the address ends in .ts; equal sizes show that the
    // whole file was sent.
    expect(Number(first.headers['content-length'])).toBe(statSync(path.join(dir, 'segment-0.m2ts')).size);
  });

  // Segments run from 0 to 9, so 10 is one too many. Segment 1 exists, but the route refuses the
  // leading zero in 01.
  it.each([
    '/media/hls/4002/segment-10.ts',
    '/media/hls/4999/segment-0.ts',
    '/media/hls/4999.m3u8',
    '/media/hls/4002/segment-01.ts',
  ])('answers 404 for %s', async (p) => {
    expect((await call(fake.url, 'GET', p)).status).toBe(404);
  });
});

describe('watch progress', () => {
  it('answers 0 before anything is saved, then the saved position, and puts the episode first in the history', async () => {
    expect((await get('/me/watch-progress/4003', secondToken)).body).toMatchObject({
      episodeId: 4003,
      progressSeconds: 0,
      updatedAt: null,
    });
    const put = await call(fake.api, 'PUT', '/me/watch-progress/4003', {
      token: secondToken,
      body: { progressSeconds: 40 },
    });
    expect(put.status).toBe(204);
    expect((await get('/me/watch-progress/4003', secondToken)).body.progressSeconds).toBe(40);
    expect(fake.control.watchProgress(second.email, 4003)?.progressSeconds).toBe(40);
    const history = await get('/me/watch-history', secondToken);
    // This account starts with an empty history and saves nothing earlier in the file, so first
    // place can come from this save alone.
    expect(history.body.data[0]).toMatchObject({ episodeId: 4003, progressSeconds: 40 });
    // Each account keeps its own.
    expect((await get('/me/watch-progress/4003', demoToken)).body.progressSeconds).toBe(0);
  });

  it('keeps a position past the end as the end', async () => {
    await call(fake.api, 'PUT', '/me/watch-progress/4004', {
      token: secondToken,
      body: { progressSeconds: 500 },
    });
    expect((await get('/me/watch-progress/4004', secondToken)).body.progressSeconds).toBe(CLIP_SECONDS);
  });

  // %p prints '40' with its quotes, which shows that the text is refused although the number 40 is
  // accepted above.
  it.each([0.5, -1, '40', null])('refuses progressSeconds %p', async (progressSeconds) => {
    const answer = await call(fake.api, 'PUT', '/me/watch-progress/4004', {
      token: secondToken,
      body: { progressSeconds },
    });
    expect(answer.status).toBe(400);
    expect(answer.body.errors[0].field).toBe('progressSeconds');
  });

  it('needs a viewer and a known episode', async () => {
    // Each request has a single thing wrong: a known episode without a token, then a token with an
    // unknown episode.
    expect((await get('/me/watch-progress/4003')).status).toBe(401);
    expect((await get('/me/watch-progress/4999', secondToken)).status).toBe(404);
  });
});

describe('failure reports', () => {
  const report = { episodeId: 4001, dramaId: 4, errorStage: 'LOAD', errorCode: 'HTTP_ERROR', clientTs: NOW };

  it('keeps a report and shows it to the test controls', async () => {
    const answer = await call(fake.api, 'POST', '/playback-logs', { token: demoToken, body: report });
    expect(answer.status).toBe(201);
    // Expecting exactly one entry works because no other test stores a report for 4001: the
    // refused ones are not kept and the long message names no episode.
    expect(fake.control.playbackLogs(4001).map((entry) => entry.body)).toEqual([report]);
  });

  // Each row spoils one field of the valid report, so the first error must name that field.
  it.each([
    ['a title over 200 characters', { dramaTitle: 'x'.repeat(201) }, 'dramaTitle'],
    ['a message that ends in half an emoji', { errorMessage: 'stopped \ud83d' }, 'errorMessage'],
    ['a negative position', { playPosition: -1 }, 'playPosition'],
    ['a fractional width', { videoWidth: 1.5 }, 'videoWidth'],
    ['a code that is not text', { errorCode: 500 }, 'errorCode'],
  ])('refuses %s', async (_name, fields, field) => {
    const answer = await call(fake.api, 'POST', '/playback-logs', {
      token: demoToken,
      body: { ...report, ...fields },
    });
    expect(answer.status).toBe(400);
    expect(answer.body.errors[0].field).toBe(field);
  });

  it('takes a message of exactly 2000 characters with an emoji at the end', async () => {
    // The emoji takes two UTF-16 units, so 1998 + 2 lands exactly on the limit of 2000.
    const errorMessage = 'x'.repeat(1998) + '😀';
    const answer = await call(fake.api, 'POST', '/playback-logs', {
      token: demoToken,
      body: { errorMessage },
    });
    expect(answer.status).toBe(201);
  });

  it('needs a viewer', async () => {
    expect((await call(fake.api, 'POST', '/playback-logs', { body: report })).status).toBe(401);
  });
});

describe('episode social and likes', () => {
  it('likes and unlikes for one viewer, as the social read and the episode list show', async () => {
    // Seeded counts are not spelled out; the checks below compare with this first reading instead.
    const before = (await get('/episodes/4005/social')).body;
    expect(before).toEqual({
      isLiked: false,
      likeCount: expect.any(Number),
      commentCount: expect.any(Number),
    });

    const liked = await call(fake.api, 'PUT', '/episodes/4005/like', { token: secondToken });
    expect(liked.body).toEqual({ isLiked: true, likeCount: before.likeCount + 1 });
    // Liking twice counts once.
    await call(fake.api, 'PUT', '/episodes/4005/like', { token: secondToken });
    expect((await get('/episodes/4005/social', secondToken)).body).toMatchObject({
      isLiked: true,
      likeCount: before.likeCount + 1,
    });
    expect((await get('/episodes/4005/social', demoToken)).body.isLiked).toBe(false);
    const list = await get('/dramas/4/episodes', secondToken);
    // Series 4 opens with ten main episodes, so index 4 is the fifth row, 4005.
    expect(list.body.data[4]).toMatchObject({ id: 4005, isLiked: true, likeCount: before.likeCount + 1 });

    const unliked = await call(fake.api, 'DELETE', '/episodes/4005/like', { token: secondToken });
    expect(unliked.body).toEqual({ isLiked: false, likeCount: before.likeCount });
  });

  it('needs a viewer to like and a known episode', async () => {
    expect((await call(fake.api, 'PUT', '/episodes/4005/like')).status).toBe(401);
    expect((await call(fake.api, 'DELETE', '/episodes/4999/like', { token: demoToken })).status).toBe(404);
    expect((await get('/episodes/4999/social')).status).toBe(404);
  });
});

describe('fault injection', () => {
  it.each([
    ['GET', '/episodes/4001/access'],
    ['GET', '/episodes/4001/playback'],
    ['GET', '/me/watch-progress/4001'],
    ['PUT', '/me/watch-progress/4001'],
    ['POST', '/playback-logs'],
    ['GET', '/episodes/4001/social'],
    ['PUT', '/episodes/4001/like'],
    ['DELETE', '/episodes/4001/like'],
  ])('applies to %s %s', async (method, p) => {
    fake.control.injectFault({ path: p, method, status: 500 });
    // This body would pass the progress route and also the log route, which keeps unknown fields,
    // so a 500 can come from nothing but the fault.
    const body = method === 'PUT' || method === 'POST' ? { progressSeconds: 10 } : undefined;
    const answer = await call(fake.api, method, p, { token: demoToken, body });
    expect(answer.status).toBe(500);
  });

  it('applies to media paths by their whole path', async () => {
    fake.control.injectFault({ path: '/media/hls/4001/segment-3.ts', status: 404 });
    expect((await call(fake.url, 'GET', '/media/hls/4001/segment-3.ts')).status).toBe(404);
    // The fault was used up by the first request, so the same path works again.
    expect((await call(fake.url, 'GET', '/media/hls/4001/segment-3.ts')).status).toBe(200);
  });
});
