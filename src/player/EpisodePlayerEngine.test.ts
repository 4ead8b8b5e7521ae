/*
 * Exercises the playback engine without React, against a scripted server, two fake video players
 * and a clock moved by hand. The setup also plays the engine's parent: when the engine asks for
 * another episode, the new id is fed back as props. Tests register answers, start the engine, load
 * a source with ready and let time pass with ticks, then compare requests, stored positions and
 * the two players. One player shows an episode while the other waits, so which of them holds what
 * is part of the checks.
 */
import type { Episode } from '../catalogue/episodeList';
import {
  createFakeHlsPlayer,
  fakeHlsPlayers,
  resetFakeHlsPlayers,
  type FakeHlsPlayer,
} from '../platform/testing/fakeHlsVideo';
import { EpisodePlayerEngine, type EpisodeEngineProps } from './EpisodePlayerEngine';
import { PlayerRate } from './PlayerRate';
import { deferred, playbackServer } from './testing/playbackServer';

// The engine receives its client through setup, so the app's session module can be an empty one
// here.
jest.mock('../core/api/session', () => ({ api: {} }));

const episodes: Episode[] = [1, 2, 3].map((n) => ({
  id: 100 + n,
  dramaId: 7,
  episodeNumber: n,
  status: 'ONLINE',
}));

/**
 * Promise callbacks, chained ones included, run before setImmediate fires, so answers that are
 * already available have been handled when this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

async function setup({
  id = 101,
  savedProgress,
}: { id?: number; savedProgress?: Record<number, number> } = {}) {
  resetFakeHlsPlayers();
  // Server and engine share this clock, so grant expiry and retry waits are measured on the same
  // time, which stands still until a test moves it.
  let now = 1_700_000_000_000;
  const server = playbackServer(() => now);
  // Object.entries returns the ids as strings, while the stored positions are keyed by number.
  for (const [episode, seconds] of Object.entries(savedProgress ?? {}))
    server.saved.set(Number(episode), seconds);
  await server.signIn();
  const app = { state: 'active' };
  const comments: unknown[] = [];
  const saves: unknown[] = [];
  const rate = new PlayerRate();
  let props: EpisodeEngineProps;
  // Acts as the route: the engine asks for an episode and receives the new id through update
  // before this call returns. A null id changes nothing.
  const onEpisode = jest.fn((episodeId: number | null) => {
    if (episodeId !== null) {
      props = { ...props, id: episodeId };
      engine.update(props);
    }
  });
  props = { id, dramaId: 7, episodes, entryMuted: false, onEpisode };
  const engine = new EpisodePlayerEngine(
    {
      client: server.client,
      createPlayer: createFakeHlsPlayer,
      rateControl: rate,
      // Read at each call, so a test can send the app to the background after setup.
      appState: () => app.state,
      preferences: () => ({ audio: '', subtitle: '', rate: 1 }),
      savePreferences: (patch) => saves.push(patch),
      prefetchComments: (target) => comments.push(target),
      now: () => now,
      device: () => ({ provider: 'android', osVersion: '34', deviceModel: 'Pixel', appVersion: '1.0.0' }),
    },
    props,
  );
  // The engine has created both players by now, the first being A. The list was cleared at the top
  // of setup, so players of an earlier test cannot take these places.
  const [a, b] = fakeHlsPlayers as [FakeHlsPlayer, FakeHlsPlayer];
  // Both ends are included, and the clock gains one second per position: from 1 to 10 sends ten
  // updates and moves time by 10 s. A jump in position between two calls costs no clock time.
  const ticks = async (player: FakeHlsPlayer, from: number, to: number) => {
    for (let s = from; s <= to; s += 1) {
      now += 1000;
      player.emitTime(s);
      await settle();
    }
  };
  return {
    server,
    engine,
    a,
    b,
    app,
    comments,
    saves,
    rate,
    onEpisode,
    ticks,
    advance: (ms: number) => {
      now += ms;
    },
    // Kept apart from setup so that a test can register its answers before the first request
    // leaves.
    async start() {
      engine.start();
      await settle();
    },
  };
}

/** Loads the source of the player that is asked to play, as the platform does. */
async function ready(player: FakeHlsPlayer, duration = 60) {
  player.load({ duration });
  await settle();
}

