import { api } from '../core/api/session';
import type { RechargePackage, WalletBalance } from './walletRecords';

// The wallet's REST calls: each adds nothing to the API client's own work.

/** The store filter of the package list. */
export type PackageQuery = { store: 'APPLE' | 'GOOGLE_PLAY' };

export const applePackageQuery: PackageQuery = { store: 'APPLE' };
export const googlePlayPackageQuery: PackageQuery = { store: 'GOOGLE_PLAY' };

export function getWallet(signal?: AbortSignal): Promise<WalletBalance> {
  return api.get<WalletBalance>('/me/wallet', undefined, signal);
}

export function listPackages(signal?: AbortSignal, query?: PackageQuery): Promise<RechargePackage[]> {
  return api.get<RechargePackage[]>('/recharge-packages', query, signal);
}
