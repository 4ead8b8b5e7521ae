import { ApiError } from '../core/api/ApiError';
import { t } from '../core/i18n/translate';
import { message } from '../ui/message';
import { playerUnlockNotice } from './playerUnlockNotice';
import type { UnlockChoice, UnlockResult } from './unlockEpisode';

export type PlayerUnlockStepDeps = {
  unlock: (dramaId: number, episodeId: number, choice: UnlockChoice) => Promise<UnlockResult>;
  /** Notes the current visit; the answer tells later whether it is still current. */
  noteVisit: () => () => boolean;
  /** The episode player is mounted and the session key is the one it was made with. */
  alive: () => boolean;
  reloadWallet: () => void;
  reloadFanVouchers: () => void;
  /** Drops the playback record and asks for access and the grant again. */
  reload: () => void;
  setBusy: (choice: UnlockChoice | null) => void;
  toast: (text: string) => void;
  canTopUp: () => boolean;
  /** Opens the coin store. */
  openStore: () => void;
};

/**
 * The episode player's unlock step: one unlock at a time, the outcome told as a toast while the
 * visit that asked is still current, and the episode loaded again once it is open. Answers true
 * when the episode was unlocked (or found open) and is being loaded again.
 */
export function createPlayerUnlockStep(deps: PlayerUnlockStepDeps) {
  let locked = false;
  return async function unlock(dramaId: number, episodeId: number, choice: UnlockChoice): Promise<boolean> {
    if (locked) return false;
    locked = true;
    deps.setBusy(choice);
    const stillCurrent = deps.noteVisit();
    try {
      let result: UnlockResult;
      try {
        result = await deps.unlock(dramaId, episodeId, choice);
      } catch (failure) {
        if (!deps.alive()) return false;
        const current = stillCurrent();
        if (current && choice === 'FAN_VOUCHER') deps.reloadFanVouchers();
        if (!current) return false;
        deps.toast(message(failure));
        if (failure instanceof ApiError && failure.code === 'INSUFFICIENT_BALANCE' && deps.canTopUp()) {
          deps.openStore();
        }
        return false;
      }
      if (!deps.alive()) return false;
      deps.reloadWallet();
      if (choice === 'FAN_VOUCHER') deps.reloadFanVouchers();
      if (!stillCurrent()) return false;
      const notice = playerUnlockNotice(result);
      deps.toast(t(notice.key, notice.count === undefined ? undefined : { count: notice.count }));
      deps.reload();
      return true;
    } finally {
      locked = false;
      if (deps.alive()) deps.setBusy(null);
    }
  };
}
