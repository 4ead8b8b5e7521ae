import { appleCoinsBridge, googlePlayCoinsBridge, type StoreBridge } from '../platform/storeBilling';
import { listAppleCoinPackages, purchaseAppleCoins, recoverAppleCoins, usesAppleCoins } from './appleCoins';
import {
  listGooglePlayCoinPackages,
  purchaseGooglePlayCoins,
  recoverGooglePlayCoins,
  usesGooglePlayCoins,
} from './googlePlayCoins';
import type { RechargePackage } from './walletRecords';

// The store the build sells coins through, fixed at start: the App Store wins over Google Play.

export { usesAppleCoins, usesGooglePlayCoins };

/** The build sells coins through an app store instead of the website checkout. */
export const usesStoreCoins: boolean = usesAppleCoins || usesGooglePlayCoins;

export { rechargePackageQuery } from './rechargePackageQuery';

/** The store's billing module, or null when the build uses none or the module is missing. */
export const storeCoins: StoreBridge<unknown> | null = usesAppleCoins
  ? appleCoinsBridge()
  : usesGooglePlayCoins
    ? googlePlayCoinsBridge()
    : null;

export const listStoreCoinPackages = usesAppleCoins ? listAppleCoinPackages : listGooglePlayCoinPackages;

export const recoverStoreCoins = usesAppleCoins ? recoverAppleCoins : recoverGooglePlayCoins;

/** Buys a package through the build's store; a package without a product id there is "cancelled". */
export function purchaseStoreCoins(
  pack: Pick<RechargePackage, 'appleProductId' | 'googleProductId'>,
): Promise<string> {
  const productId = usesAppleCoins ? pack.appleProductId : pack.googleProductId;
  if (typeof productId !== 'string' || productId.trim() === '') return Promise.resolve('cancelled');
  return usesAppleCoins ? purchaseAppleCoins(productId) : purchaseGooglePlayCoins(productId);
}
