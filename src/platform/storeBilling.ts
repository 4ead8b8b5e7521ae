import { requireOptionalNativeModule } from 'expo';

/** A product as the store prices it. */
export type StoreProduct = { id: string; displayPrice: string };

export type StoreSubscription = { remove(): void };

/** An App Store transaction, as "AppleCoins" gives it. */
export type AppleTransaction = { id: string; appAccountToken: string; signedTransactionInfo: string };

/** A Google Play purchase, as "GooglePlayCoins" gives it; `accountId` is the account token it was bought with. */
export type GooglePlayPurchase = { productId: string; purchaseToken: string; accountId: string };

/** A purchase's answer: its `status`, and with "purchased" the transaction's own fields. */
export type StorePurchaseAnswer<T> = { status: string } & Partial<T>;

/** What the app asks of a store's billing module. */
export interface StoreBridge<T> {
  /** The store's prices of these products. */
  products(productIds: string[]): Promise<StoreProduct[]>;
  /** Runs the store's purchase sheet for the product, tied to the account token. */
  purchase(productId: string, accountToken: string): Promise<StorePurchaseAnswer<T>>;
  /** Transactions the store still holds as not yet settled. */
  unfinished(): Promise<T[]>;
  /** Fired when the store has a transaction to deliver. */
  addListener(event: 'transactionAvailable', listener: () => void): StoreSubscription;
}

export interface AppleCoinsBridge extends StoreBridge<AppleTransaction> {
  /** Completes the transaction with the store, once it is credited. */
  finish(transactionId: string): Promise<void>;
}

export type GooglePlayCoinsBridge = StoreBridge<GooglePlayPurchase>;

/** The native side's own module, as it may answer. */
type NativeStoreModule = {
  products?: (productIds: string[]) => Promise<unknown> | unknown;
  purchase?: (productId: string, accountToken: string) => Promise<unknown> | unknown;
  unfinished?: () => Promise<unknown> | unknown;
  finish?: (transactionId: string) => Promise<unknown> | unknown;
  addListener?: (event: string, listener: () => void) => StoreSubscription;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): value is string => typeof value === 'string';

/** The entries of a list answer whose fields are all texts; anything else is dropped. */
function rows<K extends string>(answer: unknown, fields: readonly K[]): Record<K, string>[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (row): row is Record<K, string> => isRecord(row) && fields.every((field) => text(row[field])),
  );
}

/** The module's answer to a purchase: a text `status`, the rest of the record as it came. */
function purchaseAnswer<T>(answer: unknown): StorePurchaseAnswer<T> {
  if (!isRecord(answer)) return { status: 'unknown' } as StorePurchaseAnswer<T>;
  return { ...answer, status: text(answer.status) ? answer.status : 'unknown' } as StorePurchaseAnswer<T>;
}

/**
 * A store bridge over the native module: each operation fails with the store's unavailable
 * code when the module lacks it, and list answers keep only well-formed entries.
 */
function bridgeOver<T>(
  native: NativeStoreModule,
  unavailable: string,
  transactionFields: readonly (keyof T & string)[],
): StoreBridge<T> & { finish(transactionId: string): Promise<void> } {
  const call = async (name: keyof NativeStoreModule, ...args: unknown[]): Promise<unknown> => {
    const operation = native[name] as ((...given: unknown[]) => unknown) | undefined;
    if (typeof operation !== 'function') throw new Error(unavailable);
    return operation.apply(native, args);
  };
  return {
    products: async (productIds) => rows(await call('products', productIds), ['id', 'displayPrice'] as const),
    purchase: async (productId, accountToken) =>
      purchaseAnswer<T>(await call('purchase', productId, accountToken)),
    unfinished: async () => rows(await call('unfinished'), transactionFields) as T[],
    finish: async (transactionId) => {
      await call('finish', transactionId);
    },
    addListener: (event, listener) => {
      if (typeof native.addListener !== 'function') return { remove: () => undefined };
      return native.addListener(event, listener);
    },
  };
}

/** The code each store's operations fail with when its billing cannot be reached. */
export const APPLE_IAP_UNAVAILABLE = 'APPLE_IAP_UNAVAILABLE';
export const GOOGLE_PLAY_UNAVAILABLE = 'GOOGLE_PLAY_UNAVAILABLE';

let apple: AppleCoinsBridge | null | undefined;
let googlePlay: GooglePlayCoinsBridge | null | undefined;

/** The app's "AppleCoins" module, looked up once; null when this build has none. */
export function appleCoinsBridge(): AppleCoinsBridge | null {
  if (apple === undefined) {
    const native = requireOptionalNativeModule<NativeStoreModule>('AppleCoins');
    apple = native
      ? bridgeOver<AppleTransaction>(native, APPLE_IAP_UNAVAILABLE, [
          'id',
          'appAccountToken',
          'signedTransactionInfo',
        ])
      : null;
  }
  return apple;
}

/** The app's "GooglePlayCoins" module, looked up once; null when this build has none. */
export function googlePlayCoinsBridge(): GooglePlayCoinsBridge | null {
  if (googlePlay === undefined) {
    const native = requireOptionalNativeModule<NativeStoreModule>('GooglePlayCoins');
    googlePlay = native
      ? bridgeOver<GooglePlayPurchase>(native, GOOGLE_PLAY_UNAVAILABLE, [
          'productId',
          'purchaseToken',
          'accountId',
        ])
      : null;
  }
  return googlePlay;
}

export { bridgeOver as storeBridgeOver };
