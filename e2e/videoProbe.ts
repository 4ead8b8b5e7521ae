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
 * the first frame each source presents while playing, and each end of playback.
 */
function installProbe() {
  const w = window as unknown as ProbeWindow;
  w.__videos = [];
  w.__frames = [];
  w.__ends = [];
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (
    this: Document,
    name: string,
    options?: ElementCreationOptions,
  ) {
    const element = create.call(this, name, options);
    if (element instanceof HTMLVideoElement) {
      const video = element;
      w.__videos.push(video);
      let marked = '';
      video.addEventListener('playing', () => {
        const src = video.currentSrc || video.src;
        if (marked === src) return;
        marked = src;
        const mark = () => w.__frames.push({ src, at: performance.now() });
        if ('requestVideoFrameCallback' in video) video.requestVideoFrameCallback(mark);
        else mark();
      });
      video.addEventListener('emptied', () => {
        marked = '';
      });
      video.addEventListener('ended', () => w.__ends.push({ src: video.currentSrc, at: performance.now() }));
    }
    return element;
  } as typeof Document.prototype.createElement;
}

export async function installVideoProbe(target: Page | BrowserContext): Promise<void> {
  await target.addInitScript(installProbe);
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
