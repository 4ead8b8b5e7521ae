/*
 * Tests the wrapper around an expo-video player, its view, and the fake player and view that stand
 * in for them. The first group relies on createVideoPlayer being a jest mock: a test creates a
 * wrapper, fetches the engine the mock returned, then drives one side and checks the other.
 * Settings and sources go from wrapper to engine, while events come back reduced to the fields the
 * app's own interface names. The second group checks the fake by itself, so that tests built on it
 * can trust its timing.
 */
import { render } from '@testing-library/react-native';
import { createVideoPlayer } from 'expo-video';

import { createHlsPlayer, HlsVideoView } from './hlsVideo';
import { createFakeHlsPlayer, FakeHlsVideoView } from './testing/fakeHlsVideo';

/**
 * The part of the engine these tests touch, plus `emit`, which raises a native event by hand.
 */
type MockEngine = {
  source: unknown;
  timeUpdateEventInterval: number;
  muted: boolean;
  audioMixingMode: string;
  preservesPitch: boolean;
  availableSubtitleTracks: { id?: string; language: string; label: string }[];
  subtitleTrack: unknown;
  replaceAsync: jest.Mock;
  emit: (event: string, payload?: unknown) => void;
};

/**
 * Returns the engine of the newest wrapper, so call it right after createHlsPlayer; creating
 * another player in between would change the answer.
 */
function lastEngine(): MockEngine {
  const results = (createVideoPlayer as jest.Mock).mock.results;
  return results[results.length - 1].value as MockEngine;
}

