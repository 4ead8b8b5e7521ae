import { ApiClient, type SessionTokens } from '../core/api/ApiClient';
import type { Fetcher } from '../platform/http';
import type { EpisodeAccess, PlaybackGrant } from './EpisodeAccess';
import { getEpisodeAccess, getPlayback, getWatchProgress, putWatchProgress } from './playbackApi';

jest.mock('../core/api/session', () => ({ api: {} }));

const GRANT: PlaybackGrant = {
  manifestUrl: 'https://media.test/42/index.m3u8',
  durationSeconds: 60,
  expiresAt: '2030-01-01T00:00:00Z',
  language: 'en',
  languages: ['en'],
  subtitleLanguages: [],
};
const FREE: EpisodeAccess = { canWatch: true, reason: 'FREE', episodePrice: 0, wholePrice: 0 };

describe('the playback calls, over an injected fetch', () => {
  async function signedInClient(reply: (url: string, method: string) => { status: number; body: string }) {
    const calls: { url: string; method: string; body?: string; auth?: string }[] = [];
    const fetcher: Fetcher = async (url, request) => {
      calls.push({ url, method: request.method, body: request.body, auth: request.headers.Authorization });
      const answer = reply(url, request.method);
      return { status: answer.status, text: async () => answer.body };
    };
    const tokens: SessionTokens = { accessToken: 'a1', refreshToken: 'r1' };
    const client = new ApiClient(
      'http://api.test/v1',
      { read: async () => tokens, write: async () => {} },
      fetcher,
    );
    await client.initialize();
    calls.length = 0;
    return { client, calls };
  }

  it('asks access, playback in the chosen language, and the saved progress', async () => {
    const { client, calls } = await signedInClient((url) => ({
      status: 200,
      body: JSON.stringify(
        url.includes('/access') ? FREE : url.includes('/playback') ? GRANT : { progressSeconds: 40 },
      ),
    }));
    await expect(getEpisodeAccess(42, undefined, client)).resolves.toEqual(FREE);
    await expect(getPlayback(42, 'th', undefined, client)).resolves.toEqual(GRANT);
    await expect(getPlayback(42, '', undefined, client)).resolves.toEqual(GRANT);
    await expect(getWatchProgress(42, undefined, client)).resolves.toEqual({ progressSeconds: 40 });
    expect(calls.map((call) => call.url)).toEqual([
      'http://api.test/v1/episodes/42/access',
      'http://api.test/v1/episodes/42/playback?language=th',
      'http://api.test/v1/episodes/42/playback',
      'http://api.test/v1/me/watch-progress/42',
    ]);
    expect(calls.every((call) => call.auth === 'Bearer a1')).toBe(true);
  });

  it('writes progress as whole seconds, and a refusal arrives as an ApiError', async () => {
    const { client, calls } = await signedInClient((url, method) =>
      method === 'PUT'
        ? { status: 204, body: '' }
        : { status: 403, body: JSON.stringify({ code: 'EPISODE_LOCKED' }) },
    );
    await putWatchProgress(42, 30, client);
    expect(calls[0]).toMatchObject({
      url: 'http://api.test/v1/me/watch-progress/42',
      method: 'PUT',
      body: JSON.stringify({ progressSeconds: 30 }),
    });
    await expect(getPlayback(42, '', undefined, client)).rejects.toMatchObject({
      status: 403,
      code: 'EPISODE_LOCKED',
    });
  });
  it.each([
    ['an empty body', ''],
    ['null', 'null'],
    ['a text', '"FREE"'],
    ['a list', '[]'],
  ])('takes access, playback and progress answered with %s as failed reads', async (_, body) => {
    const { client } = await signedInClient(() => ({ status: 200, body }));
    await expect(getEpisodeAccess(42, undefined, client)).rejects.toThrow('Not a record');
    await expect(getPlayback(42, 'en', undefined, client)).rejects.toThrow('Not a record');
    await expect(getWatchProgress(42, undefined, client)).rejects.toThrow('Not a record');
  });
});
