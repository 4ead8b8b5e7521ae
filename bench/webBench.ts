import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { createFakeApi } from '../fake-api/server';
import { launchBrowser } from '../e2e/browser';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'bench', 'out');
const APP_DIR = path.join(OUT, 'app');

type WebApp = { name: string; dir: string; ready: string };

function exportApp(cwd: string, outDir: string) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
    stdio: 'ignore',
  });
}

let appExported = false;

/** The app's web export in bench/out/app, made once per run of the benchmarks. */
export function appExport(): string {
  if (!appExported) {
    exportApp(ROOT, APP_DIR);
    appExported = true;
  }
  return APP_DIR;
}

/** Gzipped bytes of the entry bundle of a web export. */
export function entryBundleBytes(dir: string): number {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const entry = readdirSync(jsDir).find((file) => file.startsWith('entry-') && file.endsWith('.js'));
  if (!entry) throw new Error(`no entry bundle in ${jsDir}`);
  return gzipSync(readFileSync(path.join(jsDir, entry))).length;
}

/** Median of `runs` cold navigations until `ready` is visible, in milliseconds. */
async function timeToVisible(dir: string, ready: string, port: number, runs = 5): Promise<number> {
  const server = await createFakeApi({ staticDir: dir, log: () => {} }).listen(port);
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const start = Date.now();
      await page.goto(server.url + '/');
      await page.locator(ready).first().waitFor({ state: 'visible', timeout: 30000 });
      times.push(Date.now() - start);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** The web build against a blank expo-router app with one screen, both built in this run. */
export async function webBench(): Promise<string[]> {
  const apps: WebApp[] = [
    { name: 'app', dir: appExport(), ready: '[aria-label^="View "]' },
    { name: 'blank', dir: path.join(OUT, 'blank'), ready: '[data-testid="blank-ready"]' },
  ];
  exportApp(path.join(ROOT, 'bench', 'blank'), apps[1].dir);
  const port = Number(process.env.ORVIA_FAKE_PORT || 8790);
  const results = [];
  for (const app of apps) {
    results.push({
      ...app,
      bytes: entryBundleBytes(app.dir),
      visibleMs: await timeToVisible(app.dir, app.ready, port),
    });
  }
  const [ours, blank] = results;
  return [
    `entry bundle (gzip): app ${ours.bytes} B, blank ${blank.bytes} B, ratio ${(ours.bytes / blank.bytes).toFixed(2)} (target <= 2.00)`,
    `home visible (median of 5): app ${ours.visibleMs} ms, blank ${blank.visibleMs} ms, difference ${ours.visibleMs - blank.visibleMs} ms (target <= 600)`,
  ];
}
