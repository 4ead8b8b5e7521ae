import { copyFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import {
  endMarks,
  frameMarks,
  installVideoProbe,
  liveVideoCount,
  readVideos,
  seekVideo,
  waitForPicture,
  waitForPlaying,
} from '../e2e/videoProbe';
import type { BenchReport } from './measure';
import { FIRST, NEXT, manifest, median, playerRuns, signedInContext } from './playerRuns';
import { brokenFirstFrame, FIRST_FRAME_RATIO_BUDGET } from './webBudget';
import { createFakeApi } from '../fake-api/server';
import { appExport, exportApp } from './webBench';

/** The next episode was preloaded, so its first frame follows the end within a second. */
const NEXT_FRAME_BUDGET_MS = 1000;
/** The two alternating players, and no more. */
const LIVE_VIDEO_BUDGET = 2;

/** The plain video page, copied beside the app's export so the same fake serves it. */
const PLAIN_VIDEO_PAGE = 'plainVideo.html';

/** The blank app whose one screen plays the stream in a plain video element, and its export. */
const BLANK_VIDEO_APP = path.join(__dirname, 'blankVideo');
const BLANK_VIDEO_EXPORT = path.join(__dirname, 'out', 'blankVideo');

type Run = {
  firstFrameMs: number;
  blankFrameMs: number;
  plainFrameMs: number;
  nextFrameMs: number;
  liveVideos: number;
};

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

/**
 * The first frame of the same stream, served by the same fake, in a page opened cold by `address`
 * in a context of its own.
 */
async function referenceFirstFrame(address: string, browser: Browser): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await installVideoProbe(context);
    const page = await context.newPage();
    await page.goto(address);
    await waitForFrame(page, manifest(FIRST));
    const first = (await frameMarks(page)).find((mark) => mark.src.includes(manifest(FIRST)));
    if (!first) throw new Error(`no first frame marked on ${address}`);
    return first.at;
  } finally {
    await context.close();
  }
}

/**
 * One cold open of a watch link, then one end of episode into the preloaded next one; before it the
 * references: the blank app's video screen (served apart, the stream from the app's fake) and the
 * plain page beside the app's export.
 */
async function oneRun(url: string, blankUrl: string, browser: Browser): Promise<Run> {
  const stream = encodeURIComponent(`${url}${manifest(FIRST)}`);
  const blankFrameMs = await referenceFirstFrame(`${blankUrl}/?src=${stream}`, browser);
  const plainFrameMs = await referenceFirstFrame(`${url}/${PLAIN_VIDEO_PAGE}?src=${stream}`, browser);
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
      blankFrameMs,
      plainFrameMs,
      nextFrameMs: next.at - end.at,
      liveVideos: Math.max(livePreloaded, await liveVideoCount(page)),
    };
  } finally {
    await context.close();
  }
}

/**
 * Watch-link open to first frame beside the blank app's video screen (the budget) and a plain video
 * page's, and end to the next episode's first frame, median of 5.
 */
export async function watchBench(runs = 5): Promise<BenchReport> {
  copyFileSync(path.join(__dirname, PLAIN_VIDEO_PAGE), path.join(appExport(), PLAIN_VIDEO_PAGE));
  exportApp(BLANK_VIDEO_APP, BLANK_VIDEO_EXPORT);
  const blankServer = await createFakeApi({
    staticDir: BLANK_VIDEO_EXPORT,
    log: () => {},
    control: false,
  }).listen(0);
  let results: Run[];
  try {
    results = await playerRuns(runs, (url, browser) => oneRun(url, blankServer.url, browser));
  } finally {
    await blankServer.close();
  }
  const firstFrame = median(results.map((run) => run.firstFrameMs));
  const blankFrame = median(results.map((run) => run.blankFrameMs));
  const plainFrame = median(results.map((run) => run.plainFrameMs));
  const nextFrame = median(results.map((run) => run.nextFrameMs));
  const live = Math.max(...results.map((run) => run.liveVideos));
  const broken = brokenFirstFrame(firstFrame, blankFrame);
  if (nextFrame > NEXT_FRAME_BUDGET_MS)
    broken.push(`next episode's first frame ${Math.round(nextFrame)} ms after the end`);
  if (live > LIVE_VIDEO_BUDGET) broken.push(`${live} video elements alive`);
  return {
    lines: [
      `watch link to first frame (median of ${runs}): ${Math.round(firstFrame)} ms; blank app playing the stream ${Math.round(blankFrame)} ms, ratio ${(firstFrame / blankFrame).toFixed(2)} (budget <= ${FIRST_FRAME_RATIO_BUDGET.toFixed(2)})`,
      `plain video page without the app framework (for reference): ${Math.round(plainFrame)} ms, ratio ${(firstFrame / plainFrame).toFixed(2)}`,
      `end of episode to next episode's first frame (median of ${runs}): ${Math.round(nextFrame)} ms (target <= ${NEXT_FRAME_BUDGET_MS})`,
      `live video elements: at most ${live} (target <= ${LIVE_VIDEO_BUDGET})`,
    ],
    broken,
  };
}
