import type { StoreProduct, StorePurchaseAnswer, StoreSubscription } from '../storeBilling';

type Answer<T> = (
  productId: string,
  accountToken: string,
) => StorePurchaseAnswer<T> | Promise<StorePurchaseAnswer<T>>;

/**
 * Test support: a store billing module the test scripts. `prices` names the products the store
 * sells, `answers` are the purchase sheet's outcomes in turn ("cancelled" when none is left),
 * `pending` the transactions the store holds unfinished; `emit` fires "transactionAvailable".
 */
export function fakeStoreBridge<T>(transactionKey: (transaction: T) => string) {
  const listeners = new Set<() => void>();
  const fake = {
    prices: new Map<string, string>(),
    answers: [] as Answer<T>[],
    pending: [] as T[],
    finished: [] as string[],
    calls: [] as [string, ...unknown[]][],
    /** A purchase sheet that completes with the transaction, which the store then holds unfinished. */
    buys(transaction: T): void {
      fake.answers.push(() => {
        fake.pending.push(transaction);
        return { status: 'purchased', ...transaction };
      });
    },
    /** The store forgets a transaction (settled elsewhere). */
    drop(key: string): void {
      fake.pending = fake.pending.filter((transaction) => transactionKey(transaction) !== key);
    },
    emit(): void {
      for (const listener of [...listeners]) listener();
    },
    listenerCount: () => listeners.size,
    bridge: {
      products: async (productIds: string[]): Promise<StoreProduct[]> => {
        fake.calls.push(['products', productIds]);
        return productIds.flatMap((id) => {
          const price = fake.prices.get(id);
          return price === undefined ? [] : [{ id, displayPrice: price }];
        });
      },
      purchase: async (productId: string, accountToken: string): Promise<StorePurchaseAnswer<T>> => {
        fake.calls.push(['purchase', productId, accountToken]);
        const next = fake.answers.shift();
        return next ? next(productId, accountToken) : ({ status: 'cancelled' } as StorePurchaseAnswer<T>);
      },
      unfinished: async (): Promise<T[]> => {
        fake.calls.push(['unfinished']);
        return [...fake.pending];
      },
      finish: async (transactionId: string): Promise<void> => {
        fake.calls.push(['finish', transactionId]);
        fake.finished.push(transactionId);
        fake.drop(transactionId);
      },
      addListener: (_event: 'transactionAvailable', listener: () => void): StoreSubscription => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
    },
  };
  return fake;
}
