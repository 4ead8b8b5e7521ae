/**
 * @jest-environment jsdom
 */
import { warmStream } from './streamWarm.web';

const preloads = () =>
  [...document.head.querySelectorAll('link[rel="preload"]')].map((link) => ({
    href: link.getAttribute('href'),
    as: link.getAttribute('as'),
    crossOrigin: link.getAttribute('crossorigin'),
  }));

afterEach(() => {
  document.head.innerHTML = '';
  jest.restoreAllMocks();
});

describe('warmStream on the web', () => {
  it.each([
    ['an HLS manifest in a browser without HLS', 'https://cdn.test/7.m3u8?t=1', '', true],
    ['an HLS manifest in a browser that plays HLS', 'https://cdn.test/7.m3u8', 'maybe', false],
    ['a plain video file', 'https://cdn.test/7.mp4', '', false],
  ])(
    'for %s: preloads the manifest and the engine only where the engine will read it',
    (_case, url, native, warmed) => {
      jest.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue(native as CanPlayTypeResult);
      const engine = jest.fn(() => Promise.resolve());
      warmStream(url, document, engine);
      expect(preloads()).toEqual(warmed ? [{ href: url, as: 'fetch', crossOrigin: 'anonymous' }] : []);
      expect(engine).toHaveBeenCalledTimes(warmed ? 1 : 0);
    },
  );

  it('keeps one preload: the same stream again adds none, a newer stream takes its place', () => {
    jest.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('');
    const engine = jest.fn(() => Promise.reject(new Error('offline')));
    warmStream('https://cdn.test/1.m3u8', document, engine);
    warmStream('https://cdn.test/1.m3u8', document, engine);
    expect(preloads().map((link) => link.href)).toEqual(['https://cdn.test/1.m3u8']);
    warmStream('https://cdn.test/2.m3u8', document, engine);
    expect(preloads().map((link) => link.href)).toEqual(['https://cdn.test/2.m3u8']);
  });

  it('does nothing without a document', () => {
    const engine = jest.fn(() => Promise.resolve());
    expect(() => warmStream('https://cdn.test/1.m3u8', null, engine)).not.toThrow();
    expect(engine).not.toHaveBeenCalled();
  });
});
