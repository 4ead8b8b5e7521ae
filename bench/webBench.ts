import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { createFakeApi } from '../fake-api/server';
import { deferSharedChunk } from '../scripts/sharedChunk';
import { launchBrowser } from '../e2e/browser';
import { lighthouseRuns, medianFigures } from './lighthouseRuns';
import type { BenchReport } from './measure';
import {
  brokenBudgets,
  cumulativeLayoutShift,
  ENTRY_RATIO_BUDGET,
  FONT_BUDGET_BYTES,
  formatBytes,
  LAYOUT_SHIFT_BUDGET,
  KEPT_OUT_OF_ENTRY,
  keptOutFound,
  MARK_LABELS,
  median,
  medianMarks,
  startupMarks,
  LIGHTHOUSE_RATIO_BUDGET,
  SCORE_GAP_BUDGET,
  TRANSFER_BUDGET_BYTES,
  transferBytes,
  VISIBLE_RATIO_BUDGET,
  type LighthouseFigures,
  type LayoutShift,
  type ResourceTiming,
  type StartupMarks,
  type TransferredResource,
} from './webBudget';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'bench', 'out');
const RUNS = 7;
/** Lighthouse's runs of each page: its throttled loads take long, so fewer. */
const LIGHTHOUSE_RUNS = 3;
const VIEWPORT = { width: 390, height: 844 };

const APP_DIR = path.join(OUT, 'app');
let appExported = false;

/** The app's web export in bench/out/app (with its web faces), made once per run of the benchmarks. */
export function appExport(): string {
  if (!appExported) {
    execFileSync('node', [path.join(ROOT, 'scripts', 'webFonts.js')], { cwd: ROOT, stdio: 'inherit' });
    exportApp(ROOT, APP_DIR);
    appExported = true;
  }
  return APP_DIR;
}

/**
 * Exports a web build with source maps, which name the modules each bundle carries, its page
 * naming its shared chunk instead of loading it, as `npm run build:web` does.
 */
export function exportApp(cwd: string, outDir: string) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--source-maps'], {
    cwd,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
    stdio: 'ignore',
  });
  deferSharedChunk(outDir);
}

export type BundleBytes = { entry: number; total: number; files: number; entrySources: string[] };

/** The lines that name a bundle's source map, which an export without maps leaves out. */
const MAP_TRAILER = /(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\s*$/;

/**
 * Gzipped bytes of what a web export's page loads before it runs (the scripts its index.html
 * loads: the entry bundle, and the bundler's runtime where it splits it out)
 * and of all its script chunks together, as an export without source maps ships them, and the
 * sources those start-up scripts carry.
 */
export function bundleBytes(dir: string): BundleBytes {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const scripts = readdirSync(jsDir).filter((file) => file.endsWith('.js'));
  const gzipped = (file: string) =>
    gzipSync(readFileSync(path.join(jsDir, file), 'utf8').replace(MAP_TRAILER, '')).length;
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const named = new Set(
    Array.from(html.matchAll(/<script[^>]*\ssrc="[^"]*\/([^"/]+\.js)"/g), (match) => match[1]),
  );
  const start = scripts.filter((file) => named.has(file));
  if (!start.some((file) => file.startsWith('entry-'))) throw new Error(`no entry bundle in ${jsDir}`);
  const sources = start.flatMap((file) => {
    const map = path.join(jsDir, `${file}.map`);
    return existsSync(map) ? (JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] }).sources : [];
  });
  return {
    entry: start.reduce((sum, file) => sum + gzipped(file), 0),
    total: scripts.reduce((sum, file) => sum + gzipped(file), 0),
    files: scripts.length,
    entrySources: sources,
  };
}

type Visible = { __visibleAt?: number; __shifts?: LayoutShift[] };

/**
 * Runs in the page before its scripts: keeps every layout shift, and room for every resource
 * timing, for the weighing after the start has settled.
 */
export const watchShifts = `(() => {
  window.__shifts = [];
  performance.setResourceTimingBufferSize(2000);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__shifts.push({ startTime: entry.startTime, value: entry.value, hadRecentInput: entry.hadRecentInput });
    }
  }).observe({ type: 'layout-shift', buffered: true });
})();`;

