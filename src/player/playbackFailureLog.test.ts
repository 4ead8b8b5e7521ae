/*
 * Tests how a playback failure becomes one log request, and the text cutting and buffer thresholds
 * used around the player. A fake client collects what the reporter posts, while the session key,
 * episode, device and clock are fixed or changed by the test. The reporter is followed from its
 * guards through to the posted body; the body builder, the cutter and the clock are then checked
 * directly at their limits.
 */
import { ApiError } from '../core/api/ApiError';
import { cutText } from '../core/i18n/cutText';
import { PlayerAheadClock } from './PlayerAheadClock';
import {
  failureReporter,
  PlaybackFailureReports,
  playbackLog,
  type FailureContext,
  type ReportedPlayer,
} from './playbackFailureLog';

const device = () => ({ provider: 'android', osVersion: '34', deviceModel: 'Pixel 8', appVersion: '1.0.0' });

/**
 * Builds a reporter bound to session key 4 over a fake client. Passing another key stands for a
 * session that changed after the reporter was made, and signedIn false for no session at all.
 */
function setup({ signedIn = true, key = 4, context = {} as FailureContext } = {}) {
  const sent: unknown[] = [];
  const client = {
    signedIn,
    key,
    snapshot: () => client.signedIn,
    sessionKey: () => client.key,
    mutate: jest.fn(async (path: string, method: string, body?: unknown) => {
      // Runs synchronously within the call, since nothing is awaited before it, so tests can read
      // the list as soon as the report returns.
      sent.push({ path, method, body });
    }),
  };
  const episode = { episodeId: 17 };
  const report = failureReporter({
    client,
    sessionKey: 4,
    dramaId: 42,
    reports: new PlaybackFailureReports(),
    // Reads the episode at the moment of the report, which lets a test move to another episode by
    // changing the shared object.
    current: () => ({ episodeId: episode.episodeId, context }),
    device,
    now: () => 1700000000000,
  });
  return { client, sent, report, episode };
}

const bodyOf = (sent: unknown[], index = 0) => (sent[index] as { body: Record<string, unknown> }).body;

describe('reporting a playback failure', () => {
  it('sends the episode, series, device and error as one POST /playback-logs', () => {
    const { sent, report } = setup({
      context: {
        dramaTitle: 'Moonlit Vows',
        manifestUrl: 'https://cdn.example:8443/hls/17/index.m3u8',
        episodeNumber: 3,
      },
    });
    // Fractions are rounded down, 12.9 to 12 and 4.2 to 4, and the negative buffered position is
    // left out of the body.
    const player: ReportedPlayer = {
      duration: 12.9,
      currentTime: 4.2,
      bufferedPosition: -1,
      videoTrack: { size: { width: 720, height: 1280 } },
    };
    // The episode number passed here, 5, takes precedence over the 3 in the context.
    report('PLAY', { message: 'decoder died' }, player, 5);
    expect(sent).toEqual([
      {
        path: '/playback-logs',
        method: 'POST',
        body: {
          episodeId: 17,
          dramaId: 42,
          episodeNumber: 5,
          dramaTitle: 'Moonlit Vows',
          provider: 'android',
          playerImpl: 'expo-video',
          appVersion: '1.0.0',
          osVersion: '34',
          deviceModel: 'Pixel 8',
          errorStage: 'PLAY',
          errorCode: 'NATIVE_PLAYBACK_ERROR',
          errorMessage: 'decoder died',
          playUrlHost: 'cdn.example:8443',
          videoWidth: 720,
          videoHeight: 1280,
          videoDuration: 12,
          playPosition: 4,
          clientTs: 1700000000000,
        },
      },
    ]);
  });

  // An ApiError gives its code as the message too. An error without a code falls back to one
  // chosen by stage, while a non-empty string code on a plain object is kept.
  it.each([
    ['a 500', new ApiError(500, 'HTTP_ERROR'), 'HTTP_ERROR', 'HTTP_ERROR'],
    [
      'a network failure',
      new TypeError('Network request failed'),
      'PLAYBACK_REQUEST_ERROR',
      'Network request failed',
    ],
    ['a coded native error', { code: 'E_SOURCE', message: 'gone' }, 'E_SOURCE', 'gone'],
  ])('a load failure by %s gives its code and message', (_case, error, code, message) => {
    const { sent, report } = setup();
    report('LOAD', error);
    expect(bodyOf(sent)).toMatchObject({ errorStage: 'LOAD', errorCode: code, errorMessage: message });
    // Without a player the position is undefined, and the builder deletes such keys instead of
    // leaving them present but undefined.
    expect(bodyOf(sent)).not.toHaveProperty('playPosition');
  });

  it('a player error without code or message reads as a native playback failure', () => {
    const { sent, report } = setup();
    report('PLAY', undefined);
    expect(bodyOf(sent)).toMatchObject({
      errorCode: 'NATIVE_PLAYBACK_ERROR',
      errorMessage: 'Native playback failed',
    });
  });

  // The code decides, not the status: all rows use 403, and the refusal is dropped before the
  // episode and stage are claimed.
  it.each(['EPISODE_LOCKED', 'EPISODE_NOT_ONLINE', 'UNAUTHORIZED', 'UNAUTHENTICATED', 'SESSION_CHANGED'])(
    'never reports the expected refusal %s',
    (code) => {
      const { sent, report } = setup();
      report('LOAD', new ApiError(403, code));
      expect(sent).toEqual([]);
    },
  );

  it('reports once per episode and stage, also after a failed POST', async () => {
    const { client, sent, report, episode } = setup();
    // Replaces the collecting implementation for one call, so the first report is attempted but
    // never reaches the list.
    client.mutate.mockRejectedValueOnce(new Error('offline'));
    report('PLAY', new Error('a'));
    await Promise.resolve();
    report('PLAY', new Error('b'));
    report('LOAD', new Error('c'));
    episode.episodeId = 18;
    report('PLAY', new Error('d'));
    // The pair is claimed before the request is sent, so the failed "a" still blocks "b". "c" has
    // another stage and "d" another episode, which makes three attempts, of which two are
    // collected.
    expect(client.mutate).toHaveBeenCalledTimes(3);
    expect(sent.map((entry) => bodyOf([entry]).errorMessage)).toEqual(['c', 'd']);
  });

  it('sends nothing without a session or after the session key moved', () => {
    const signedOut = setup({ signedIn: false });
    signedOut.report('LOAD', new Error('x'));
    const moved = setup({ key: 5 });
    moved.report('LOAD', new Error('x'));
    expect([...signedOut.sent, ...moved.sent]).toEqual([]);
  });
});

