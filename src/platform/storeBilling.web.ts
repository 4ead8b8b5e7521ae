import type { AppleCoinsBridge, GooglePlayCoinsBridge } from './storeBilling';

export type {
  AppleCoinsBridge,
  AppleTransaction,
  GooglePlayCoinsBridge,
  GooglePlayPurchase,
  StoreBridge,
  StoreProduct,
  StorePurchaseAnswer,
  StoreSubscription,
} from './storeBilling';

export const APPLE_IAP_UNAVAILABLE = 'APPLE_IAP_UNAVAILABLE';
export const GOOGLE_PLAY_UNAVAILABLE = 'GOOGLE_PLAY_UNAVAILABLE';

// Browsers have no store billing: both stores are absent, and their paths report them unavailable.
export function appleCoinsBridge(): AppleCoinsBridge | null {
  return null;
}

export function googlePlayCoinsBridge(): GooglePlayCoinsBridge | null {
  return null;
}
