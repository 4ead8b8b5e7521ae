/**
 * @jest-environment jsdom
 */
import { warmStream } from './streamWarm.web';

// The spy sits on the prototype every media element shares, so it must be undone before the next
// case.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('warmStream on the web', () => {
  it.each([
    ['an HLS manifest in a browser without HLS', 'https://cdn.test/7.m3u8?t=1', '', true],
    ['an HLS manifest in a browser that plays HLS', 'https://cdn.test/7.m3u8', 'maybe', false],
    ['a plain video file', 'https://cdn.test/7.mp4', '', false],
  ])('for %s: fetches the engine only where it will play the stream', (_case, url, native, warmed) => {
    // warmStream makes its own video element, so the answer is set on the prototype; an empty
    // string means the browser cannot play the type.
    jest.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue(native as CanPlayTypeResult);
    const engine = jest.fn(() => Promise.resolve());
    warmStream(url, document, engine);
    expect(engine).toHaveBeenCalledTimes(warmed ? 1 : 0);
  });

  it('swallows a failed engine fetch and does nothing without a document', async () => {
    jest.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('');
    const failing = jest.fn(() => Promise.reject(new Error('offline')));
    expect(() => warmStream('https://cdn.test/1.m3u8', document, failing)).not.toThrow();
    // warmStream returns nothing to await, so this yields a microtask turn to the rejected fetch.
    await Promise.resolve();
    const engine = jest.fn(() => Promise.resolve());
    // The null must be explicit: undefined would select the default, jsdom's document.
    warmStream('https://cdn.test/1.m3u8', null, engine);
    expect(engine).not.toHaveBeenCalled();
  });
});
