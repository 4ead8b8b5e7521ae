import type { Browser, Page } from 'playwright-core';

import {
  endMarks,
  frameMarks,
  liveVideoCount,
  readVideos,
  seekVideo,
  waitForPicture,
  waitForPlaying,
} from '../e2e/videoProbe';
import type { BenchReport } from './measure';
import { FIRST, NEXT, manifest, median, playerRuns, signedInContext } from './playerRuns';

/** The next episode was preloaded, so its first frame follows the end within a second. */
const NEXT_FRAME_BUDGET_MS = 1000;
/** The two alternating players, and no more. */
const LIVE_VIDEO_BUDGET = 2;

type Run = { firstFrameMs: number; nextFrameMs: number; liveVideos: number };

async function waitForFrame(page: Page, src: string): Promise<void> {
  await page
    .waitForFunction(
      (wanted) =>
        (window as unknown as { __frames: { src: string }[] }).__frames.some((mark) =>
          mark.src.includes(wanted),
        ),
      src,
      { timeout: 10000, polling: 50 },
    )
    .catch(async (error: unknown) => {
      const seen = JSON.stringify({ frames: await frameMarks(page), videos: await readVideos(page) });
      throw new Error(`no frame of ${src} (${String(error)}): ${seen}`);
    });
}

/** One cold open of a watch link, then one end of episode into the preloaded next one. */
async function oneRun(url: string, browser: Browser): Promise<Run> {
  const context = await signedInContext(url, browser);
  try {
    const page = await context.newPage();
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(String(error)));
    page.on('console', (message) => message.type() === 'error' && problems.push(message.text()));
    await page.goto(`${url}/watch/${FIRST}?dramaId=4`);
    await waitForPlaying(page, manifest(FIRST), 0).catch(async (error: unknown) => {
      await page.screenshot({ path: 'bench/out/watch-failed.png' });
      throw new Error(`${String(error)}: ${JSON.stringify(await readVideos(page))} ${problems.join('; ')}`);
    });
    await waitForFrame(page, manifest(FIRST));
    const first = (await frameMarks(page)).find((mark) => mark.src.includes(manifest(FIRST)));
    if (!first) throw new Error('no first frame marked');

    // Past 10 s the next episode loads on the other player; wait until it holds a picture.
    await seekVideo(page, manifest(FIRST), 12);
    await waitForPicture(page, manifest(NEXT));
    const livePreloaded = await liveVideoCount(page);
    const duration = (await readVideos(page)).find((v) => v.src.includes(manifest(FIRST)))?.duration ?? 60;
    await seekVideo(page, manifest(FIRST), duration - 2);
    await waitForPlaying(page, manifest(NEXT), 0, 20000).catch(async (error: unknown) => {
      await page.screenshot({ path: 'bench/out/watch-failed.png' });
      const seen = { videos: await readVideos(page), ends: await endMarks(page) };
      throw new Error(`${String(error)}: ${JSON.stringify(seen)} ${problems.join('; ')}`);
    });
    await waitForFrame(page, manifest(NEXT));
    const end = (await endMarks(page)).find((mark) => mark.src.includes(manifest(FIRST)));
    const next = (await frameMarks(page)).find((mark) => mark.src.includes(manifest(NEXT)));
    if (!end || !next) throw new Error('no end or no next frame marked');
    return {
      firstFrameMs: first.at,
      nextFrameMs: next.at - end.at,
      liveVideos: Math.max(livePreloaded, await liveVideoCount(page)),
    };
  } finally {
    await context.close();
  }
}

/** Watch-link open to first frame and end to the next episode's first frame, median of 5. */
export async function watchBench(runs = 5): Promise<BenchReport> {
  const results = await playerRuns(runs, oneRun);
  const firstFrame = median(results.map((run) => run.firstFrameMs));
  const nextFrame = median(results.map((run) => run.nextFrameMs));
  const live = Math.max(...results.map((run) => run.liveVideos));
  const broken: string[] = [];
  if (nextFrame > NEXT_FRAME_BUDGET_MS)
    broken.push(`next episode's first frame ${Math.round(nextFrame)} ms after the end`);
  if (live > LIVE_VIDEO_BUDGET) broken.push(`${live} video elements alive`);
  return {
    lines: [
      `watch link to first frame (median of ${runs}): ${Math.round(firstFrame)} ms`,
      `end of episode to next episode's first frame (median of ${runs}): ${Math.round(nextFrame)} ms (target <= ${NEXT_FRAME_BUDGET_MS})`,
      `live video elements: at most ${live} (target <= ${LIVE_VIDEO_BUDGET})`,
    ],
    broken,
  };
}