describe('playbackLog', () => {
  // An address runs to the next whitespace, so its query string goes with it, and the scheme
  // matches in either case.
  it('puts "[media URL]" in place of every web address, then cuts the message to 2000', () => {
    const body = playbackLog({
      errorMessage: 'Failed https://cdn.example/hls/1.m3u8?token=abc&exp=9 and HTTP://x.example/y twice',
    });
    expect(body.errorMessage).toBe('Failed [media URL] and [media URL] twice');
    // Replacing comes before cutting: the mark and the space take 12 characters, which leaves 1988
    // of the 2000 for the rest. Cutting first would leave a shorter message.
    expect(
      playbackLog({ errorMessage: `https://a.example/${'x'.repeat(40)} ${'m'.repeat(5000)}` }).errorMessage,
    ).toBe(`[media URL] ${'m'.repeat(1988)}`);
  });

  // A relative address makes the URL constructor throw, which is read as no host; a port stays
  // part of the host.
  it.each([
    ['a relative address', '/hls/1.m3u8', undefined],
    ['an address with a port', 'http://127.0.0.1:8807/media/1/index.m3u8', '127.0.0.1:8807'],
    ['no address', undefined, undefined],
  ])('%s: the host is kept only from an absolute address', (_case, manifestUrl, host) => {
    expect(playbackLog({ manifestUrl }).playUrlHost).toBe(host);
  });

  // Values are rounded down and capped at the largest signed 32-bit integer, so 3e9 becomes
  // 2147483647. Negative and non-finite values are omitted, not sent as 0.
  it.each([
    [12.9, 12],
    [-1, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [Number.NaN, undefined],
    [3e9, 2147483647],
  ])('a player value of %p is sent as %p', (value, expected) => {
    expect(playbackLog({ videoDuration: value }).videoDuration).toBe(expected);
  });

  // The emoji takes two UTF-16 units. After 199 letters it would end at 201, past the title's
  // limit of 200, so it is dropped whole; after 98 letters it ends exactly at the model's limit of
  // 100 and stays.
  it('cuts every field on a code-point boundary, never leaving half an emoji', () => {
    const body = playbackLog({
      dramaTitle: `${'a'.repeat(199)}😀tail`,
      deviceModel: `${'b'.repeat(98)}😀`,
      errorCode: `${'c'.repeat(99)}😀`,
      errorMessage: `${'d'.repeat(1999)}😀`,
    });
    expect(body.dramaTitle).toBe('a'.repeat(199));
    expect(body.deviceModel).toBe(`${'b'.repeat(98)}😀`);
    expect(body.errorCode).toBe('c'.repeat(99));
    expect(body.errorMessage).toBe('d'.repeat(1999));
    const json = JSON.stringify(body);
    // JSON.stringify escapes a lone surrogate but writes a full pair as it is, so this escape
    // would appear only if an emoji had been split.
    expect(json).not.toMatch(/\\ud83d/i);
  });
});

describe('cutText', () => {
  // The maximum counts UTF-16 units, not visible characters: "ab😀" is 4 long, so a cut to 3 gives
  // up the whole emoji and returns 2.
  it.each([
    ['short', 10, 'short'],
    ['abcdef', 3, 'abc'],
    ['ab😀', 3, 'ab'],
    ['ab😀', 4, 'ab😀'],
    ['😀😀', 3, '😀'],
  ])('%p cut to %p is %p', (text, max, expected) => {
    expect(cutText(text, max)).toBe(expected);
  });
});

describe('PlayerAheadClock', () => {
  // Both limits are exclusive, so exactly 3 and exactly 10 fire nothing. The comments signal does
  // not repeat while the episode stays the same, but a change of episode makes it available again.
  it('fires the comments once above 3 s, and allows the preload above 10 s', () => {
    const clock = new PlayerAheadClock();
    expect(clock.tick(5, 3)).toEqual({ comments: false, next: false });
    expect(clock.tick(5, 3.5)).toEqual({ comments: true, next: false });
    expect(clock.tick(5, 10)).toEqual({ comments: false, next: false });
    expect(clock.tick(5, 11)).toEqual({ comments: false, next: true });
    expect(clock.tick(6, 4)).toEqual({ comments: true, next: false });
    // back to 5 after 6 fired: warmed again
    expect(clock.tick(5, 4)).toEqual({ comments: true, next: false });
  });

  // Each row spoils one argument and keeps the other acceptable: 20 s lies above both limits, so
  // only the episode number can be what silences those rows.
  it.each([
    [0, 20],
    [-3, 20],
    [1.5, 20],
    [5, -1],
    [5, Number.NaN],
    [5, Number.POSITIVE_INFINITY],
  ])('episode %p at %p s fires nothing', (episode, seconds) => {
    expect(new PlayerAheadClock().tick(episode, seconds)).toEqual({ comments: false, next: false });
  });
});