afterEach(() => resetFakeHlsPlayers());

describe('EpisodePlayerEngine loading', () => {
  it('asks access and playback together, plays the first episode on A from the start', async () => {
    const t = await setup({ savedProgress: { 101: 3 } });
    await t.start();
    // The complete list is compared, so a request for the next episode at this stage would fail
    // the test too.
    expect(t.server.calls.map((call) => `${call.method} ${call.path}`)).toEqual([
      'GET /me/watch-progress/101',
      'GET /episodes/101/access',
      'GET /episodes/101/playback',
    ]);
    expect(t.a.replacements).toEqual(['https://media.test/hls/101/index.m3u8?token=t101']);
    await ready(t.a);
    expect(t.a.currentTime).toBe(0);
    expect(t.a.playing).toBe(true);
    expect(t.engine.snapshot().record).toMatchObject({ id: 101, player: t.a, access: { canWatch: true } });
    t.engine.dispose();
  });

  // With a 60 s source, 40 s is resumed, while 3 s near the start and 55 s near the end both begin
  // again at 0.
  it.each([
    [40, 40],
    [3, 0],
    [55, 0],
  ])('a saved %p s starts at %p', async (saved, start) => {
    const t = await setup({ savedProgress: { 101: saved } });
    await t.start();
    await ready(t.a);
    expect(t.a.currentTime).toBe(start);
    t.engine.dispose();
  });

  it('a refusing access shows at once while playback still runs; a grant that arrives anyway plays', async () => {
    const t = await setup();
    // Holding the playback answer back separates the two requests, so the refusal can be seen
    // before a grant exists.
    const playback = deferred<{ status: number; body: unknown }>();
    t.server.on('GET', '/episodes/101/access', () => ({
      status: 200,
      body: { canWatch: false, reason: 'PAYMENT_REQUIRED', episodePrice: 30, wholePrice: 300 },
    }));
    t.server.on('GET', '/episodes/101/playback', () => playback.promise);
    await t.start();
    expect(t.engine.snapshot().record).toMatchObject({ id: 101, access: { canWatch: false } });
    expect(t.engine.snapshot().record?.player).toBeUndefined();
    playback.resolve({ status: 200, body: t.server.grant(101) });
    await settle();
    // The grant outweighs the earlier refusal: the reason changes from PAYMENT_REQUIRED to
    // PLAYBACK_GRANTED, and the record gains its player.
    expect(t.engine.snapshot().record).toMatchObject({ player: t.a, access: { reason: 'PLAYBACK_GRANTED' } });
    t.engine.dispose();
  });

  it('an audio change at 95 s loads that language and continues at 95 s without a progress read', async () => {
    const t = await setup();
    // The answer is in the language that was asked for, and a duration of 120 s keeps the 95 s
    // position inside the episode.
    t.server.on('GET', '/episodes/101/playback', ({ query }) => ({
      status: 200,
      body: { ...t.server.grant(101, query.get('language') || 'en'), durationSeconds: 120 },
    }));
    await t.start();
    await ready(t.a, 120);
    await t.ticks(t.a, 94, 95);
    const reads = t.server.count('GET', '/me/watch-progress/101');
    t.engine.chooseAudio('th');
    await settle();
    expect(
      t.server.calls.filter((call) => call.path === '/episodes/101/playback').map((c) => c.language),
    ).toEqual([undefined, 'th']);
    expect(t.server.count('GET', '/me/watch-progress/101')).toBe(reads);
    expect(t.server.writes()).toContainEqual(['/me/watch-progress/101', { progressSeconds: 95 }]);
    // B already stands at 95 although no load was emitted for it: the position is carried over
    // from A, not read from the server.
    expect(t.b.currentTime).toBe(95);
    expect(t.saves).toEqual([{ audio: 'th' }]);
    t.engine.dispose();
  });
});

