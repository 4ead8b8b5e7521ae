import { listRows, NOT_A_LIST, pageAnswer, recordAnswer } from '../core/api/answerShape';
import { api } from '../core/api/session';
import type { PageEnvelope } from '../core/cache/PagedCache';
import type { CheckoutResult } from './CheckoutResult';
import type { RechargeOrder, RechargeOrderStatus } from './RechargeOrder';
import type { CoinTransaction, CoinTransactionType, Promotion, RechargePackage } from './walletRecords';

// The wallet's and the library's REST calls: each adds nothing to the API client's own work.

/** The store filter of the package list. */
export type PackageQuery = { store: 'APPLE' | 'GOOGLE_PLAY' };

export const applePackageQuery: PackageQuery = { store: 'APPLE' };
export const googlePlayPackageQuery: PackageQuery = { store: 'GOOGLE_PLAY' };

const WALLET_PAGE_SIZE = 20;
const FAVORITES_PAGE_SIZE = 30;
const RECENT_UNLOCKS_PAGE_SIZE = 100;

/** An order number as one path segment. */
const orderPath = (orderNo: string): string => `/me/recharge-orders/${encodeURIComponent(orderNo)}`;

/** An id as one path segment. */
const segment = (id: number | string): string => encodeURIComponent(String(id));

// Read by screens below the wallet too (the withdrawal form), so it lives with the API client.
export { getWallet } from '../core/api/walletBalance';

/**
 * The packages on sale. An app store's list is handed on whole, for its own check fails the whole
 * list on any unreadable row; the website's list leaves such rows out.
 */
export async function listPackages(signal?: AbortSignal, query?: PackageQuery): Promise<RechargePackage[]> {
  const answer = await api.get('/recharge-packages', query, signal);
  if (query === undefined) return listRows(answer, 'id');
  if (!Array.isArray(answer)) throw new Error(NOT_A_LIST);
  return answer as RechargePackage[];
}

export async function listPromotions(signal?: AbortSignal): Promise<Promotion[]> {
  return listRows(await api.get('/promotions', undefined, signal), 'id');
}

export async function listOrders(
  page: number,
  status?: RechargeOrderStatus | string | null,
  signal?: AbortSignal,
): Promise<PageEnvelope<RechargeOrder>> {
  return pageAnswer(
    await api.get('/me/recharge-orders', { page, pageSize: WALLET_PAGE_SIZE, status }, signal),
    'orderNo',
  );
}

export async function getOrder(orderNo: string, signal?: AbortSignal): Promise<RechargeOrder> {
  return recordAnswer(await api.get(orderPath(orderNo), undefined, signal), 'orderNo');
}

export function cancelOrder(orderNo: string): Promise<RechargeOrder> {
  return api.mutate<RechargeOrder>(`${orderPath(orderNo)}/cancel`, 'POST');
}

export function createRechargeOrder(
  packageId: number,
  idempotencyKey: string,
  payMethod?: string | null,
): Promise<CheckoutResult> {
  const body = payMethod ? { packageId, payMethod } : { packageId };
  return api.mutate<CheckoutResult>('/me/recharge-orders', 'POST', body, idempotencyKey);
}

/** What an app store's purchase is credited with. */
export type StorePurchaseBody =
  | { store: 'APPLE'; signedTransactionInfo: string }
  | { store: 'GOOGLE_PLAY'; productId: string; purchaseToken: string };

/** Credits an app-store purchase; the key is the store's transaction id or purchase token. */
export function createStorePurchase(body: StorePurchaseBody, idempotencyKey: string): Promise<RechargeOrder> {
  return api.mutate<RechargeOrder>('/me/store-purchases', 'POST', body, idempotencyKey);
}

export async function listTransactions(
  page: number,
  type?: CoinTransactionType | string | null,
  signal?: AbortSignal,
): Promise<PageEnvelope<CoinTransaction>> {
  return pageAnswer(
    await api.get('/me/coin-transactions', { page, pageSize: WALLET_PAGE_SIZE, type }, signal),
    'id',
  );
}

/** The unlock rows the series player reads beside the balance: one page of 100. */
export async function listRecentUnlocks<Row = unknown>(signal?: AbortSignal): Promise<PageEnvelope<Row>> {
  return pageAnswer(
    await api.get('/me/unlocks', { page: 1, pageSize: RECENT_UNLOCKS_PAGE_SIZE }, signal),
    'id',
  );
}

// The personal library's lists and removals; their row records belong to the library screens.

export async function listFavorites<Row = unknown>(
  page: number,
  signal?: AbortSignal,
): Promise<PageEnvelope<Row>> {
  return pageAnswer(
    await api.get('/me/favorites', { page, pageSize: FAVORITES_PAGE_SIZE }, signal),
    'dramaId',
  );
}

export async function listReservations<Row = unknown>(
  page: number,
  signal?: AbortSignal,
): Promise<PageEnvelope<Row>> {
  return pageAnswer(
    await api.get('/me/reservations', { page, pageSize: WALLET_PAGE_SIZE }, signal),
    'dramaId',
  );
}

export async function listHistory<Row = unknown>(
  page: number,
  signal?: AbortSignal,
): Promise<PageEnvelope<Row>> {
  return pageAnswer(await api.get('/me/watch-history', { page, pageSize: WALLET_PAGE_SIZE }, signal), 'id');
}

export async function listUnlocks<Row = unknown>(
  page: number,
  signal?: AbortSignal,
): Promise<PageEnvelope<Row>> {
  return pageAnswer(await api.get('/me/unlocks', { page, pageSize: WALLET_PAGE_SIZE }, signal), 'id');
}

export async function removeFavorite(dramaId: number): Promise<void> {
  await api.mutate(`/me/favorites/${segment(dramaId)}`, 'DELETE');
}

export async function removeReservation(dramaId: number): Promise<void> {
  await api.mutate(`/me/reservations/${segment(dramaId)}`, 'DELETE');
}

export async function removeHistory(entryId: number | string): Promise<void> {
  await api.mutate(`/me/watch-history/${segment(entryId)}`, 'DELETE');
}
