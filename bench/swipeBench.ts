import type { Browser, Page } from 'playwright-core';

import { frameMarks, readVideos, seekVideo, waitForPicture, waitForPlaying } from '../e2e/videoProbe';
import { FIRST, NEXT, manifest, median, playerRuns, signedInContext } from './playerRuns';

type Run = { swipeToFrameMs: number; dragFrameMs: number; longestFrameMs: number; longFrames: number };

/**
 * Frame timing in the page, as plain text (no compiler helper reaches the page): the intervals
 * between animation frames while `__frameWatch` is on, the animation frames the browser itself
 * reports as long, and the time of the last mouse release.
 */
const FRAME_WATCH = `(() => {
  const w = window;
  w.__frameWatch = { on: false, last: 0, longest: 0, dragLongest: 0, long: 0, releasedAt: 0 };
  const tick = (now) => {
    const watch = w.__frameWatch;
    if (watch.on) {
      if (watch.last > 0) {
        watch.longest = Math.max(watch.longest, now - watch.last);
        if (watch.releasedAt === 0) watch.dragLongest = Math.max(watch.dragLongest, now - watch.last);
      }
      watch.last = now;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  try {
    new PerformanceObserver((list) => {
      if (w.__frameWatch.on) w.__frameWatch.long += list.getEntries().filter((e) => e.duration > 50).length;
    }).observe({ type: 'long-animation-frame', buffered: false });
  } catch (error) {
    // not offered by this browser: the frame intervals still count
  }
  addEventListener('mouseup', () => { w.__frameWatch.releasedAt = performance.now(); }, true);
})();`;

type FrameWatch = {
  on: boolean;
  last: number;
  longest: number;
  dragLongest: number;
  long: number;
  releasedAt: number;
};

const watch = (page: Page) =>
  page.evaluate(() => (window as unknown as { __frameWatch: FrameWatch }).__frameWatch);

/** One watch link, the next episode preloaded, then a scripted mouse swipe up to it. */
async function oneRun(url: string, browser: Browser): Promise<Run> {
  const context = await signedInContext(url, browser);
  try {
    await context.addInitScript({ content: FRAME_WATCH });
    const page = await context.newPage();
    await page.goto(`${url}/watch/${FIRST}?dramaId=4`);
    await waitForPlaying(page, manifest(FIRST), 0.5);

    // Past 10 s the next episode loads on the other player; wait until it holds a picture.
    await seekVideo(page, manifest(FIRST), 12);
    await waitForPicture(page, manifest(NEXT));

    await page.evaluate(() => {
      const frames = (window as unknown as { __frameWatch: FrameWatch }).__frameWatch;
      Object.assign(frames, { on: true, last: 0, longest: 0, dragLongest: 0, long: 0, releasedAt: 0 });
    });
    // A hand's swipe: 260 up in 20 steps of about a frame each.
    await page.mouse.move(195, 600);
    await page.mouse.down();
    for (let step = 1; step <= 20; step += 1) {
      await page.mouse.move(195, 600 - step * 13);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await page
      .waitForFunction(
        (src) =>
          (window as unknown as { __frames: { src: string }[] }).__frames.some((mark) =>
            mark.src.includes(src),
          ),
        manifest(NEXT),
        { timeout: 10000, polling: 50 },
      )
      .catch(async (error: unknown) => {
        throw new Error(
          `no frame of the next episode (${String(error)}): ${JSON.stringify(await readVideos(page))}`,
        );
      });
    // The incoming picture's slide ends 220 ms after it starts; watch the frames until then.
    await page.waitForTimeout(400);
    const frames = await watch(page);
    const next = (await frameMarks(page)).find((mark) => mark.src.includes(manifest(NEXT)));
    if (!next || frames.releasedAt === 0) throw new Error('no release or no next frame marked');
    return {
      swipeToFrameMs: next.at - frames.releasedAt,
      dragFrameMs: frames.dragLongest,
      longestFrameMs: frames.longest,
      longFrames: frames.long,
    };
  } finally {
    await context.close();
  }
}

/** A mouse swipe to the preloaded next episode: release to its first frame, and the drag's frames. */
export async function swipeBench(runs = 5): Promise<string[]> {
  const results = await playerRuns(runs, oneRun);
  const toFrame = median(results.map((run) => run.swipeToFrameMs));
  const dragging = Math.max(...results.map((run) => run.dragFrameMs));
  const longest = Math.max(...results.map((run) => run.longestFrameMs));
  const long = results.reduce((sum, run) => sum + run.longFrames, 0);
  return [
    `swipe release to the next episode's first frame (median of ${runs}): ${Math.round(toFrame)} ms (target <= 1000)`,
    `longest frame while the pointer drags (of ${runs}): ${Math.round(dragging)} ms (target <= 50)`,
    `longest frame from the touch-down to the end of the incoming slide: ${Math.round(longest)} ms`,
    `animation frames the browser reported over 50 ms: ${long} in ${runs} swipes`,
  ];
}
