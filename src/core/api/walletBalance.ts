import type { WalletBalance } from '../../wallet/walletRecords';
import { api } from './session';

/** GET "/me/wallet": the viewer's coins, invite coins and trial vouchers. */
export function getWallet(signal?: AbortSignal): Promise<WalletBalance> {
  return api.get<WalletBalance>('/me/wallet', undefined, signal);
}
