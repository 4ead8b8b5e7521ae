import { initializePreferences } from '../../player/preferences';
import { initializeLanguage } from '../i18n/language';
import { api } from '../api/session';
import { settle } from './settle';

/** The reads the start-up gate waits for, begun once and shared by whoever asks first. */
export type StartupReads = {
  /** Begins the reads (once); resolves when all have settled, whatever their outcome. */
  start(): Promise<void>;
  /** Whether all have settled. */
  settled(): boolean;
};

export function createStartupReads(steps: readonly (() => Promise<unknown>)[]): StartupReads {
  let running: Promise<void> | null = null;
  let done = false;
  return {
    start: () =>
      (running ??= Promise.allSettled(steps.map((step) => settle(step))).then(() => {
        done = true;
      })),
    settled: () => done,
  };
}

/** The session, the player preferences and the language. */
export const startupSteps: readonly (() => Promise<unknown>)[] = [
  () => api.initialize(),
  () => initializePreferences(),
  () => initializeLanguage(),
];

/**
 * The entry begins them before the router loads, so that by the gate's first draw they have
 * usually settled and the app draws at once.
 */
export const startupReads = createStartupReads(startupSteps);