describe('createHlsPlayer over expo-video', () => {
  it('makes a muted player without a source that reports once a second, does not mix and keeps the pitch', () => {
    createHlsPlayer();
    expect(createVideoPlayer).toHaveBeenLastCalledWith(null);
    const engine = lastEngine();
    expect(engine).toMatchObject({
      timeUpdateEventInterval: 1,
      muted: true,
      audioMixingMode: 'doNotMix',
      preservesPitch: true,
    });
  });

  // The interval is in seconds, so 0.25 means four reports a second while the default of 1 means
  // one.
  it('makes a looping player with sound and quarter-second reports when asked', () => {
    createHlsPlayer({ loop: true, muted: false, timeUpdateInterval: 0.25 });
    expect(lastEngine()).toMatchObject({ loop: true, muted: false, timeUpdateEventInterval: 0.25 });
  });

  it('replaces the source by an HLS manifest, or by none', async () => {
    const player = createHlsPlayer();
    const engine = lastEngine();
    await player.replaceAsync('https://media.example/1/index.m3u8');
    // The wrapper adds the content type itself; callers pass only the address.
    expect(engine.replaceAsync).toHaveBeenLastCalledWith({
      uri: 'https://media.example/1/index.m3u8',
      contentType: 'hls',
    });
    // Null must reach the engine as null, not as a source object with an empty address.
    await player.replaceAsync(null);
    expect(engine.replaceAsync).toHaveBeenLastCalledWith(null);
  });

  it('relays the events it names and stops after the remover runs', () => {
    const player = createHlsPlayer();
    const engine = lastEngine();
    const seen: unknown[] = [];
    const removers = [
      player.addListener('timeUpdate', (p) => seen.push(['time', p])),
      player.addListener('statusChange', (p) => seen.push(['status', p])),
      player.addListener('sourceLoad', (p) => seen.push(['load', p])),
      player.addListener('playToEnd', () => seen.push(['end'])),
      player.addListener('videoTrackChange', (p) => seen.push(['track', p])),
    ];
    // The live timestamp here and `oldStatus` below are not part of the app's events, so the exact
    // comparison further down proves they are dropped.
    engine.emit('timeUpdate', { currentTime: 12.5, bufferedPosition: 20, currentLiveTimestamp: null });
    engine.emit('statusChange', { status: 'error', oldStatus: 'loading', error: { message: 'boom' } });
    // Subtitle tracks are left out on purpose: the relay fills in an empty list, so listeners need
    // no check for a missing one.
    engine.emit('sourceLoad', {
      duration: 60,
      availableVideoTracks: [{ id: 'v', size: { width: 9, height: 16 } }],
    });
    engine.emit('playToEnd');
    engine.emit('videoTrackChange', { videoTrack: null });
    expect(seen).toEqual([
      ['time', { currentTime: 12.5, bufferedPosition: 20 }],
      ['status', { status: 'error', error: { message: 'boom' } }],
      [
        'load',
        {
          duration: 60,
          availableVideoTracks: [{ id: 'v', size: { width: 9, height: 16 } }],
          availableSubtitleTracks: [],
        },
      ],
      ['end'],
      ['track', { videoTrack: null }],
    ]);
    // After removal another event is raised, and the count must stay at the five already seen.
    removers.forEach((remove) => remove());
    engine.emit('playToEnd');
    expect(seen).toHaveLength(5);
  });

  it('sets the subtitle track to the listed one of the same language and label, else to none', () => {
    const player = createHlsPlayer();
    const engine = lastEngine();
    const listed = { id: '2', language: 'th', label: 'Thai' };
    engine.availableSubtitleTracks = [{ id: '1', language: 'en', label: 'English' }, listed];
    // The wanted track carries no id, so neither identity nor id matches and the search falls
    // through to language and label, which picks '2'.
    player.subtitleTrack = { language: 'th', label: 'Thai' };
    // toBe demands the engine's own listed object, not an equal copy of the request.
    expect(engine.subtitleTrack).toBe(listed);
    // A language that is not listed clears the choice; the Thai track set before must not stay on.
    player.subtitleTrack = { language: 'de', label: 'German' };
    expect(engine.subtitleTrack).toBeNull();
  });

  it('draws the view for a player, fitted or covering, with or without native controls', () => {
    // Spies on the mocked module's view to read the props it is drawn with; the last call is read
    // because a component may render more than once.
    const spy = jest.spyOn(
      jest.requireMock('expo-video') as { VideoView: (props: object) => null },
      'VideoView',
    );
    const player = createHlsPlayer();
    render(<HlsVideoView player={player} />);
    expect(spy.mock.calls.at(-1)?.[0]).toMatchObject({ contentFit: 'contain', nativeControls: false });
    render(<HlsVideoView player={player} contentFit="cover" nativeControls />);
    // Native controls also make the view accessible, since a user then has something to operate.
    expect(spy.mock.calls.at(-1)?.[0]).toMatchObject({
      contentFit: 'cover',
      nativeControls: true,
      accessible: true,
    });
    spy.mockRestore();
  });
});

describe('the fake player', () => {
  it('holds replacements until settled and then reads as a fresh source', async () => {
    const player = createFakeHlsPlayer();
    player.holdReplacements = true;
    // A position other than zero, so that the reset to 0 after the replacement can be seen.
    player.currentTime = 30;
    let settled = false;
    const replaced = player.replaceAsync('a.m3u8').then(() => {
      settled = true;
    });
    // Lets pending promise callbacks run: a replacement that was not held back would have set
    // `settled` by now.
    await Promise.resolve();
    expect(settled).toBe(false);
    player.settleReplace();
    await replaced;
    expect(player).toMatchObject({ source: 'a.m3u8', currentTime: 0, status: 'loading' });
  });

  it('tells a mounted view about the first frame', () => {
    const player = createFakeHlsPlayer();
    const onFirstFrame = jest.fn();
    const view = render(<FakeHlsVideoView player={player} onFirstFrame={onFirstFrame} />);
    player.firstFrame();
    expect(onFirstFrame).toHaveBeenCalledTimes(1);
    view.unmount();
    // With the view unmounted this frame must not reach the callback, so the count stays at one.
    player.firstFrame();
    expect(onFirstFrame).toHaveBeenCalledTimes(1);
  });
});