describe('EpisodePlayerEngine preload', () => {
  it('past 10 s loads the next episode paused and muted on B once; at the end B plays it without a new playback request', async () => {
    const t = await setup();
    await t.start();
    await ready(t.a);
    await t.ticks(t.a, 1, 10);
    // Position 10 is not yet past the limit; 11 is the first that starts the preload.
    expect(t.server.count('GET', '/episodes/102/playback')).toBe(0);
    await t.ticks(t.a, 11, 14);
    // Four updates past the limit, 11 to 14, still make one request of each kind.
    expect(t.server.count('GET', '/episodes/102/access')).toBe(1);
    expect(t.server.count('GET', '/episodes/102/playback')).toBe(1);
    expect(t.b.replacements).toEqual(['https://media.test/hls/102/index.m3u8?token=t102']);
    expect(t.b).toMatchObject({ muted: true, playing: false });
    // the idle player's own events change nothing
    t.b.emitTime(30);
    await settle();
    expect(t.server.writes()).toEqual([]);

    await ready(t.b);
    t.a.emitEnd();
    await settle();
    expect(t.onEpisode).toHaveBeenCalledWith(102, undefined);
    expect(t.server.count('GET', '/episodes/102/playback')).toBe(1);
    // Access is checked again when B takes over, while the grant fetched by the preload is used as
    // it is.
    expect(t.server.count('GET', '/episodes/102/access')).toBe(2);
    expect(t.engine.snapshot().record).toMatchObject({ id: 102, player: t.b });
    expect(t.b.playing).toBe(true);
    expect(t.b.muted).toBe(false);

    // back to the first: A again, after a fresh playback request
    t.engine.switchEpisode(episodes[0]);
    await settle();
    expect(t.server.count('GET', '/episodes/101/playback')).toBe(2);
    expect(t.engine.snapshot().record).toMatchObject({ id: 101, player: t.a });
    t.engine.dispose();
  });

  it('an episode picked through the route during a preload gets the idle player, and the next swipe asks anew', async () => {
    const t = await setup();
    await t.start();
    await ready(t.a);
    // B's replacement stays pending, so the route can change while the preload is still under way.
    t.b.holdReplacements = true;
    await t.ticks(t.a, 1, 12);
    expect(t.b.replacements).toEqual(['https://media.test/hls/102/index.m3u8?token=t102']);
    // the drama page under the mini player opens episode 3 while B still loads episode 2
    t.engine.update({ id: 103, dramaId: 7, episodes, entryMuted: false, onEpisode: t.onEpisode });
    await settle();
    // Settling one replacement can let the engine start another, so the loop runs until none is
    // pending. Episode 3's source has to be the last one set on B.
    while (t.b.pendingReplacements > 0) {
      t.b.settleReplace();
      await settle();
    }
    await ready(t.b);
    expect(t.engine.snapshot().record).toMatchObject({ id: 103, player: t.b });
    expect(t.b.source).toBe('https://media.test/hls/103/index.m3u8?token=t103');

    // back to episode 2: it is asked for again and plays on A, never on B that holds episode 3
    t.engine.switchEpisode(episodes[1]);
    await settle();
    await ready(t.a);
    // The preload of episode 2 was lost when B took episode 3, so its grant is requested a second
    // time and the source goes to A.
    expect(t.server.count('GET', '/episodes/102/playback')).toBe(2);
    expect(t.engine.snapshot().record).toMatchObject({ id: 102, player: t.a });
    expect(t.a.source).toBe('https://media.test/hls/102/index.m3u8?token=t102');
    await t.ticks(t.a, 20, 21);
    t.engine.dispose();
    await settle();
    // The last position seen, 21, must be stored under episode 102, the one A holds after the
    // switch, and not under the one it held first.
    expect(t.server.writes()).toContainEqual(['/me/watch-progress/102', { progressSeconds: 21 }]);
  });

  it('a preloaded source that failed while it waited is loaded afresh', async () => {
    const t = await setup();
    await t.start();
    await ready(t.a);
    await t.ticks(t.a, 1, 11);
    expect(t.b.replacements).toHaveLength(1);
    // B fails before its turn, so its preload cannot be used: the switch makes a second request
    // and a second replacement on the same player.
    t.b.emitStatus('error', { message: 'segment refused' });
    t.a.emitEnd();
    await settle();
    expect(t.server.count('GET', '/episodes/102/playback')).toBe(2);
    expect(t.b.replacements).toHaveLength(2);
    await ready(t.b);
    expect(t.engine.snapshot().record).toMatchObject({ id: 102, player: t.b });
    expect(t.b.playing).toBe(true);
    t.engine.dispose();
  });

  it('a preloaded player resumes when a late progress answer comes, and a rebuffer never moves it back', async () => {
    const t = await setup();
    const progress = deferred<{ status: number; body: unknown }>();
    // The saved position of episode 2 is held back until B is already shown, which leaves B at 0
    // at first.
    t.server.on('GET', '/me/watch-progress/102', () => progress.promise);
    await t.start();
    await ready(t.a);
    await t.ticks(t.a, 1, 11);
    await ready(t.b);
    t.a.emitEnd();
    await settle();
    expect(t.engine.snapshot().record).toMatchObject({ id: 102, player: t.b });
    expect(t.b.currentTime).toBe(0);
    progress.resolve({ status: 200, body: { progressSeconds: 40 } });
    await settle();
    expect(t.b.currentTime).toBe(40);
    await t.ticks(t.b, 41, 44);
    // A rebuffer passes through loading and readyToPlay again. The resume is applied once, so the
    // position stays at 44 and does not fall back to the saved 40.
    t.b.emitStatus('loading');
    t.b.emitStatus('readyToPlay');
    expect(t.b.currentTime).toBe(44);
    t.engine.dispose();
  });

  it('a preloaded grant that would not outlive the episode by 30 s is asked for again', async () => {
    const t = await setup();
    // The expiry is a fixed moment on the shared clock, so the grant grows shorter while B waits
    // with it.
    t.server.on('GET', '/episodes/102/playback', () => ({
      status: 200,
      body: { ...t.server.grant(102), expiresAt: new Date(1_700_000_000_000 + 100_000).toISOString() },
    }));
    await t.start();
    await ready(t.a);
    await t.ticks(t.a, 1, 11);
    t.a.emitEnd();
    await settle();
    // 100 s of grant, 11 s gone: 89 s left is not more than 60 + 30
    expect(t.server.count('GET', '/episodes/102/playback')).toBe(2);
    expect(t.engine.snapshot().record).toMatchObject({ id: 102, player: t.b });
    t.engine.dispose();
  });

  it('a paid next episode is asked once per episode and audio, and again 30 s after a failure', async () => {
    const t = await setup();
    t.server.on('GET', '/episodes/102/access', () => ({
      status: 200,
      body: { canWatch: false, reason: 'PAYMENT_REQUIRED' },
    }));
    t.server.on('GET', '/episodes/102/playback', () => ({ status: 403, body: { code: 'EPISODE_LOCKED' } }));
    await t.start();
    await ready(t.a);
    await t.ticks(t.a, 11, 20);
    // Ten updates past the limit ask once: the refusal is remembered for this episode and audio,
    // and B is given no source.
    expect(t.server.count('GET', '/episodes/102/playback')).toBe(1);
    expect(t.b.replacements).toEqual([]);

    // Another audio makes it a new question, so the count rises to 2. Episode 1 in Thai now plays
    // on B, which is why the next ticks move that player.
    t.engine.chooseAudio('th');
    await settle();
    await ready(t.b);
    await t.ticks(t.b, 21, 25);
    expect(t.server.count('GET', '/episodes/102/playback')).toBe(2);
    // Neither refusal is logged, since a locked next episode is not a playback failure.
    expect(t.server.calls.filter((c) => c.path === '/playback-logs')).toEqual([]);

    // a network failure of the preload waits 30 s
    t.server.on('GET', '/episodes/102/access', () => Promise.reject(new TypeError('Network request failed')));
    t.server.on('GET', '/episodes/102/playback', () =>
      Promise.reject(new TypeError('Network request failed')),
    );
    t.engine.chooseAudio('en');
    await settle();
    await ready(t.a);
    // The failing preload is sent by position 27 at the latest, and the clock keeps pace with the
    // position. The 30 s wait therefore ends between 56 and 57: nothing new up to 55, the fourth
    // request by 58.
    await t.ticks(t.a, 26, 27);
    expect(t.server.count('GET', '/episodes/102/playback')).toBe(3);
    await t.ticks(t.a, 28, 55);
    expect(t.server.count('GET', '/episodes/102/playback')).toBe(3);
    await t.ticks(t.a, 56, 58);
    expect(t.server.count('GET', '/episodes/102/playback')).toBe(4);
    t.engine.dispose();
  });
});

