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

/** The unlock sheet as the chrome hands it to the body drawn in it. */
export type EntryUnlockSheet = {
  /** The unlock's answer: true closes the sheet, while it is still the open one and the chrome current. */
  settle: (unlocked: boolean) => void;
  /** Closes the sheet and opens the coin store; absent where this build has no coin store. */
  topUp?: () => void;
  /** The episode record's number (0 without a record) and the length of the episode list. */
  n: number;
  total: number;
};

export type PlayerUnlockSheetProps = EntryUnlockSheet & { paid: EntryPaid };

/** The body of the watch page's "unlock" sheet: the unlock options, each answering the sheet as it settles. */
export function PlayerUnlockSheet({ paid, settle, topUp, n, total }: PlayerUnlockSheetProps) {
  const choose = (choice: UnlockChoice) => {
    void paid.unlock(choice).then(settle);
  };
  return (
    <PlayerUnlockOptions
      access={paid.access}
      n={n}
      total={total}
      balance={paid.balance}
      vouchers={paid.vouchers}
      fanVouchers={paid.fanVouchers}
      canTopUp={paid.canTopUp && topUp !== undefined}
      busy={paid.busy}
      choose={choose}
      topUp={topUp ?? (() => settle(false))}
    />
  );
}