/** How long a start must fetch nothing more before it counts as settled, and the longest wait for that. */
const QUIET_MS = 1500;
const SETTLE_LIMIT_MS = 15000;

/** Waits until the page has fetched nothing new for QUIET_MS, or SETTLE_LIMIT_MS at most. */
export async function settleFetches(page: Page): Promise<void> {
  const until = Date.now() + SETTLE_LIMIT_MS;
  let count = -1;
  while (Date.now() < until) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now === count) break;
    count = now;
    await page.waitForTimeout(QUIET_MS);
  }
}

/**
 * Runs in the page before its scripts: notes the first frame in which an element matching the
 * selector has a box. Plain text, so that no helper of the bench's own compiler reaches the page.
 */
const watchVisible = (selector: string) => `(() => {
  const check = () => {
    const shown = Array.from(document.querySelectorAll(${JSON.stringify(selector)})).some((node) => {
      const box = node.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
    if (shown) window.__visibleAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

type ColdStart = { marks: StartupMarks; transfer: number; fonts: number; layoutShift: number };

/**
 * One cold start in a fresh browser context: when `ready` showed and what was fetched by then; and
 * once it has settled (fetching nothing for QUIET_MS), every byte it took over the wire, its fonts'
 * share, and its layout shift.
 */
async function coldStart(browser: Browser, url: string, ready: string, settled?: string): Promise<ColdStart> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript({ content: watchVisible(ready) });
    await context.addInitScript({ content: watchShifts });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => (window as Visible).__visibleAt !== undefined, null, {
      timeout: 30000,
    });
    if (settled) {
      // The first poster may arrive after the first card is drawn.
      await page
        .waitForFunction(
          (part) =>
            performance
              .getEntriesByType('resource')
              .some(
                (entry) => entry.name.includes(part) && (entry as PerformanceResourceTiming).responseEnd > 0,
              ),
          settled,
          { timeout: 10000 },
        )
        .catch(() => undefined);
    }
    const { visible, resources } = await page.evaluate(() => ({
      visible: (window as Visible).__visibleAt as number,
      resources: performance.getEntriesByType('resource').map((entry) => ({
        name: entry.name,
        startTime: entry.startTime,
        responseEnd: (entry as PerformanceResourceTiming).responseEnd,
      })),
    }));
    await settleFetches(page);
    const settledState = await page.evaluate(() => ({
      shifts: (window as Visible).__shifts ?? [],
      transferred: [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ].map((entry) => ({
        name: entry.name,
        transferSize: (entry as PerformanceResourceTiming).transferSize,
      })),
    }));
    const bytes = transferBytes(settledState.transferred as TransferredResource[]);
    return {
      marks: startupMarks(resources as ResourceTiming[], visible),
      transfer: bytes.total,
      fonts: bytes.fonts,
      layoutShift: cumulativeLayoutShift(settledState.shifts),
    };
  } finally {
    await context.close();
  }
}

const ms = (value: number | undefined) => (value === undefined ? 'never' : `${Math.round(value)} ms`);

/**
 * The web build against a blank expo-router app with one screen, both built in this run: the
 * gzipped weight of their entry bundles and of all their chunks, and their cold starts, taken in
 * turns after one start of each that is not counted, then Lighthouse on both in turns. Fails when
 * a figure of home breaks its ratio to the blank app's (entry weight, time to the screen, blocking
 * time, largest paint, score), or when the entry carries code that only later screens use.
 */
export async function webBench(): Promise<BenchReport> {
  const appDir = appExport();
  const blankDir = path.join(OUT, 'blank');
  exportApp(path.join(ROOT, 'bench', 'blank'), blankDir);
  const app = bundleBytes(appDir);
  const blank = bundleBytes(blankDir);

  // The app build talks to the fake on its own port; the blank app needs only a file server.
  const port = Number(process.env.ORVIA_FAKE_PORT || 8790);
  const appServer = await createFakeApi({ staticDir: appDir, log: () => {} }).listen(port);
  const blankServer = await createFakeApi({ staticDir: blankDir, log: () => {}, control: false }).listen(0);
  const browser = await launchBrowser();
  const appRuns: ColdStart[] = [];
  const blankRuns: number[] = [];
  let lighthouse: { app: LighthouseFigures; blank: LighthouseFigures };
  try {
    for (let run = 0; run <= RUNS; run += 1) {
      await fetch(`${appServer.url}/__control/reset`, { method: 'POST' });
      const ours = await coldStart(browser, `${appServer.url}/`, '[aria-label^="View "]', '/media/covers/');
      const theirs = await coldStart(browser, `${blankServer.url}/`, '[data-testid="blank-ready"]');
      if (run === 0) continue;
      appRuns.push(ours);
      blankRuns.push(theirs.marks.visible);
    }
    // Home as a first-time visitor meets it: the fake's state fresh before each load.
    const [ours, theirs] = await lighthouseRuns(
      [`${appServer.url}/`, `${blankServer.url}/`],
      LIGHTHOUSE_RUNS,
      () => fetch(`${appServer.url}/__control/reset`, { method: 'POST' }).then(() => undefined),
    );
    lighthouse = { app: medianFigures(ours), blank: medianFigures(theirs) };
  } finally {
    await browser.close();
    await appServer.close();
    await blankServer.close();
  }

  const marks = medianMarks(appRuns.map((run) => run.marks));
  const ofRuns = (key: 'transfer' | 'fonts' | 'layoutShift') =>
    median(appRuns.map((run) => run[key])) ?? Number.NaN;
  const transfer = ofRuns('transfer');
  const fonts = ofRuns('fonts');
  const layoutShift = ofRuns('layoutShift');
  const blankVisible = median(blankRuns) ?? Number.NaN;
  const entryRatio = app.entry / blank.entry;
  const keptOut = keptOutFound(app.entrySources);
  const visibleRatio = marks.visible / blankVisible;
  const lh = (figures: LighthouseFigures) =>
    `score ${figures.score}, total blocking time ${ms(figures.totalBlockingMs)}, largest contentful paint ${ms(figures.largestPaintMs)}`;
  const plural = (n: number) => `${n} file${n === 1 ? '' : 's'}`;
  return {
    lines: [
      `entry bundle (gzip): app ${app.entry} B, blank ${blank.entry} B, ratio ${entryRatio.toFixed(2)} (budget <= ${ENTRY_RATIO_BUDGET.toFixed(2)})`,
      `all chunks (gzip): app ${app.total} B in ${plural(app.files)}, blank ${blank.total} B in ${plural(blank.files)}`,
      `kept out of the entry: ${KEPT_OUT_OF_ENTRY.map(([label]) => label).join(', ')} (${keptOut.length > 0 ? `found ${keptOut.join(', ')}` : 'none found'})`,
      `start-up waterfall (median of ${RUNS}, from navigation): ${MARK_LABELS.map(([key, label]) => `${label} ${ms(marks[key])}`).join(', ')}`,
      `cold home over the wire (median of ${RUNS}): ${formatBytes(transfer)} (budget <= ${formatBytes(TRANSFER_BUDGET_BYTES)}), of which fonts ${formatBytes(fonts)} (budget <= ${formatBytes(FONT_BUDGET_BYTES)})`,
      `cold home layout shift (median of ${RUNS}): ${layoutShift.toFixed(3)} (budget <= ${LAYOUT_SHIFT_BUDGET})`,
      `home visible (median of ${RUNS}): app ${ms(marks.visible)}, blank ${ms(blankVisible)}, ratio ${visibleRatio.toFixed(2)} (budget <= ${VISIBLE_RATIO_BUDGET.toFixed(2)})`,
      `Lighthouse, mobile, median of ${LIGHTHOUSE_RUNS}: home ${lh(lighthouse.app)}; blank ${lh(lighthouse.blank)} (budgets: times <= ${LIGHTHOUSE_RATIO_BUDGET}x the blank's, score within ${SCORE_GAP_BUDGET} points)`,
      `Lighthouse ratios: total blocking time ${(lighthouse.app.totalBlockingMs / lighthouse.blank.totalBlockingMs).toFixed(2)}, largest contentful paint ${(lighthouse.app.largestPaintMs / lighthouse.blank.largestPaintMs).toFixed(2)}, score gap ${lighthouse.blank.score - lighthouse.app.score}`,
    ],
    broken: brokenBudgets({ entryRatio, visibleRatio, lighthouse, keptOut, transfer, fonts, layoutShift }),
  };
}
