import type { ApiClient } from '../core/api/ApiClient';
import { ApiError } from '../core/api/ApiError';
import { listRows, pageAnswer, recordAnswer } from '../core/api/answerShape';
import { api } from '../core/api/session';
import type { PageEnvelope } from '../core/cache/PagedCache';
import { getFanVouchers, type FanVoucher } from '../invite/inviteApi';
import { getWallet } from '../wallet/walletApi';
import { trialVoucherCount, type WalletBalance } from '../wallet/walletRecords';

export type VoucherKind = 'VIEWING' | 'FAN';

/** Vouchers held of one kind (and, for fan vouchers, one creator). */
export type VoucherBalance = {
  kind: VoucherKind | string;
  balance: number;
  creatorId: number | null;
  creatorName: string | null;
};

/** One gain or spend of vouchers. */
export type VoucherTransaction = {
  id: number;
  kind: VoucherKind | string;
  event: string;
  amount: number;
  creatorName?: string | null;
  dramaTitle?: string | null;
  episodeKind?: string | null;
  episodeDisplayNumber?: number | null;
  createdAt: string;
};

type JournalClient = Pick<ApiClient, 'get'>;

const TRANSACTIONS_PAGE_SIZE = 20;

/** Stands for the answer of a server without the voucher endpoints. */
const NOT_DEPLOYED = Symbol('not deployed');

/** Whether the voucher endpoints are not deployed on this server. */
export function voucherJournalUnavailable(failure: unknown): boolean {
  return failure instanceof ApiError && failure.status === 404 && failure.code === 'ROUTE_NOT_FOUND';
}

/** The reads the older-server fallback uses. */
export type VoucherFallback = {
  wallet: (signal?: AbortSignal) => Promise<Pick<WalletBalance, 'trialVouchers'>>;
  fanVouchers: (signal?: AbortSignal) => Promise<FanVoucher[]>;
};

const appFallback: VoucherFallback = { wallet: getWallet, fanVouchers: getFanVouchers };

/**
 * The voucher balances; where the server has no voucher endpoint they are put together from the
 * wallet's trial vouchers and the fan vouchers held per creator.
 */
export async function getVoucherBalances(
  signal?: AbortSignal,
  client: JournalClient = api,
  fallback: VoucherFallback = appFallback,
): Promise<VoucherBalance[]> {
  let answer: unknown = NOT_DEPLOYED;
  try {
    answer = await client.get('/me/vouchers', undefined, signal);
  } catch (failure) {
    if (!voucherJournalUnavailable(failure)) throw failure;
  }
  if (answer !== NOT_DEPLOYED) return listRows(recordAnswer<{ data: unknown }>(answer).data);
  const [wallet, fans] = await Promise.all([
    fallback.wallet(signal),
    fallback.fanVouchers(signal).catch((failure: unknown) => {
      if (voucherJournalUnavailable(failure)) return [];
      throw failure;
    }),
  ]);
  return [
    { kind: 'VIEWING', balance: trialVoucherCount(wallet), creatorId: null, creatorName: null },
    ...fans.map((row) => ({
      kind: 'FAN',
      balance: row.held,
      creatorId: row.creatorId,
      creatorName: row.creatorName,
    })),
  ];
}

export async function listVoucherTransactions(
  kind: VoucherKind,
  page: number,
  signal?: AbortSignal,
  client: JournalClient = api,
): Promise<PageEnvelope<VoucherTransaction>> {
  return pageAnswer(
    await client.get('/me/vouchers/transactions', { kind, page, pageSize: TRANSACTIONS_PAGE_SIZE }, signal),
    'id',
  );
}

/** The total of a kind over the balance rows. */
export function voucherTotal(rows: readonly VoucherBalance[], kind: VoucherKind): number {
  return rows.reduce((sum, row) => (row.kind === kind ? sum + (row.balance || 0) : sum), 0);
}
