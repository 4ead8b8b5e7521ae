/*
 * Runs the two store guards over tables of good and bad input: the account token check on lone
 * values, the package check on whole lists. The package rows start from one valid package and
 * spoil it, so a false result points to the rule named in the row's title.
 */
import { usableAppleCoinPackages, validAppleAccountToken } from './storeCoinRules';

describe('validAppleAccountToken', () => {
  it.each<[unknown, boolean]>([
    ['00000000-0000-4000-8000-000000001001', true],
    ['ABCDEF01-abcd-ABCD-abcd-0123456789AB', true],
    ['00000000-0000-4000-8000-00000000100', false],
    ['00000000000040008000000000001001', false],
    ['{00000000-0000-4000-8000-000000001001}', false],
    ['0000000g-0000-4000-8000-000000001001', false],
    [' 00000000-0000-4000-8000-000000001001', false],
    [null, false],
    [42, false],
  ])('%j: %s', (value, valid) => {
    expect(validAppleAccountToken(value)).toBe(valid);
  });
});

describe('usableAppleCoinPackages', () => {
  // The overrides are spread last, so a row states just the fields it changes and the rest stay
  // valid.
  const pack = (fields: Record<string, unknown> = {}) => ({
    id: 1,
    coinsBase: 100,
    coinsBonus: 0,
    appleProductId: 'coins.100',
    googleProductId: 'coins_100',
    ...fields,
  });
  // Repeating an id needs a fresh product id beside it, and the reverse, or both uniqueness rules
  // would break at once. In the last row each coin count passes alone, but 9007199254740991 + 1 is
  // no longer a safe integer.
  it.each<[string, unknown, boolean]>([
    ['an empty list', [], true],
    ['two distinct packages', [pack(), pack({ id: 2, appleProductId: 'coins.500' })], true],
    ['not a list', { 0: pack() }, false],
    ['a missing entry', [null], false],
    ['a repeated id', [pack(), pack({ appleProductId: 'coins.500' })], false],
    ['a repeated product id', [pack(), pack({ id: 2 })], false],
    ['a blank product id', [pack({ appleProductId: '  ' })], false],
    ['package id 0', [pack({ id: 0 })], false],
    ['no base coins', [pack({ coinsBase: 0 })], false],
    ['a bonus of -1', [pack({ coinsBonus: -1 })], false],
    [
      'a coin sum past the safe integers',
      [pack({ coinsBase: Number.MAX_SAFE_INTEGER, coinsBonus: 1 })],
      false,
    ],
  ])('%s', (_case, list, usable) => {
    expect(usableAppleCoinPackages(list)).toBe(usable);
  });

  // Both Apple ids are blank while the Google ids are filled and distinct, so the two answers can
  // differ only through the field argument.
  it('reads the field it is given', () => {
    const list = [
      pack({ appleProductId: '' }),
      pack({ id: 2, appleProductId: '', googleProductId: 'coins_500' }),
    ];
    expect(usableAppleCoinPackages(list)).toBe(false);
    expect(usableAppleCoinPackages(list, 'googleProductId')).toBe(true);
  });
});
