/** The shape of one named benchmark and the timing helper they share. */

/** What a benchmark reports: its lines, and the budgets it found broken (none when absent). */
export type BenchReport = string[] | { lines: string[]; broken: string[] };

/** A named benchmark; `run` gives the lines to report. */
export type Benchmark = { name: string; run: () => BenchReport | Promise<BenchReport> };

export type Timing = { perOpMs: number; totalMs: number; ops: number };

/**
 * Times `fn`, which performs `ops` operations per call: a warm-up call, then `rounds` timed calls;
 * gives the median call.
 */
export function time(ops: number, fn: () => void, rounds = 7): Timing {
  fn();
  const samples: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const start = performance.now();
    fn();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  const totalMs = samples[Math.floor(samples.length / 2)];
  return { perOpMs: totalMs / ops, totalMs, ops };
}

function unit(ms: number): string {
  if (ms >= 1) return `${ms.toFixed(2)} ms`;
  if (ms >= 0.001) return `${(ms * 1000).toFixed(2)} µs`;
  return `${(ms * 1e6).toFixed(1)} ns`;
}

/** "label: 1.23 µs per operation (10000 operations in 12.30 ms)" */
export function report(label: string, timing: Timing): string {
  return `${label}: ${unit(timing.perOpMs)} per operation (${timing.ops} operation${timing.ops === 1 ? '' : 's'} in ${unit(timing.totalMs)})`;
}
