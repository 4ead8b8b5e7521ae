/*
 * Pins the money texts from minor units to the shown string, then the choice of which amount an
 * order or package shows and the title key of a coin transaction. The first groups run on the
 * engine's own Intl data. The next one removes Intl.NumberFormat and loads a second copy of the
 * module, so that the built-in fraction table and the plain form answer instead. The formatting
 * language is state shared between tests and goes back to English after each one.
 */
import {
  chargedMoney,
  currencyFractionDigits,
  displayMoney,
  packageMoney,
  transactionLabelKey,
} from './money';
import { setFormattingLanguage } from './formattingLanguage';

/**
 * Both Intl and the plain form put a no-break space between a code and its number, so an ordinary
 * space in an expected text would fail.
 */
const NBSP = '\u00a0';

afterEach(() => setFormattingLanguage('en'));

describe('displayMoney', () => {
  // Decimals disappear only for whole values: 2000 % 100 is 0 and gives "$20", while 1990 % 100 is
  // 90 and keeps both digits. KWD has three digits, so 1234 is divided by 1000. "US" is no valid
  // code, so Intl throws and the plain form shows it before the number.
  it.each([
    [1999, 'USD', '$19.99'],
    [2000, 'USD', '$20'],
    [1990, 'USD', '$19.90'],
    [5, 'USD', '$0.05'],
    [0, 'USD', '$0'],
    [-1999, 'USD', '-$19.99'],
    [123456789, 'USD', '$1,234,567.89'],
    [150, 'JPY', '¥150'],
    [150, 'jpy', '¥150'],
    [1234, 'KWD', `KWD${NBSP}1.234`],
    [3000, 'KWD', `KWD${NBSP}3`],
    [1999, 'XYZ', `XYZ${NBSP}19.99`],
    [1999, 'US', `US${NBSP}19.99`],
    [1999, '', '19.99'],
    [Number.NaN, 'USD', ''],
    [undefined as unknown as number, 'USD', ''],
  ])('%p %p reads %p in English', (amount, currency, text) => {
    expect(displayMoney(amount, currency)).toBe(text);
  });

  // VND has no fraction digits, so 50000 is not divided, while 9900 TWD is divided by 100 and
  // reads "$99".
  it.each([
    ['th', 1999, 'USD', 'US$19.99'],
    ['id', 199999, 'USD', 'US$1.999,99'],
    ['vi', 2000, 'USD', `20${NBSP}US$`],
    ['vi', 50000, 'VND', `50.000${NBSP}₫`],
    ['zh-TW', 9900, 'TWD', '$99'],
  ])('follows the formatting language (%s)', (language, amount, currency, text) => {
    setFormattingLanguage(language);
    expect(displayMoney(amount, currency)).toBe(text);
  });

  it('never throws on odd codes', () => {
    // Null and undefined become an empty code, " usd " is trimmed, and codes that Intl rejects end
    // in the plain form.
    for (const code of ['dollar', '€', '12', ' usd ', null, undefined]) {
      expect(() => displayMoney(100, code as string)).not.toThrow();
    }
  });
});

describe('on an engine without currency formatting', () => {
  // A describe body runs before its beforeAll, so these digits still come from the real engine.
  // Read after the removal, they would come from the table and the comparison would prove nothing.
  const fullIcuDigits = Intl.supportedValuesOf('currency').map(
    (code) => [code, currencyFractionDigits(code)] as const,
  );
  const original = Intl.NumberFormat;
  let fresh: typeof import('./money');

  beforeAll(() => {
    (Intl as { NumberFormat?: unknown }).NumberFormat = undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module sees the changed engine
      fresh = require('./money');
    });
  });
  // The module looks for Intl.NumberFormat at call time, not at load time, so it has to stay
  // missing until the last test of this group has run.
  afterAll(() => {
    Intl.NumberFormat = original;
  });

  it('knows the fraction digits of every currency from its own table', () => {
    for (const [code, digits] of fullIcuDigits) {
      // Comparing pairs makes a failure name the currency as well as the digits.
      expect([code, fresh.currencyFractionDigits(code)]).toEqual([code, digits]);
    }
  });

  it.each([
    [1999, 'USD', `USD${NBSP}19.99`],
    [2000, 'USD', `USD${NBSP}20`],
    [150, 'JPY', `JPY${NBSP}150`],
    [123456, 'KWD', `KWD${NBSP}123.456`],
  ])('%p %p reads %p', (amount, currency, text) => {
    expect(fresh.displayMoney(amount, currency)).toBe(text);
  });
});

