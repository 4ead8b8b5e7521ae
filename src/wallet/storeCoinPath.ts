import { assertAccountEpoch } from '../core/api/accountEpoch';
import { api } from '../core/api/session';
import type { StoreBridge, StorePurchaseAnswer } from '../platform/storeBilling';
import { getMe } from '../core/api/meProfile';
import type { RechargeOrder } from './RechargeOrder';
import { usableAppleCoinPackages, validAppleAccountToken } from './storeCoinRules';
import { createStorePurchase, listPackages, type PackageQuery, type StorePurchaseBody } from './walletApi';
import type { RechargePackage } from './walletRecords';

/** What sets one app store's path apart from the other's. */
export type StoreCoinPathConfig<T> = {
  /** The build sells coins through this store. */
  enabled: boolean;
  bridge: StoreBridge<T> | null;
  codes: { unavailable: string; mismatch: string; creditPending: string };
  query: PackageQuery;
  field: 'appleProductId' | 'googleProductId';
  /** Guests may buy and recover. */
  guests: boolean;
  /** The transaction from a "purchased" answer. */
  fromPurchase(answer: StorePurchaseAnswer<T>): T;
  /** The account token the store carries back with the transaction. */
  tokenOf(transaction: T): unknown;
  /** The delivery's idempotency key: the store's own transaction id or purchase token. */
  keyOf(transaction: T): unknown;
  bodyOf(transaction: T): StorePurchaseBody;
  /** Runs once the server has credited the transaction. */
  afterCredit(transaction: T, order: RechargeOrder, epoch: number): Promise<void>;
};

export type StoreCoinPath = {
  /** The packages the store sells, each with the store's price text. */
  list(signal?: AbortSignal): Promise<RechargePackage[]>;
  /** "paid", "pending", or the store's own status when the purchase did not complete. */
  purchase(productId: string): Promise<string>;
  /** Delivers the store's unfinished transactions of the signed-in account. */
  recover(): Promise<void>;
};

const sameToken = (a: unknown, b: string): boolean =>
  typeof a === 'string' && a.toLowerCase() === b.toLowerCase();

const credited = (order: RechargeOrder | null | undefined): boolean =>
  order?.status === 'PAID' && typeof order.orderNo === 'string' && order.orderNo !== '';

/**
 * The procedure both app stores share: listing with store prices, buying with the account's
 * token, crediting on the server under the store's own key, then finishing or reporting.
 * A transaction whose delivery fails stays unfinished with the store and is delivered again,
 * under the same key, by the next recovery.
 */
export function createStoreCoinPath<T>(config: StoreCoinPathConfig<T>): StoreCoinPath {
  const { codes, bridge } = config;
  /** Running deliveries by session key and transaction. */
  const inFlight = new Map<string, Promise<void>>();

  const mayTrade = (): boolean =>
    config.enabled && bridge !== null && api.snapshot() && (config.guests || !api.isGuest());

  async function readPackages(epoch: number, signal?: AbortSignal): Promise<RechargePackage[]> {
    const packages = await listPackages(signal, config.query);
    assertAccountEpoch(epoch, api.sessionKey());
    if (!usableAppleCoinPackages(packages, config.field)) throw new Error(codes.unavailable);
    return packages;
  }

  async function accountToken(epoch: number): Promise<string> {
    assertAccountEpoch(epoch, api.sessionKey());
    const me = await getMe();
    assertAccountEpoch(epoch, api.sessionKey());
    if (!validAppleAccountToken(me?.appAccountToken)) throw new Error(codes.unavailable);
    return me.appAccountToken;
  }

  async function deliver(transaction: T, token: string, epoch: number): Promise<void> {
    if (!sameToken(config.tokenOf(transaction), token)) throw new Error(codes.mismatch);
    assertAccountEpoch(epoch, api.sessionKey());
    const key = config.keyOf(transaction);
    if (typeof key !== 'string' || key === '') throw new Error(codes.creditPending);
    const deliveryKey = `${epoch}:${key}`;
    const running = inFlight.get(deliveryKey);
    if (running) return running;
    const delivery = (async () => {
      const order = await createStorePurchase(config.bodyOf(transaction), key);
      if (!credited(order)) throw new Error(codes.creditPending);
      await config.afterCredit(transaction, order, epoch);
    })();
    inFlight.set(deliveryKey, delivery);
    const forget = (): void => {
      if (inFlight.get(deliveryKey) === delivery) inFlight.delete(deliveryKey);
    };
    delivery.then(forget, forget);
    return delivery;
  }

  return {
    async list(signal) {
      if (!bridge) throw new Error(codes.unavailable);
      const epoch = api.sessionKey();
      const packages = await readPackages(epoch, signal);
      if (packages.length === 0) return [];
      const products = await bridge.products(packages.map((pack) => pack[config.field]));
      assertAccountEpoch(epoch, api.sessionKey());
      const prices = new Map<string, string>();
      for (const product of Array.isArray(products) ? products : []) {
        if (!prices.has(product.id)) prices.set(product.id, product.displayPrice);
      }
      return packages.flatMap((pack) => {
        const price = prices.get(pack[config.field]);
        return typeof price === 'string' && price !== '' ? [{ ...pack, storePrice: price }] : [];
      });
    },

    async purchase(productId) {
      if (!mayTrade() || !bridge) throw new Error(codes.unavailable);
      const epoch = api.sessionKey();
      const [packages, token] = await Promise.all([readPackages(epoch), accountToken(epoch)]);
      assertAccountEpoch(epoch, api.sessionKey());
      if (!packages.some((pack) => pack[config.field] === productId)) throw new Error(codes.unavailable);
      const answer = await bridge.purchase(productId, token);
      if (answer.status !== 'purchased') return answer.status;
      try {
        await deliver(config.fromPurchase(answer), token, epoch);
        return 'paid';
      } catch {
        // The store keeps the transaction unfinished: the next recovery delivers it.
        return 'pending';
      }
    },

    async recover() {
      if (!mayTrade() || !bridge) return;
      const epoch = api.sessionKey();
      const unfinished = await bridge.unfinished();
      if (!Array.isArray(unfinished) || unfinished.length === 0) return;
      const token = await accountToken(epoch);
      // Transactions of other accounts on this device are left to them.
      const own = unfinished.filter((transaction) => sameToken(config.tokenOf(transaction), token));
      await Promise.allSettled(own.map((transaction) => deliver(transaction, token, epoch)));
    },
  };
}
