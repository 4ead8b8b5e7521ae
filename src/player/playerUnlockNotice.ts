import type { DictionaryKey } from '../locales/types';
import type { UnlockResult } from './unlockEpisode';

/** The toast that tells the viewer what an unlock did. */
export type UnlockNotice = { key: DictionaryKey; count?: number };

export function playerUnlockNotice(result: UnlockResult): UnlockNotice {
  if (result.alreadyUnlocked === true) return { key: 'player.toast.alreadyUnlocked' };
  if (result.coinsPaid === 0) return { key: 'player.toast.voucherUsed' };
  return { key: 'player.toast.unlocked', count: result.coinsPaid };
}