describe('chargedMoney', () => {
  // A pair counts when its amount is not null and its currency is not empty. A paid 0 therefore
  // wins over the 500 charged, and an empty paid currency passes on to "$5". A charge without a
  // currency falls through to the list price of 999.
  it.each([
    [
      {
        paidAmount: 0,
        paidCurrency: 'USD',
        chargeAmount: 500,
        chargeCurrency: 'USD',
        amount: 999,
        currency: 'USD',
      },
      '$0',
    ],
    [
      {
        paidAmount: 100,
        paidCurrency: '',
        chargeAmount: 500,
        chargeCurrency: 'USD',
        amount: 999,
        currency: 'USD',
      },
      '$5',
    ],
    [
      {
        paidAmount: null,
        paidCurrency: 'USD',
        chargeAmount: 0,
        chargeCurrency: 'JPY',
        amount: 999,
        currency: 'USD',
      },
      '¥0',
    ],
    [{ chargeAmount: 500, amount: 999, currency: 'USD' }, '$9.99'],
    [{ amount: 999, currency: 'USD' }, '$9.99'],
    [{}, ''],
  ])('%p reads %p', (order, text) => {
    expect(chargedMoney(order)).toBe(text);
  });
});

describe('packageMoney', () => {
  // A local price of 0 is still a price, but a null in either half of the local pair falls back to
  // 199 USD.
  it.each([
    [{ localAmount: 3500000, localCurrency: 'VND', amount: 199, currency: 'USD' }, '₫3,500,000'],
    [{ localAmount: 0, localCurrency: 'THB', amount: 199, currency: 'USD' }, 'THB\u00a00'],
    [{ localAmount: 100, localCurrency: null, amount: 199, currency: 'USD' }, '$1.99'],
    [{ localAmount: null, localCurrency: 'THB', amount: 199, currency: 'USD' }, '$1.99'],
  ])('%p reads %p', (pack, text) => {
    expect(packageMoney(pack)).toBe(text);
  });
});

describe('transactionLabelKey', () => {
  // The refType cases are tested before the plain types, so UNLOCK with another refType still
  // reads as unlock. ADMIN_ADJUST is an adjustment only below 0; zero or a missing amount is a
  // compensation. Types are case-sensitive, so "recharge" gets the generic key.
  it.each([
    [{ type: 'UNLOCK', refType: 'StarPostUnlockRecord' }, 'wallet.transactions.kind.starPost'],
    [{ type: 'REFUND', refType: 'RechargeOrder' }, 'wallet.transactions.kind.topUpRefunded'],
    [{ type: 'ADMIN_ADJUST', amount: -5 }, 'wallet.transactions.kind.adjustment'],
    [{ type: 'ADMIN_ADJUST', amount: 0 }, 'wallet.transactions.kind.compensation'],
    [{ type: 'ADMIN_ADJUST', amount: 20 }, 'wallet.transactions.kind.compensation'],
    [{ type: 'ADMIN_ADJUST' }, 'wallet.transactions.kind.compensation'],
    [{ type: 'RECHARGE' }, 'wallet.transactions.kind.recharge'],
    [{ type: 'UNLOCK', refType: 'DramaUnlock' }, 'wallet.transactions.kind.unlock'],
    [{ type: 'REFUND' }, 'wallet.transactions.kind.refund'],
    [{ type: 'BONUS' }, 'wallet.transactions.kind.bonus'],
    [{ type: 'MOCK' }, 'wallet.transactions.kind.bonus'],
    [{ type: 'ADJUSTMENT', amount: 10 }, 'wallet.transactions.kind.adjustment'],
    [{ type: 'recharge' }, 'errors.generic'],
    [{}, 'errors.generic'],
  ])('%p gives %s', (transaction, key) => {
    expect(transactionLabelKey(transaction)).toBe(key);
  });
});
