import {
  nativeEpisodeSpecialTitle,
  nativeMainEpisodeNumbers,
  nativeSpecialEpisodeNumbers,
  type Episode,
} from '../catalogue/episodeList';
import { t } from '../core/i18n/translate';
import { PlayerEntrySheet } from '../ui/PlayerEntrySheet';
import type { EpisodeAccess } from './EpisodeAccess';
import { PlayerUnlockOptions } from './PlayerUnlockOptions';
import type { UnlockChoice } from './unlockEpisode';

/** What the episode player hands the chrome in the phase "paid": the unlock sheet's inputs and the unlock step. */
export type EntryPaid = {
  access: EpisodeAccess;
  balance: number | null;
  vouchers: number;
  fanVouchers: number;
  canTopUp: boolean;
  busy: UnlockChoice | null;
  /** True once the episode was unlocked (or found open) and is being loaded again. */
  unlock: (choice: UnlockChoice) => Promise<boolean>;
};

const CARD_PLATFORM = 'android';

/** The unlock sheet's title: "Unlock Extra 2" for a special, else "Unlock EP.{n}" with the shown number. */
export function playerUnlockTitle(
  episodes: readonly Episode[],
  episode: Episode | undefined,
  requestedNumber: number | undefined,
): string {
  if (episode) {
    const special = nativeEpisodeSpecialTitle(
      CARD_PLATFORM,
      episode,
      t,
      nativeSpecialEpisodeNumbers(CARD_PLATFORM, episodes),
    );
    if (special) return t('native.unlockSpecial', { v0: special });
  }
  const raw = episode?.episodeNumber ?? requestedNumber;
  const main = nativeMainEpisodeNumbers(CARD_PLATFORM, episodes);
  const n = raw === undefined ? '?' : (main?.get(raw) ?? raw);
  return t('player.unlock.title', { n });
}

export type PlayerUnlockSheetProps = {
  paid: EntryPaid;
  episodes: readonly Episode[];
  episode: Episode | undefined;
  requestedNumber: number | undefined;
  /** Whether the chrome that opened the sheet is still current. */
  current: () => boolean;
  close: () => void;
  /** Opens the coin store; absent where this build has no coin store (then no link shows). */
  topUp?: () => void;
};

/** The watch page's "unlock" sheet: the unlock options in the app's modal sheet, closed by a successful unlock. */
export function PlayerUnlockSheet({
  paid,
  episodes,
  episode,
  requestedNumber,
  current,
  close,
  topUp,
}: PlayerUnlockSheetProps) {
  const choose = (choice: UnlockChoice) => {
    void paid.unlock(choice).then((done) => {
      if (done && current()) close();
    });
  };
  return (
    <PlayerEntrySheet title={playerUnlockTitle(episodes, episode, requestedNumber)} close={close}>
      <PlayerUnlockOptions
        access={paid.access}
        n={episode?.episodeNumber ?? 0}
        total={episodes.length}
        balance={paid.balance}
        vouchers={paid.vouchers}
        fanVouchers={paid.fanVouchers}
        canTopUp={paid.canTopUp && topUp !== undefined}
        busy={paid.busy}
        choose={choose}
        topUp={topUp ?? close}
      />
    </PlayerEntrySheet>
  );
}
