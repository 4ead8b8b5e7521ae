/*
 * Tests the choice between native HLS and hls.js, and the error reporting of the latter, without a
 * browser or the real library. The mock class goes in through the `load` parameter, so the dynamic
 * import never runs. It records each instance and what was called on it, and `emit` plays the part
 * of the library raising an event.
 */
import type HlsEngine from 'hls.js';

import { attachHlsFallback, playsHlsNatively } from './hlsFallback.web';

type Listener = (event: string, data: unknown) => void;

class MockHls {
  static supported = true;
  static made: MockHls[] = [];
  static isSupported() {
    return MockHls.supported;
  }
  /**
   * The code subscribes through Events.ERROR, so this text has to match the event name the tests
   * emit.
   */
  static Events = { ERROR: 'hlsError' };
  media: unknown = null;
  source: string | null = null;
  stopped = false;
  destroyed = false;
  private readonly listeners = new Map<string, Listener[]>();
  constructor() {
    MockHls.made.push(this);
  }
  on(event: string, listener: Listener) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }
  emit(event: string, data: unknown) {
    for (const listener of this.listeners.get(event) ?? []) listener(event, data);
  }
  attachMedia(media: unknown) {
    this.media = media;
  }
  loadSource(url: string) {
    this.source = url;
  }
  stopLoad() {
    this.stopped = true;
  }
  destroy() {
    this.destroyed = true;
  }
}

const load = async () => MockHls as unknown as typeof HlsEngine;

/**
 * Gives one answer for both MIME types asked about; an empty answer means the type cannot be
 * played.
 */
const video = (answer: string) => ({ canPlayType: () => answer }) as unknown as HTMLVideoElement;
const URL = 'http://127.0.0.1:8790/media/hls/4001.m3u8?token=t';

// Static fields outlive a test: without this reset, `made[0]` could be an engine from an earlier
// test.
beforeEach(() => {
  MockHls.made = [];
  MockHls.supported = true;
});

describe('playsHlsNatively', () => {
  it.each([
    ['maybe', true],
    ['probably', true],
    ['', false],
  ])('canPlayType answering %p: %p', (answer, native) => {
    expect(playsHlsNatively(video(answer))).toBe(native);
  });
});

describe('attachHlsFallback', () => {
  it('plays the manifest through hls.js on the element, and lets it go on destroy', async () => {
    const element = video('');
    const engine = await attachHlsFallback(element, URL, jest.fn(), load);
    expect(MockHls.made).toHaveLength(1);
    expect(MockHls.made[0]).toMatchObject({ media: element, source: URL });
    engine?.destroy();
    expect(MockHls.made[0].destroyed).toBe(true);
  });

  it('reports the first fatal error with its status and stops loading; other errors are its own to recover', async () => {
    const onFatal = jest.fn();
    await attachHlsFallback(video(''), URL, onFatal, load);
    const hls = MockHls.made[0];
    hls.emit('hlsError', { fatal: false, type: 'networkError', details: 'fragLoadError' });
    expect(onFatal).not.toHaveBeenCalled();
    hls.emit('hlsError', {
      fatal: true,
      type: 'networkError',
      details: 'manifestLoadError',
      response: { code: 403, text: 'Forbidden' },
    });
    // A second fatal error must be dropped, or the caller would handle one broken stream twice.
    hls.emit('hlsError', { fatal: true, type: 'mediaError', details: 'bufferAppendError' });
    // Built as type, details, then the response code if there is one: 'networkError',
    // 'manifestLoadError' and 403 give this text.
    expect(onFatal.mock.calls).toEqual([[{ message: 'HLS networkError: manifestLoadError (HTTP 403)' }]]);
    expect(hls.stopped).toBe(true);
  });

  it('is null where the browser has no media source extensions either', async () => {
    MockHls.supported = false;
    expect(await attachHlsFallback(video(''), URL, jest.fn(), load)).toBeNull();
    // Support is checked before construction, so no engine is left behind that nobody could
    // destroy.
    expect(MockHls.made).toEqual([]);
  });
});
