/*
 * Pins down the pure rules behind the coin store: which promotion a package gets, which plan
 * counts as the best value, when the payment picker shows and which toast ends a checkout. Plans
 * flow from walletPlans into bestWalletPlan, so the tests of the second build their input with the
 * first, without promotions. Inputs are small literals, and the expected numbers can be worked out
 * by hand.
 */
import type { CheckoutResult } from './CheckoutResult';
import {
  bestWalletPlan,
  effectivePayMethod,
  packageForMethod,
  rechargeCompletionKey,
  showStorePayMethods,
  walletPlans,
} from './storePlans';
import type { Promotion, RechargePackage } from './walletRecords';

/**
 * The product ids are derived from the id, which keeps them unique within a list; the currency
 * defaults to USD so that a case names only the odd ones.
 */
const pack = (
  id: number,
  coinsBase: number,
  coinsBonus: number,
  amount: number,
  currency = 'USD',
): RechargePackage => ({
  id,
  coinsBase,
  coinsBonus,
  amount,
  currency,
  payMethods: ['CARD'],
  appleProductId: `a${id}`,
  googleProductId: `g${id}`,
});

const promo = (id: number, bonusCoins: number, minRechargeCoins: number): Promotion => ({
  id,
  name: `Promo ${id}`,
  bonusCoins,
  minRechargeCoins,
  endAt: '2026-06-01T00:00:00Z',
});

describe('walletPlans', () => {
  it('adds the best qualifying promotion: 100 base, 15 own and 10 promoted give 25 extra, 25 %', () => {
    const [plan] = walletPlans([pack(1, 100, 15, 99)], [promo(1, 10, 0)]);
    expect(plan).toMatchObject({ extra: 25, total: 125, percent: 25 });
    expect(plan.promo?.id).toBe(1);
  });

  // A base of 100 misses the minimums 200 and 500, leaving promotions 2 and 3 level at 30; only a
  // strictly larger bonus replaces the current pick, so 2 stays. A base of 500 reaches every
  // minimum, and the 40 of promotion 4 wins.
  it('applies only promotions whose minimum the base reaches, the first of equal bonuses', () => {
    const plans = walletPlans(
      [pack(1, 100, 0, 99), pack(2, 500, 0, 499)],
      [promo(1, 20, 200), promo(2, 30, 0), promo(3, 30, 0), promo(4, 40, 500)],
    );
    expect(plans.map((plan) => plan.promo?.id)).toEqual([2, 4]);
  });

  // 1 of 8 is 12.5 %, which rounds up to 13, while 33.3 % goes down to 33. A base of 0 gives 0
  // instead of a division by zero.
  it.each([
    [8, 1, 13],
    [100, 0, 0],
    [3, 1, 33],
    [0, 5, 0],
  ])('a base of %p with %p bonus coins is %p %', (base, bonus, percent) => {
    expect(walletPlans([pack(1, base, bonus, 99)], [])[0].percent).toBe(percent);
  });
});

describe('bestWalletPlan', () => {
  const plans = (...packages: RechargePackage[]) => walletPlans(packages, []);

  // Within USD the ratios are 100/100 = 1, 600/400 = 1.5 and 1000/1000 = 1, so package 3 wins, its
  // bonus included.
  it('picks among the currency most plans share', () => {
    // Two THB plans give far more coins per unit, but three plans are in USD.
    expect(
      bestWalletPlan(
        plans(
          pack(1, 100, 0, 100),
          pack(2, 100, 0, 1, 'THB'),
          pack(3, 500, 100, 400),
          pack(4, 100, 0, 2, 'THB'),
          pack(5, 1000, 0, 1000),
        ),
      ),
    ).toBe(3);
  });

  // Both currencies count two plans and THB comes first, so packages 1 and 4 compete at 100 and 50
  // coins per unit. In the second list both ratios are 1, and a later equal ratio does not replace
  // the first.
  it('takes the currency met first on a tie of counts, and the first plan on a tie of ratios', () => {
    expect(
      bestWalletPlan(
        plans(
          pack(1, 100, 0, 1, 'THB'),
          pack(2, 100, 0, 100),
          pack(3, 100, 0, 100),
          pack(4, 50, 0, 1, 'THB'),
        ),
      ),
    ).toBe(1);
    expect(bestWalletPlan(plans(pack(1, 100, 0, 100), pack(2, 200, 0, 200)))).toBe(1);
  });

  // A price of 0 is skipped before the division, since its ratio would be Infinity and beat every
  // real offer.
  it('gives nothing without a plan of a positive price', () => {
    expect(bestWalletPlan([])).toBeNull();
    expect(bestWalletPlan(plans(pack(1, 100, 0, 0)))).toBeNull();
  });
});

describe('pay methods', () => {
  // The picker needs more than 0 methods in the mainland edition and more than 1 elsewhere, hence
  // the different results for a lone CARD.
  it.each([
    [[], false, false],
    [['CARD'], false, false],
    [['CARD'], true, true],
    [['CARD', 'LOCAL'], false, true],
    [[], true, false],
  ])('%p in the mainland edition %p shows the picker: %p', (methods, mainland, shown) => {
    expect(showStorePayMethods(methods, mainland)).toBe(shown);
  });

  it('keeps the choice while it is offered, else falls back to the first method', () => {
    expect(effectivePayMethod(['CARD', 'LOCAL'], 'LOCAL')).toBe('LOCAL');
    expect(effectivePayMethod(['CARD'], 'LOCAL')).toBe('CARD');
    expect(effectivePayMethod([], null)).toBeUndefined();
  });

  it('prices a package in the local price of the method', () => {
    const local = {
      ...pack(1, 100, 0, 99),
      methodPrices: [{ payMethod: 'LOCAL', localAmount: 3500, localCurrency: 'THB' }],
    };
    expect(packageForMethod(local, 'LOCAL')).toMatchObject({ localAmount: 3500, localCurrency: 'THB' });
    // Without a local price for the method the very same object comes back; only a priced method
    // yields a copy.
    expect(packageForMethod(local, 'CARD')).toBe(local);
  });
});

describe('rechargeCompletionKey', () => {
  // The cast through unknown allows a partial result with just the fields the rule reads. The type
  // defaults to REDIRECT so that the status decides.
  const result = (status: string, type = 'REDIRECT') =>
    ({ order: { status }, clientAction: { type, url: 'https://pay.test' } }) as unknown as CheckoutResult;

  // An unknown status falls back to the failed toast. The name constructor exists on every plain
  // object through its prototype, so without the own-property check the lookup would return a
  // function instead of a key.
  it.each([
    ['PAID', 'wallet.store.toast.paid'],
    ['PENDING', 'wallet.store.toast.pending'],
    ['FAILED', 'wallet.store.toast.failed'],
    ['CANCELED', 'wallet.store.toast.canceled'],
    ['EXPIRED', 'wallet.store.toast.expired'],
    ['REFUNDED', 'wallet.store.toast.refunded'],
    ['PARTIALLY_REFUNDED', 'wallet.store.toast.partiallyRefunded'],
    ['SOMETHING_NEW', 'wallet.store.toast.failed'],
    ['constructor', 'wallet.store.toast.failed'],
  ])('%s gives %s', (status, key) => {
    expect(rechargeCompletionKey(result(status))).toBe(key);
  });

  // PAID has a toast of its own, so this case shows that the action type is tested before the
  // status.
  it('names the missing payment kit for an SDK action, whatever the status', () => {
    expect(rechargeCompletionKey(result('PAID', 'SDK'))).toBe('wallet.store.toast.sdkUnavailable');
  });
});
