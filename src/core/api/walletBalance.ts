import type { WalletBalance } from '../../wallet/walletRecords';
import { recordAnswer } from './answerShape';
import { api } from './session';

/** GET "/me/wallet": the viewer's coins, invite coins and trial vouchers; anything but a record fails. */
export async function getWallet(signal?: AbortSignal): Promise<WalletBalance> {
  return recordAnswer<WalletBalance>(await api.get('/me/wallet', undefined, signal));
}
