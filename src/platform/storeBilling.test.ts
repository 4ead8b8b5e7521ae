/*
 * Exercises the store bridges in two ways: the exported lookups with no native module present, and
 * bridges built over plain objects standing in for one. The second way bypasses the lookups and
 * their cached result, so each test chooses which operations exist and what they answer. Between
 * them the cases cover filtered lists, purchase status, missing operations and the passing on of
 * arguments.
 */
import {
  appleCoinsBridge,
  googlePlayCoinsBridge,
  storeBridgeOver,
  type AppleTransaction,
} from './storeBilling';

const TRANSACTION: AppleTransaction = { id: '1', appAccountToken: 'tok', signedTransactionInfo: 'jws' };

describe('store billing bridges', () => {
  it('are absent where the native side has no module', () => {
    expect(appleCoinsBridge()).toBeNull();
    expect(googlePlayCoinsBridge()).toBeNull();
  });

  it('keep only well-formed products and transactions, and give every purchase a text status', async () => {
    const bridge = storeBridgeOver<AppleTransaction>(
      {
        // Only p1 survives: p2 has no price, null is not a record, and the id 3 is not text.
        products: async () => [
          { id: 'p1', displayPrice: '$0.99' },
          { id: 'p2' },
          null,
          { id: 3, displayPrice: 'x' },
        ],
        // A plain array, not a promise: the bridge awaits whatever comes back. The second entry
        // lacks signedTransactionInfo, so it is dropped.
        unfinished: () => [TRANSACTION, { id: '2', appAccountToken: 'tok' }],
        // The numeric status becomes "unknown", while the id is kept as it came.
        purchase: async () => ({ status: 7, id: '9' }),
      },
      'APPLE_IAP_UNAVAILABLE',
      ['id', 'appAccountToken', 'signedTransactionInfo'],
    );
    expect(await bridge.products(['p1', 'p2'])).toEqual([{ id: 'p1', displayPrice: '$0.99' }]);
    expect(await bridge.unfinished()).toEqual([TRANSACTION]);
    expect(await bridge.purchase('p1', 'tok')).toEqual({ status: 'unknown', id: '9' });
  });

  it('fail with the store code where the module lacks an operation', async () => {
    const bridge = storeBridgeOver({}, 'GOOGLE_PLAY_UNAVAILABLE', [
      'productId',
      'purchaseToken',
      'accountId',
    ]);
    await expect(bridge.unfinished()).rejects.toThrow('GOOGLE_PLAY_UNAVAILABLE');
    await expect(bridge.purchase('p', 't')).rejects.toThrow('GOOGLE_PLAY_UNAVAILABLE');
    // Unlike the operations, a missing addListener does not fail: the caller gets a subscription
    // whose remove does nothing.
    expect(() => bridge.addListener('transactionAvailable', () => undefined).remove()).not.toThrow();
  });

  it('hand the module its arguments and its event subscription back', async () => {
    const native = {
      purchase: jest.fn(async () => ({ status: 'cancelled' })),
      finish: jest.fn(async () => undefined),
      addListener: jest.fn(() => ({ remove: jest.fn() })),
    };
    const bridge = storeBridgeOver<AppleTransaction>(native, 'APPLE_IAP_UNAVAILABLE', ['id']);
    expect(await bridge.purchase('p1', 'tok')).toEqual({ status: 'cancelled' });
    await bridge.finish('42');
    const listener = () => undefined;
    bridge.addListener('transactionAvailable', listener);
    expect(native.purchase).toHaveBeenCalledWith('p1', 'tok');
    expect(native.finish).toHaveBeenCalledWith('42');
    expect(native.addListener).toHaveBeenCalledWith('transactionAvailable', listener);
  });
});
