import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { createFakeApi } from '../fake-api/server';
import { launchBrowser } from '../e2e/browser';
import type { BenchReport } from './measure';
import {
  brokenBudgets,
  ENTRY_RATIO_BUDGET,
  KEPT_OUT_OF_ENTRY,
  keptOutFound,
  MARK_LABELS,
  median,
  medianMarks,
  startupMarks,
  VISIBLE_DELAY_BUDGET_MS,
  type ResourceTiming,
  type StartupMarks,
} from './webBudget';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'bench', 'out');
const RUNS = 7;
const VIEWPORT = { width: 390, height: 844 };

const APP_DIR = path.join(OUT, 'app');
let appExported = false;

/** The app's web export in bench/out/app, made once per run of the benchmarks. */
export function appExport(): string {
  if (!appExported) {
    exportApp(ROOT, APP_DIR);
    appExported = true;
  }
  return APP_DIR;
}

/** Exports a web build with source maps, which name the modules each bundle carries. */
function exportApp(cwd: string, outDir: string) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--source-maps'], {
    cwd,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
    stdio: 'ignore',
  });
}

export type BundleBytes = { entry: number; total: number; files: number; entrySources: string[] };

/** The lines that name a bundle's source map, which an export without maps leaves out. */
const MAP_TRAILER = /(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\s*$/;

/**
 * Gzipped bytes of what a web export's page loads before it runs (the scripts its index.html
 * names: the entry bundle, and the bundler's runtime and shared modules where it splits them out)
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

type Visible = { __visibleAt?: number };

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

/** One cold start in a fresh browser context: when `ready` showed, and what was fetched by then. */
async function coldStart(
  browser: Browser,
  url: string,
  ready: string,
  settled?: string,
): Promise<StartupMarks> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript({ content: watchVisible(ready) });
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
    return startupMarks(resources as ResourceTiming[], visible);
  } finally {
    await context.close();
  }
}

const ms = (value: number | undefined) => (value === undefined ? 'never' : `${Math.round(value)} ms`);

/**
 * The web build against a blank expo-router app with one screen, both built in this run: the
 * gzipped weight of their entry bundles and of all their chunks, and their cold starts, taken in
 * turns after one start of each that is not counted. Fails when the entry outweighs the blank
 * app's by more than ENTRY_RATIO_BUDGET or home shows more than VISIBLE_DELAY_BUDGET_MS after
 * the blank screen, or when the entry carries code that only later screens use.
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
  const appRuns: StartupMarks[] = [];
  const blankRuns: number[] = [];
  try {
    for (let run = 0; run <= RUNS; run += 1) {
      await fetch(`${appServer.url}/__control/reset`, { method: 'POST' });
      const ours = await coldStart(browser, `${appServer.url}/`, '[aria-label^="View "]', '/media/covers/');
      const theirs = await coldStart(browser, `${blankServer.url}/`, '[data-testid="blank-ready"]');
      if (run === 0) continue;
      appRuns.push(ours);
      blankRuns.push(theirs.visible);
    }
  } finally {
    await browser.close();
    await appServer.close();
    await blankServer.close();
  }

  const marks = medianMarks(appRuns);
  const blankVisible = median(blankRuns) ?? Number.NaN;
  const entryRatio = app.entry / blank.entry;
  const keptOut = keptOutFound(app.entrySources);
  const visibleDelayMs = Math.round(marks.visible - blankVisible);
  const plural = (n: number) => `${n} file${n === 1 ? '' : 's'}`;
  return {
    lines: [
      `entry bundle (gzip): app ${app.entry} B, blank ${blank.entry} B, ratio ${entryRatio.toFixed(2)} (budget <= ${ENTRY_RATIO_BUDGET.toFixed(2)})`,
      `all chunks (gzip): app ${app.total} B in ${plural(app.files)}, blank ${blank.total} B in ${plural(blank.files)}`,
      `kept out of the entry: ${KEPT_OUT_OF_ENTRY.map(([label]) => label).join(', ')} (${keptOut.length > 0 ? `found ${keptOut.join(', ')}` : 'none found'})`,
      `start-up waterfall (median of ${RUNS}, from navigation): ${MARK_LABELS.map(([key, label]) => `${label} ${ms(marks[key])}`).join(', ')}`,
      `home visible (median of ${RUNS}): app ${ms(marks.visible)}, blank ${ms(blankVisible)}, difference ${visibleDelayMs >= 0 ? '+' : ''}${visibleDelayMs} ms (budget <= ${VISIBLE_DELAY_BUDGET_MS})`,
    ],
    broken: brokenBudgets({ entryRatio, visibleDelayMs, keptOut }),
  };
}
