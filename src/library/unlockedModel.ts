import { formatDate } from '../core/i18n/dateFormat';

/** One row of GET "/me/unlocks". */
export type UnlockRecord = {
  id: number;
  dramaId: number;
  episodeId: number | null;
  title: string;
  coverUrl: string;
  /** "WHOLE", "SUB" or any other value for a single episode. */
  unlockType: string;
  category: string;
  coinsPaid: number;
  unlockedAt: string;
};

/** The dictionary key of an unlock's scope. */
export function unlockedScope(type: unknown): string {
  if (type === 'WHOLE') return 'library.unlocked.scope.whole';
  if (type === 'SUB') return 'library.unlocked.scope.sub';
  return 'library.unlocked.scope.perEp';
}

/** The date of an unlock: numeric day, short month and year in the language; a dash when unreadable. */
export function unlockedDate(time: unknown, language: string): string {
  return formatDate(language, time, { day: 'numeric', month: 'short', year: 'numeric' });
}
