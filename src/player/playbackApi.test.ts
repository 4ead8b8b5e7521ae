/*
 * Checks the playback calls through a real `ApiClient` whose fetch is replaced by a recorder, so
 * the assertions cover the URLs, methods, headers and bodies that would go out. The first tests
 * cover plain reads and writes, refusals and malformed answers. The nested group covers reads
 * begun ahead of the player: when a later read uses them up, when it has to ask again, when the
 * stream is warmed, and how an abort behaves. Each test builds its own client, so requests are
 * counted per test.
 */
import { ApiClient, type SessionTokens } from '../core/api/ApiClient';
import type { Fetcher } from '../platform/http';
import type { EpisodeAccess, PlaybackGrant } from './EpisodeAccess';
import {
  getEpisodeAccess,
  getPlayback,
  getWatchProgress,
  putWatchProgress,
  forgetPlaybackAhead,
  READ_AHEAD_MS,
  readPlaybackAhead,
} from './playbackApi';

// Replaces the shared client with an empty object, so importing the calls starts no real session;
// each test passes its own client instead.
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
  // `reply` picks the answer from the URL and method, and each request is logged before it is
  // answered, so refused requests are counted too.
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
    // Empties the log in place, so whatever initialization may have requested is not counted and
    // `calls[0]` is the test's own first request.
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
    // The 204 answer has no body, so this also shows that a write resolves without one.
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
    // The status is 200 in each case, so it is the shape of the body alone that makes the read
    // fail.
    const { client } = await signedInClient(() => ({ status: 200, body }));
    await expect(getEpisodeAccess(42, undefined, client)).rejects.toThrow('Not a record');
    await expect(getPlayback(42, 'en', undefined, client)).rejects.toThrow('Not a record');
    await expect(getWatchProgress(42, undefined, client)).rejects.toThrow('Not a record');
  });

  describe('reads begun ahead of the player', () => {
    const answering = (url: string) => ({
      status: 200,
      body: JSON.stringify(url.includes('/access') ? FREE : GRANT),
    });
    const paths = (calls: { url: string }[]) =>
      calls.map((call) => call.url.replace('http://api.test/v1', ''));

    it('stand in once for the player’s first access and playback reads in the same language', async () => {
      const { client, calls } = await signedInClient(answering);
      readPlaybackAhead(42, 'th', client);
      // The repeated call must add no request: the log below holds one access and one playback
      // read for two calls ahead and two reads by the player.
      readPlaybackAhead(42, 'th', client);
      await expect(getEpisodeAccess(42, undefined, client)).resolves.toEqual(FREE);
      await expect(getPlayback(42, 'th', undefined, client)).resolves.toEqual(GRANT);
      expect(paths(calls)).toEqual(['/episodes/42/access', '/episodes/42/playback?language=th']);
      // Taken once: a later read (after an unlock, a retry) asks again.
      await getEpisodeAccess(42, undefined, client);
      // The first two entries belong to the reads ahead, so the slice leaves only what the
      // repeated read asked for.
      expect(paths(calls).slice(2)).toEqual(['/episodes/42/access']);
    });

    // Each field is one way in which the later read can differ from the read ahead; a field left
    // out keeps episode 42, language `th`, the same session and no time passed.
    type Change = {
      language?: string;
      late?: number;
      signOut?: boolean;
      episode?: number;
      write?: boolean;
      forget?: boolean;
    };
    // Each row changes one condition and lists the request that must then go out. An empty list
    // would mean that the earlier read had been used after all.
    it.each<[string, Change, string[]]>([
      ['another language', { language: 'vi' }, ['/episodes/42/playback?language=vi']],
      ['too old', { late: READ_AHEAD_MS + 1 }, ['/episodes/42/playback?language=th']],
      ['of another session', { signOut: true }, ['/episodes/42/playback?language=th']],
      ['of another episode', { episode: 43 }, ['/episodes/43/playback?language=th']],
      ['a write came after them', { write: true }, ['/episodes/42/playback?language=th']],
      ['they were forgotten', { forget: true }, ['/episodes/42/playback?language=th']],
    ])('do not stand in when %s', async (_case, change, asked) => {
      const { client, calls } = await signedInClient(answering);
      // A clock moved by hand makes age exact: the read ahead starts at 1000, and the late case
      // reads at 1000 + `READ_AHEAD_MS` + 1, just past the limit, without waiting.
      let clock = 1000;
      readPlaybackAhead(42, 'th', client, () => clock);
      calls.length = 0;
      clock += change.late ?? 0;
      if (change.signOut) await client.signOut();
      if (change.write) await client.mutate('/dramas/1/unlocks', 'POST', { scope: 'DRAMA' });
      if (change.forget) forgetPlaybackAhead(client);
      // Cleared a second time because signing out or the unlock write may send requests of their
      // own, and only the final read is compared.
      calls.length = 0;
      // Only the request matters here, so a rejection, such as one after signing out, is
      // swallowed.
      await getPlayback(change.episode ?? 42, change.language ?? 'th', undefined, client, () => clock).catch(
        () => undefined,
      );
      expect(paths(calls)).toEqual(asked);
    });

    it.each([
      ['a grant', 200, JSON.stringify(GRANT), [GRANT.manifestUrl]],
      ['a refusal', 403, JSON.stringify({ code: 'EPISODE_LOCKED' }), []],
      ['a grant without a manifest', 200, JSON.stringify({ ...GRANT, manifestUrl: null }), []],
    ])('warm the stream of %s once, as soon as it is known', async (_case, status, body, warmed) => {
      // Access succeeds in each case; only the playback answer varies, so it alone decides whether
      // anything is warmed.
      const { client } = await signedInClient((url) =>
        url.includes('/access') ? answering(url) : { status, body },
      );
      const warm = jest.fn();
      // The same `warm` goes to both calls, so a repeated read ahead that warmed again would show
      // up as a second URL.
      readPlaybackAhead(42, 'th', client, Date.now, warm);
      readPlaybackAhead(42, 'th', client, Date.now, warm);
      await getPlayback(42, 'th', undefined, client).catch(() => undefined);
      // Gives promise callbacks still queued after the read one more turn, so a warm-up started by
      // the same answer is recorded before the check.
      await Promise.resolve();
      expect(warm.mock.calls.map(([url]) => url)).toEqual(warmed);
    });

    it('give way to the player’s abort', async () => {
      const { client } = await signedInClient(answering);
      readPlaybackAhead(42, '', client);
      const controller = new AbortController();
      // The read ahead was started without this signal, so the test shows that the player's own
      // wait still ends when it aborts. There is no await before `abort()`, which makes it land
      // while the read is pending.
      const reading = getPlayback(42, '', controller.signal, client);
      controller.abort();
      await expect(reading).rejects.toMatchObject({ name: 'AbortError' });
    });
  });
});
