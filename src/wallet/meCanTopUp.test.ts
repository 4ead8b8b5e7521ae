/*
 * Only an empty array withdraws the offer; undefined, null and a filled list keep it.
 */
import { meCanTopUp } from './meCanTopUp';

describe('meCanTopUp', () => {
  it.each([
    ['no list yet', undefined, true],
    ['a failed read', null, true],
    ['an empty list', [], false],
    ['one package', [{ id: 1 }], true],
  ])('%s', (_name, packages, can) => {
    expect(meCanTopUp(packages)).toBe(can);
  });
});
