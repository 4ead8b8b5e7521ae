/*
 * Runs paidAdjustReceipt on a valid paid order with a field or two changed, and checks its three
 * outcomes: a receipt with revenue, a receipt with the order number alone, and null.
 */
import { paidAdjustReceipt, type ReportableOrder } from './paidAdjustReceipt';

/**
 * Reportable as it stands for direct_android in production, so a case below that gives null does
 * so through its own change, store or mode.
 */
const paid: ReportableOrder = {
  status: 'PAID',
  paidAt: '2026-01-02T03:04:05Z',
  orderNo: 'R-1',
  sandbox: false,
  provider: 'stripe',
  paidAmount: 499,
  paidCurrency: 'USD',
};

describe('paidAdjustReceipt', () => {
  // The amount is divided by 10 to the power of the currency's fraction digits: 499 / 100 is 4.99
  // USD, JPY has no fraction digits and stays 499, and 1234 / 1000 is 1.234 KWD.
  it.each([
    ['USD', 499, { amount: 4.99, currency: 'USD' }],
    ['JPY', 499, { amount: 499, currency: 'JPY' }],
    ['KWD', 1234, { amount: 1.234, currency: 'KWD' }],
  ])('revenue in %s', (paidCurrency, paidAmount, revenue) => {
    expect(paidAdjustReceipt({ ...paid, paidCurrency, paidAmount }, 'direct_android', 'production')).toEqual({
      orderNo: 'R-1',
      revenue,
    });
  });

  // A missing amount or unusable currency only drops the revenue; an amount that is present but
  // invalid, such as 0, rejects the whole order.
  it.each([
    ['a lower-case currency', { paidCurrency: 'usd' }],
    ['no amount', { paidAmount: undefined }],
    ['no currency', { paidCurrency: null }],
  ])('with %s reports the order alone', (_case, change) => {
    expect(paidAdjustReceipt({ ...paid, ...change }, 'direct_android', 'production')).toEqual({
      orderNo: 'R-1',
    });
  });

  // The google_play provider and the google_play store must come together, so either one without
  // the other gives null.
  it.each([
    ['not paid', { status: 'PENDING' }, 'direct_android', 'production'],
    ['no paid time', { paidAt: null }, 'direct_android', 'production'],
    ['an empty order number', { orderNo: '' }, 'direct_android', 'production'],
    ['an order number of 201 characters', { orderNo: 'x'.repeat(201) }, 'direct_android', 'production'],
    ['a sandbox order in production', { sandbox: true }, 'direct_android', 'production'],
    ['the mock provider', { provider: 'mock' }, 'direct_android', 'sandbox'],
    ['an apple provider', { provider: 'apple_iap' }, 'direct_android', 'sandbox'],
    ['no provider', { provider: '' }, 'direct_android', 'sandbox'],
    ['a Google Play order in a direct build', { provider: 'google_play' }, 'direct_android', 'sandbox'],
    ['a web order in a Google Play build', {}, 'google_play', 'sandbox'],
    ['amount 0', { paidAmount: 0 }, 'direct_android', 'production'],
    ['a fractional amount', { paidAmount: 4.5 }, 'direct_android', 'production'],
  ])('is null for %s', (_case, change, store, mode) => {
    expect(paidAdjustReceipt({ ...paid, ...change }, store, mode)).toBeNull();
  });

  it('accepts a 200-character order, a sandbox order in sandbox and Google Play in its own build', () => {
    expect(
      paidAdjustReceipt({ ...paid, orderNo: 'x'.repeat(200) }, 'direct_android', 'production'),
    ).not.toBeNull();
    expect(paidAdjustReceipt({ ...paid, sandbox: true }, 'direct_android', 'sandbox')).not.toBeNull();
    expect(
      paidAdjustReceipt({ ...paid, provider: 'google_play' }, 'google_play', 'production'),
    ).not.toBeNull();
  });
});
