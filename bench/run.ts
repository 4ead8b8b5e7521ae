/**
 * `npm run bench [name …]`: runs the named benchmarks (all when none is named) and prints their
 * lines. Each benchmark is a module of its own; add new ones to the list below. A benchmark that
 * finds one of its budgets broken makes the run fail once every benchmark has reported.
 */
import { cacheOps } from './cacheOps';
import { routeShiftBench } from './routeShifts';
import type { Benchmark } from './measure';
import { pagedMerge } from './pagedMerge';
import { swipeBench } from './swipeBench';
import { toggleReads } from './toggleReads';
import { watchBench } from './watchBench';
import { webBench } from './webBench';

export const benchmarks: Benchmark[] = [
  pagedMerge,
  toggleReads,
  cacheOps,
  // Builds the web export and a blank reference app, weighs both, times their start in chromium and
  // runs Lighthouse on both.
  { name: 'web', run: webBench },
  // Every route opened cold by its address in chromium: its layout shift once settled.
  { name: 'shifts', run: routeShiftBench },
  // Plays the demo clip in chromium: a watch link to its first frame beside the blank app's screen
  // playing the same stream (and a plain video page's, for reference), and an end into the next episode.
  { name: 'watch', run: () => watchBench() },
  // A scripted mouse swipe to the preloaded next episode in chromium: its first frame and the drag's frames.
  { name: 'swipe', run: () => swipeBench() },
];

async function main(names: string[]): Promise<void> {
  const unknown = names.filter((name) => !benchmarks.some((bench) => bench.name === name));
  if (unknown.length > 0) {
    throw new Error(
      `unknown benchmark ${unknown.join(', ')}; known: ${benchmarks.map((b) => b.name).join(', ')}`,
    );
  }
  const chosen = names.length > 0 ? benchmarks.filter((bench) => names.includes(bench.name)) : benchmarks;
  const broken: string[] = [];
  for (const bench of chosen) {
    const report = await bench.run();
    const lines = Array.isArray(report) ? report : report.lines;
    if (!Array.isArray(report)) broken.push(...report.broken.map((line) => `${bench.name}: ${line}`));
    process.stdout.write(`${bench.name}\n${lines.map((line) => `  ${line}\n`).join('')}`);
  }
  if (broken.length > 0) throw new Error(`budget broken:\n${broken.map((line) => `  ${line}`).join('\n')}`);
}

main(process.argv.slice(2)).catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
