import type { BrowserContext, Page } from 'playwright-core';

// The functions below run in the page after babel has compiled this file: they use no
// destructuring, spreads or template literals, which would call helpers the page lacks.

/** What the page's video elements report, read through the probe the init script installs. */
export type VideoReading = {
  src: string;
  currentTime: number;
  duration: number;
  paused: boolean;
  muted: boolean;
  readyState: number;
  connected: boolean;
};

export type FrameMark = { src: string; at: number };

type ProbeWindow = Window & {
  __videos: HTMLVideoElement[];
  __frames: FrameMark[];
  __ends: FrameMark[];
};

/**
 * Keeps every video element the page makes (attached or not), and marks with `performance.now()`
 * the first frame each source presents while playing (the frame callback, or the first time update
 * past the start when the page draws no frames), and each end of playback. Plain text, so no
 * compiler helper ends up in the page.
 */
const PROBE = `(() => {
  const w = window;
  w.__videos = [];
  w.__frames = [];
  w.__ends = [];
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (name, options) {
    const element = create.call(this, name, options);
    if (!(element instanceof HTMLVideoElement)) return element;
    const video = element;
    w.__videos.push(video);
    let marked = '';
    let waiting = '';
    const source = () => video.currentSrc || video.src;
    const mark = () => {
      if (!waiting || waiting !== source()) return;
      w.__frames.push({ src: waiting, at: performance.now() });
      marked = waiting;
      waiting = '';
    };
    video.addEventListener('playing', () => {
      const src = source();
      if (marked === src || waiting === src) return;
      waiting = src;
      if ('requestVideoFrameCallback' in video) video.requestVideoFrameCallback(mark);
    });
    video.addEventListener('timeupdate', () => {
      if (waiting && !video.paused) mark();
    });
    video.addEventListener('emptied', () => {
      marked = '';
      waiting = '';
    });
    video.addEventListener('ended', () => w.__ends.push({ src: source(), at: performance.now() }));
    return element;
  };
})();`;

export async function installVideoProbe(target: Page | BrowserContext): Promise<void> {
  await target.addInitScript({ content: PROBE });
}

export function readVideos(page: Page): Promise<VideoReading[]> {
  return page.evaluate(() =>
    (window as unknown as ProbeWindow).__videos.map((v) => ({
      src: v.currentSrc || v.getAttribute('src') || '',
      currentTime: v.currentTime,
      duration: v.duration,
      paused: v.paused,
      muted: v.muted,
      readyState: v.readyState,
      connected: v.isConnected,
    })),
  );
}

/** Video elements still alive: shown in the page, or holding a source. */
export async function liveVideoCount(page: Page): Promise<number> {
  return (await readVideos(page)).filter((v) => v.connected || v.src !== '').length;
}

/** Waits until a video of a source containing `src` plays past `after` seconds; gives its time. */
export async function waitForPlaying(page: Page, src: string, after = 0, timeout = 30000): Promise<number> {
  const handle = await page.waitForFunction(
    (arg) => {
      const video = (window as unknown as ProbeWindow).__videos.find(
        (v) => (v.currentSrc || v.src).includes(arg.src) && !v.paused && v.currentTime > arg.after,
      );
      return video ? video.currentTime : false;
    },
    { src, after },
    { timeout, polling: 100 },
  );
  return (await handle.jsonValue()) as number;
}

/** Waits until a video of a source containing `src` holds a picture (playing or not). */
export async function waitForPicture(page: Page, src: string, timeout = 20000): Promise<void> {
  await page.waitForFunction(
    (arg) =>
      (window as unknown as ProbeWindow).__videos.some(
        (v) => (v.currentSrc || v.src).includes(arg) && v.readyState >= 2,
      ),
    src,
    { timeout, polling: 100 },
  );
}

/** Moves the playing video of that source to `seconds`, as a seek by the viewer would. */
export async function seekVideo(page: Page, src: string, seconds: number): Promise<void> {
  await page.evaluate(
    (arg) => {
      const video = (window as unknown as ProbeWindow).__videos.find(
        (v) => (v.currentSrc || v.src).includes(arg.src) && !v.paused,
      );
      if (!video) throw new Error('no playing video of ' + arg.src);
      video.currentTime = arg.seconds;
    },
    { src, seconds },
  );
}

export function frameMarks(page: Page): Promise<FrameMark[]> {
  return page.evaluate(() => (window as unknown as ProbeWindow).__frames);
}

export function endMarks(page: Page): Promise<FrameMark[]> {
  return page.evaluate(() => (window as unknown as ProbeWindow).__ends);
}
