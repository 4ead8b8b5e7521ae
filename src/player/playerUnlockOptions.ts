import type { WalletBalance } from '../wallet/walletRecords';
import type { EpisodeAccess } from './EpisodeAccess';

/** A way to open a paid episode with coins: the episode alone or the whole series, at its price. */
export type PlayerCoinOption = { scope: 'EPISODE' | 'DRAMA'; price: number };

/** The coin options of an access answer, the episode before the series, each only when it has a price. */
export function playerUnlockOptions(
  access: Pick<EpisodeAccess, 'episodePrice' | 'wholePrice'>,
): PlayerCoinOption[] {
  const options: PlayerCoinOption[] = [
    { scope: 'EPISODE', price: access.episodePrice ?? 0 },
    { scope: 'DRAMA', price: access.wholePrice ?? 0 },
  ];
  return options.filter((option) => option.price > 0);
}

/** The coins the viewer can spend on unlocks, invite coins included; null while there is no wallet. */
export function playerUnlockBalance(
  wallet: Pick<WalletBalance, 'coinBalance' | 'inviteCoinBalance'> | null | undefined,
): number | null {
  if (!wallet) return null;
  return wallet.coinBalance + wallet.inviteCoinBalance;
}
