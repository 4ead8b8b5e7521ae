/*
 * Supplies Google Play's side of the shared store-coin procedure: error codes, package query and
 * product id field, guest access, and how a purchase is read. One path is built when the module
 * loads and its three methods are exported. Each purchase is credited on the server first and then
 * reported for attribution, with no call here that finishes it in the store.
 */
import { assertAccountEpoch } from '../core/api/accountEpoch';
import { MAINLAND } from '../platform/edition';
import { api } from '../core/api/session';
import { reportAdjustPurchase } from '../distribution/adjust';
import { updateChannel } from '../distribution/updateChannel';
import {
  googlePlayCoinsBridge,
  type GooglePlayCoinsBridge,
  type GooglePlayPurchase,
} from '../platform/storeBilling';
import { createStoreCoinPath, type StoreCoinPath } from './storeCoinPath';
import { googlePlayPackageQuery } from './walletApi';

/** The global edition on the Google Play channel sells coins through Google Play. */
export const usesGooglePlayCoins: boolean = !MAINLAND && updateChannel === 'google-play';

/** The Google Play path over a bridge: the app's "GooglePlayCoins" module unless given. */
export function googlePlayCoinPath(
  options: { enabled?: boolean; bridge?: GooglePlayCoinsBridge | null } = {},
): StoreCoinPath {
  return createStoreCoinPath<GooglePlayPurchase>({
    enabled: options.enabled ?? usesGooglePlayCoins,
    bridge: options.bridge === undefined ? googlePlayCoinsBridge() : options.bridge,
    codes: {
      unavailable: 'GOOGLE_PLAY_UNAVAILABLE',
      mismatch: 'GOOGLE_PLAY_ACCOUNT_MISMATCH',
      creditPending: 'GOOGLE_PLAY_CREDIT_PENDING',
    },
    query: googlePlayPackageQuery,
    field: 'googleProductId',
    guests: true,
    // Drops the answer's status, keeping the purchase's own three fields.
    fromPurchase: ({ productId, purchaseToken, accountId }) =>
      ({ productId, purchaseToken, accountId }) as GooglePlayPurchase,
    tokenOf: (purchase) => purchase.accountId,
    // One token is both the idempotency key and the key that joins running deliveries.
    keyOf: (purchase) => purchase.purchaseToken,
    bodyOf: (purchase) => ({
      store: 'GOOGLE_PLAY',
      productId: purchase.productId,
      purchaseToken: purchase.purchaseToken,
    }),
    afterCredit: async (_purchase, order, epoch) => {
      // If the account changed while the credit was posted, this throws, so nothing is reported
      // and the purchase answers "pending".
      assertAccountEpoch(epoch, api.sessionKey());
      await reportAdjustPurchase(order, 'google_play');
    },
  });
}

const googlePlay = googlePlayCoinPath();

/**
 * These work detached because the path's methods use closures, not `this`.
 */
export const listGooglePlayCoinPackages = googlePlay.list;
export const purchaseGooglePlayCoins = googlePlay.purchase;
export const recoverGooglePlayCoins = googlePlay.recover;
