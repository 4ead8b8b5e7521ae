/*
 * Tests the rules that decide whether and where an episode plays: which of two concurrent answers
 * wins, how long a fetched grant stays usable, where playback resumes and which player events
 * count. The joining tests hand over promises that are already settled or are settled by hand, so
 * the order of arrival is fixed. The other groups are tables of plain inputs placed on both sides
 * of a limit, with the clock passed in.
 */
import { ApiError } from '../core/api/ApiError';
import type { EpisodeAccess, PlaybackGrant } from './EpisodeAccess';
import { acceptsPlaybackEvent, grantUsable, playbackDecision, resumeSeconds } from './playbackDecision';

/**
 * Lets a test settle a promise from outside. The executor runs synchronously inside the
 * constructor, so both functions are assigned by the time they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const GRANT: PlaybackGrant = {
  manifestUrl: 'https://media.test/42/index.m3u8',
  durationSeconds: 60,
  expiresAt: '2030-01-01T00:00:00Z',
  language: 'en',
  languages: ['en'],
  subtitleLanguages: [],
};
const FREE: EpisodeAccess = { canWatch: true, reason: 'FREE', episodePrice: 0, wholePrice: 0 };
const PAID: EpisodeAccess = {
  canWatch: false,
  reason: 'PAYMENT_REQUIRED',
  episodePrice: 30,
  wholePrice: 300,
};

describe('playbackDecision', () => {
  it('sends both at once and plays a grant that arrives while access refuses', async () => {
    await expect(playbackDecision(Promise.resolve(PAID), Promise.resolve(GRANT))).resolves.toEqual({
      access: { canWatch: true, reason: 'PLAYBACK_GRANTED' },
      grant: GRANT,
    });
  });

  // The access promise is never settled here, so the test would time out if a successful grant
  // waited for the access answer.
  it('plays a grant that arrives before access has answered', async () => {
    const access = deferred<EpisodeAccess>();
    await expect(playbackDecision(access.promise, Promise.resolve(GRANT))).resolves.toEqual({
      access: { canWatch: true, reason: 'PLAYBACK_GRANTED' },
      grant: GRANT,
    });
  });

  it('keeps an access answer that allows watching', async () => {
    const access = deferred<EpisodeAccess>();
    const grant = deferred<PlaybackGrant>();
    const decision = playbackDecision(access.promise, grant.promise);
    access.resolve(FREE);
    // Gives the access handler its turn, so FREE is recorded before the grant resolves; a grant
    // that came first would play under PLAYBACK_GRANTED instead.
    await Promise.resolve();
    grant.resolve(GRANT);
    await expect(decision).resolves.toEqual({ access: FREE, grant: GRANT });
  });

  // The grant's failure alone decides nothing: its handler waits for access to settle, and only
  // then can the refusal in PAID become the decision, without a grant key.
  it('a failed grant with a refusing access is that access, even when access answers last', async () => {
    const access = deferred<EpisodeAccess>();
    const decision = playbackDecision(access.promise, Promise.reject(new ApiError(403, 'EPISODE_LOCKED')));
    await Promise.resolve();
    access.resolve(PAID);
    await expect(decision).resolves.toEqual({ access: PAID });
  });

  // Neither row leaves a recorded refusal: FREE allows watching, and a failed access check records
  // nothing. The grant's error is therefore rethrown.
  it.each([
    ['access allows', Promise.resolve(FREE)],
    ['access fails too', Promise.reject(new ApiError(500, 'HTTP_ERROR'))],
  ])('a failed grant when %s fails with the grant error', async (_, access) => {
    const failure = new ApiError(502, 'HTTP_ERROR');
    // Compares by identity, so wrapping or copying the error would fail the test.
    await expect(playbackDecision(access, Promise.reject(failure))).rejects.toBe(failure);
  });

  it('a failed access check alone does not stop a grant', async () => {
    await expect(
      playbackDecision(Promise.reject(new ApiError(500, 'HTTP_ERROR')), Promise.resolve(GRANT)),
    ).resolves.toMatchObject({ grant: GRANT });
  });
});

describe('grantUsable', () => {
  const now = Date.parse('2030-01-01T00:00:00Z');
  const ahead = (seconds: number) => new Date(now + seconds * 1000).toISOString();

  // The expiry must lie strictly beyond duration plus 30 seconds. For 60 s the limit is 90 s, so
  // 91 passes and 90 does not; a negative or absent duration counts as 0 and leaves a limit of 30
  // s.
  it.each([
    ['91 s ahead of a 60 s episode', ahead(91), 60, true],
    ['90 s ahead of a 60 s episode', ahead(90), 60, false],
    ['31 s ahead with a negative duration', ahead(31), -10, true],
    ['30 s ahead with a negative duration', ahead(30), -10, false],
    ['31 s ahead with no duration', ahead(31), undefined, true],
    ['an expiry that does not parse', 'soon', 0, false],
    ['an expiry in the past', ahead(-1), 0, false],
  ])('%s: %p', (_, expiresAt, duration, usable) => {
    expect(grantUsable(expiresAt, now, duration)).toBe(usable);
  });
});

describe('resumeSeconds', () => {
  // Both bounds are exclusive and are tested before rounding down: of 60 s the range is above 5
  // and below 50, so 49.9 resumes at 49 while 50 restarts at 0. Unusable positions or durations
  // also give 0.
  it.each([
    [5, 100, 0],
    [5.5, 100, 5],
    [40, 60, 40],
    [3, 60, 0],
    [49.9, 60, 49],
    [50, 60, 0],
    [89.9, 100, 89],
    [90, 100, 0],
    [30, 0, 0],
    [-1, 100, 0],
    [undefined, 100, 0],
    [Number.NaN, 100, 0],
    [40, Number.POSITIVE_INFINITY, 0],
  ])('(%p, %p) starts at %p', (progress, duration, start) => {
    expect(resumeSeconds(progress, duration)).toBe(start);
  });
});

describe('acceptsPlaybackEvent', () => {
  const a = { name: 'a' };
  const b = { name: 'b' };
  const context = {
    active: a,
    current: a,
    positionId: 42,
    routeId: 42,
    ready: true,
    focused: true,
    foreground: true,
  };

  it('takes an event of the active, current player of the shown episode', () => {
    expect(acceptsPlaybackEvent(a, context)).toBe(true);
  });

  // Each row departs from the accepted case in one respect, so each condition is shown to be
  // enough to reject the event by itself.
  it.each([
    ['of the preloading player', b, {}],
    ['while the source is replaced', a, { current: b }],
    ['in the background', a, { foreground: false }],
    ['while suspended', a, { focused: false }],
    ['before the position record is ready', a, { ready: false }],
    ['while the position still names the previous episode', a, { positionId: 41 }],
  ])('ignores an event %s', (_, player, change) => {
    expect(acceptsPlaybackEvent(player, { ...context, ...change })).toBe(false);
  });
});