describe('EpisodePlayerEngine progress and failures', () => {
  it('writes at 30 s (not at 59 s), warms the comments once past 3 s, and writes when the app leaves', async () => {
    const t = await setup();
    await t.start();
    await ready(t.a);
    await t.ticks(t.a, 1, 59);
    // Of 59 updates one is written, at 30 s; the 29 s after it are still unsaved at this point.
    expect(t.server.writes()).toEqual([['/me/watch-progress/101', { progressSeconds: 30 }]]);
    expect(t.comments).toEqual([{ dramaId: 7, episodeId: 101 }]);
    t.app.state = 'background';
    // The callback answers that this state calls for a pause, so the engine stores the unsaved 59
    // and pauses A.
    t.engine.appStateChanged('background', () => true);
    await settle();
    expect(t.server.writes()).toEqual([
      ['/me/watch-progress/101', { progressSeconds: 30 }],
      ['/me/watch-progress/101', { progressSeconds: 59 }],
    ]);
    expect(t.a.playing).toBe(false);
    // in the background time updates count for nothing
    await t.ticks(t.a, 60, 62);
    expect(t.server.writes()).toHaveLength(2);
    t.engine.dispose();
  });

  it('suspended while playing resumes on return; suspended while paused stays paused', async () => {
    const t = await setup();
    await t.start();
    await ready(t.a);
    await t.ticks(t.a, 1, 12);
    t.engine.setSuspended(true);
    await settle();
    expect(t.a.playing).toBe(false);
    expect(t.server.writes()).toEqual([['/me/watch-progress/101', { progressSeconds: 12 }]]);
    t.engine.setSuspended(false);
    expect(t.a.playing).toBe(true);

    // This time the pause comes before the suspension, so the end of the suspension must not start
    // playback.
    t.a.pause();
    t.engine.setSuspended(true);
    t.engine.setSuspended(false);
    expect(t.a.playing).toBe(false);
    t.engine.dispose();
  });

  it('suspended as it starts (under the start-up advertisement) loads without playing, then plays on return', async () => {
    const t = await setup();
    t.engine.start();
    // The suspension arrives before any answer, when there is no loaded video to pause. The
    // intention to play is kept and carried out once the suspension ends.
    t.engine.setSuspended(true);
    await settle();
    await ready(t.a);
    expect(t.a.playing).toBe(false);
    t.engine.setSuspended(false);
    expect(t.a.playing).toBe(true);
    t.engine.dispose();
  });

  it('a failed load is reported once as LOAD with its code, and shows as a playback error', async () => {
    const t = await setup();
    t.server.on('GET', '/episodes/101/playback', () => ({ status: 500, body: {} }));
    t.server.on('GET', '/episodes/101/access', () => ({ status: 500, body: {} }));
    await t.start();
    expect(t.engine.snapshot().record).toMatchObject({
      id: 101,
      access: { canWatch: false },
      error: { code: 'HTTP_ERROR' },
    });
    // Loading the same episode again fails again, but must not add a second entry to the log.
    t.engine.reload();
    await settle();
    const logs = t.server.calls.filter((call) => call.path === '/playback-logs');
    expect(logs).toHaveLength(1);
    expect(logs[0].body).toMatchObject({
      errorStage: 'LOAD',
      errorCode: 'HTTP_ERROR',
      errorMessage: 'HTTP_ERROR',
      episodeNumber: 1,
    });
    t.engine.dispose();
  });

  it('a player error writes the position, pauses both and reports PLAY once, the address masked', async () => {
    const t = await setup();
    await t.start();
    await ready(t.a);
    await t.ticks(t.a, 1, 8);
    t.a.emitStatus('error', { message: 'Segment https://media.test/hls/101/seg3.ts?token=t101 failed' });
    // A player can repeat its error, and the second message must not make a second report.
    t.a.emitStatus('error', { message: 'again' });
    await settle();
    const logs = t.server.calls.filter((call) => call.path === '/playback-logs');
    expect(logs).toHaveLength(1);
    // The host is reported in a field of its own, while the address in the message is replaced as
    // a whole, token included.
    expect(logs[0].body).toMatchObject({
      errorStage: 'PLAY',
      errorCode: 'NATIVE_PLAYBACK_ERROR',
      errorMessage: 'Segment [media URL] failed',
      playUrlHost: 'media.test',
      videoDuration: 60,
      playPosition: 8,
    });
    expect(t.server.writes()[0]).toEqual(['/me/watch-progress/101', { progressSeconds: 8 }]);
    expect(t.a.playing).toBe(false);
    t.engine.dispose();
  });

  it.each([
    ['a source that never loads (a refused manifest) is a LOAD failure', false, 'LOAD'],
    ['a player error while playing (segments refused) is a PLAY failure', true, 'PLAY'],
  ])('%s: it shows as a playback error whose retry asks for a new grant', async (_, loaded, stage) => {
    const t = await setup();
    await t.start();
    // the replacement settled as soon as the address was set; the source has not loaded yet
    expect(t.engine.snapshot().record).toMatchObject({ id: 101, player: t.a });
    // Both cases emit the same error; whether the source had loaded before it decides between PLAY
    // and LOAD.
    if (loaded) {
      await ready(t.a);
      await t.ticks(t.a, 1, 8);
    }
    t.a.emitStatus('error', { message: 'HTTP 403' });
    await settle();
    expect(t.engine.snapshot().record).toMatchObject({
      id: 101,
      access: { canWatch: false },
      error: { message: 'HTTP 403' },
    });
    // The failed record no longer has a player, so nothing can go on showing the broken source.
    // The reload below starts over on the other player, B.
    expect(t.engine.snapshot().record?.player).toBeUndefined();
    const logs = t.server.calls.filter((call) => call.path === '/playback-logs');
    expect(logs.map((call) => (call.body as { errorStage: string }).errorStage)).toEqual([stage]);

    t.engine.reload();
    await settle();
    expect(t.server.count('GET', '/episodes/101/playback')).toBe(2);
    await ready(t.b);
    expect(t.engine.snapshot().record).toMatchObject({ id: 101, player: t.b });
    // The retry continues at 8 when the episode had played that far, and starts at 0 when its
    // source had never loaded.
    expect(t.b.currentTime).toBe(loaded ? 8 : 0);
    expect(t.b.playing).toBe(true);
    t.engine.dispose();
  });

  it('a source failing while its load step still waits for the replacement ends that step', async () => {
    const t = await setup();
    // The error arrives while the replacement is still pending. When that settles afterwards, the
    // load step has to find itself ended: it may neither play A nor overwrite the error record.
    t.a.holdReplacements = true;
    await t.start();
    t.a.emitStatus('error', { message: 'manifest refused' });
    t.a.settleReplace();
    await settle();
    expect(t.engine.snapshot().record).toMatchObject({ id: 101, error: { message: 'manifest refused' } });
    expect(t.a.playing).toBe(false);
    t.engine.dispose();
  });

  it('the end of the last episode stays at its end and writes the position once more', async () => {
    // Episode 103 is the last of the list, so its end has no successor to move to.
    const t = await setup({ id: 103 });
    await t.start();
    await ready(t.a);
    await t.ticks(t.a, 1, 5);
    t.a.emitEnd();
    await settle();
    expect(t.onEpisode).not.toHaveBeenCalled();
    // Position 5 is far below the regular write at 30 s, so this entry comes from the end itself.
    expect(t.server.writes()).toEqual([['/me/watch-progress/103', { progressSeconds: 5 }]]);
    t.engine.dispose();
  });

  it('after a sign-out nothing is written, and unmounting flushes and lets the players go', async () => {
    const t = await setup();
    await t.start();
    await ready(t.a);
    await t.ticks(t.a, 1, 20);
    // Saving null ends the session at 20 s, before a write was due. With a session, position 30
    // would be written and the disposal would store 40; both must stay out here.
    await t.server.client.save(null);
    await t.ticks(t.a, 21, 40);
    t.engine.dispose();
    await settle();
    expect(t.server.writes()).toEqual([]);
    // Releasing the players does not depend on the session, so both are let go even though no
    // position is stored.
    expect(t.a.released && t.b.released).toBe(true);
  });
});
