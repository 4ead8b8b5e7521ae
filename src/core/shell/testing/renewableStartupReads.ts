import type { StartupReads } from '../startupReads';

type StartupReadsModule = typeof import('../startupReads');

/**
 * A stand-in for the start-up reads module whose shared reads a test can begin afresh: the app
 * begins them once, as its entry loads, which a test file's module registry would share.
 */
export function renewableStartupReads(): StartupReadsModule & { __renew: () => void } {
  const actual = jest.requireActual<StartupReadsModule>('../startupReads');
  let current: StartupReads = actual.startupReads;
  return {
    ...actual,
    startupReads: { start: () => current.start(), settled: () => current.settled() },
    __renew: () => {
      current = actual.createStartupReads(actual.startupSteps);
    },
  };
}

/** Begins the stand-in's reads afresh (see renewableStartupReads). */
export function renewStartupReads(): void {
  (jest.requireMock('../startupReads') as { __renew: () => void }).__renew();
}
