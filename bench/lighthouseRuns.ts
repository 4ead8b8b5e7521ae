import { chromiumPath } from '../e2e/browser';
import { median, type LighthouseFigures } from './webBudget';

/**
 * Lighthouse 12 with its default (mobile, throttled) settings, performance only, on the browser the
 * browser tests use: `runs` loads of each address in turns, one fresh browser each, so neither page
 * profits from the other's order, `before` awaited ahead of each load. Gives every address's runs.
 */
export async function lighthouseRuns(
  urls: readonly string[],
  runs: number,
  before: () => Promise<void> = async () => undefined,
): Promise<LighthouseFigures[][]> {
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const results: LighthouseFigures[][] = urls.map(() => []);
  for (let run = 0; run < runs; run += 1) {
    for (const [index, url] of urls.entries()) {
      await before();
      const chrome = await launch({
        chromePath: chromiumPath(),
        chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-quic'],
      });
      try {
        const result = await lighthouse(url, {
          port: chrome.port,
          onlyCategories: ['performance'],
          output: 'json',
          logLevel: 'error',
        });
        if (!result) throw new Error(`lighthouse gave no result for ${url}`);
        const { lhr } = result;
        if (lhr.runtimeError) throw new Error(`lighthouse on ${url}: ${lhr.runtimeError.message}`);
        results[index].push({
          score: Math.round((lhr.categories.performance.score ?? Number.NaN) * 100),
          totalBlockingMs: lhr.audits['total-blocking-time'].numericValue ?? Number.NaN,
          largestPaintMs: lhr.audits['largest-contentful-paint'].numericValue ?? Number.NaN,
        });
      } finally {
        chrome.kill();
      }
    }
  }
  return results;
}

/** Every figure's median over some runs. */
export function medianFigures(runs: readonly LighthouseFigures[]): LighthouseFigures {
  const of = (key: keyof LighthouseFigures) => median(runs.map((run) => run[key])) ?? Number.NaN;
  return { score: of('score'), totalBlockingMs: of('totalBlockingMs'), largestPaintMs: of('largestPaintMs') };
}
