import { plainStore } from '../platform/plainStore';
import { playbackRates } from './PlayerRate';

/** The viewer's remembered audio and subtitle languages and playback rate. */
export type PlayerPreferences = {
  /** Preferred audio language; "" leaves the choice to the service. */
  audio: string;
  /** Preferred subtitle language; "" means subtitles off. */
  subtitle: string;
  rate: number;
};

export const PREFERENCES_KEY = 'orvia.player.preferences';

export const defaultPreferences: Readonly<PlayerPreferences> = Object.freeze({
  audio: '',
  subtitle: '',
  rate: 1,
});

let current: PlayerPreferences = { ...defaultPreferences };

/** The record in memory; callers read it and never change it in place. */
export function playerPreferences(): PlayerPreferences {
  return current;
}

function fromStored(text: string | null): PlayerPreferences {
  const parsed: unknown = JSON.parse(text || '{}');
  if (typeof parsed !== 'object' || parsed === null) return { ...defaultPreferences };
  const stored = parsed as Record<string, unknown>;
  return {
    audio: typeof stored.audio === 'string' ? stored.audio : '',
    subtitle: typeof stored.subtitle === 'string' ? stored.subtitle : '',
    rate: typeof stored.rate === 'number' && playbackRates.includes(stored.rate) ? stored.rate : 1,
  };
}

/**
 * Merges the given choices into the record at once, then writes the whole record. The write's
 * failure is never reported: the record in memory keeps the choice for the rest of the run.
 */
export function savePreferences(patch: Partial<PlayerPreferences>): Promise<void> {
  const next: PlayerPreferences = { ...current, ...patch };
  current = { audio: next.audio, subtitle: next.subtitle, rate: next.rate };
  const write = plainStore.setItem(PREFERENCES_KEY, JSON.stringify(current));
  // Callers do not wait for the write; a refusal must not surface as an unhandled rejection.
  write.catch(() => {});
  return write;
}

/** Reads the stored preferences into memory once at start-up; never fails. */
export async function initializePreferences(): Promise<void> {
  try {
    current = fromStored(await plainStore.getItem(PREFERENCES_KEY));
  } catch {
    current = { ...defaultPreferences };
  }
}
