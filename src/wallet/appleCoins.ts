/*
 * Sets up the shared store coin path for Apple: it supplies the error codes, the package query and
 * the functions that read a transaction, while createStoreCoinPath runs the purchase itself. One
 * instance is built on import, and the exported functions all come from it.
 */
import { usesGlobalAppStore } from '../distribution/updateChannel';
import { appleCoinsBridge, type AppleCoinsBridge, type AppleTransaction } from '../platform/storeBilling';
import { createStoreCoinPath, type StoreCoinPath } from './storeCoinPath';
import { applePackageQuery } from './walletApi';

/** The App Store build of the global edition sells coins through the App Store. */
export const usesAppleCoins: boolean = usesGlobalAppStore;

/** The App Store path over a bridge: the app's "AppleCoins" module unless given. */
export function appleCoinPath(
  options: { enabled?: boolean; bridge?: AppleCoinsBridge | null } = {},
): StoreCoinPath {
  // Only undefined falls back to the app's module; an explicit null stands for having no bridge.
  const bridge = options.bridge === undefined ? appleCoinsBridge() : options.bridge;
  return createStoreCoinPath<AppleTransaction>({
    enabled: options.enabled ?? usesAppleCoins,
    bridge,
    codes: {
      unavailable: 'APPLE_IAP_UNAVAILABLE',
      mismatch: 'APPLE_IAP_ACCOUNT_MISMATCH',
      creditPending: 'APPLE_IAP_CREDIT_PENDING',
    },
    query: applePackageQuery,
    field: 'appleProductId',
    guests: false,
    fromPurchase: ({ id, appAccountToken, signedTransactionInfo }) =>
      ({ id, appAccountToken, signedTransactionInfo }) as AppleTransaction,
    tokenOf: (transaction) => transaction.appAccountToken,
    keyOf: (transaction) => transaction.id,
    bodyOf: (transaction) => ({ store: 'APPLE', signedTransactionInfo: transaction.signedTransactionInfo }),
    afterCredit: async (transaction) => {
      // Finishing waits until the credit is made, because the App Store keeps delivering an
      // unfinished transaction and so leaves it open to recovery.
      await bridge?.finish(transaction.id);
    },
  });
}

const appStore = appleCoinPath();

export const listAppleCoinPackages = appStore.list;
export const purchaseAppleCoins = appStore.purchase;
export const recoverAppleCoins = appStore.recover;
