/*
 * Table test of how a path and its route parameters become one return address. The rows show
 * unknown and array-valued parameters dropped, an output order independent of the input's, and
 * rejected or missing paths replaced by `/me`.
 */
import { protectedReturnPath } from './protectedReturnPath';

describe('protectedReturnPath', () => {
  it.each([
    [
      '/wallet/transactions',
      { type: 'RECHARGE', page: '2', foo: 'x' },
      '/wallet/transactions?type=RECHARGE&page=2',
    ],
    ['/inbox/5', { code: 'X1', tab: 'list' }, '/inbox/5?tab=list&code=X1'],
    ['/library', { tab: 'a b&c' }, '/library?tab=a+b%26c'],
    ['/library', { tab: ['a', 'b'], kind: 'x' }, '/library?kind=x'],
    ['/account', {}, '/account'],
    ['//evil.example', { tab: 'x' }, '/me?tab=x'],
    ['/x?u=https://evil', {}, '/me'],
    ['/a%20b', {}, '/a%20b'],
    [undefined, {}, '/me'],
  ])('%j with %j gives %s', (path, params, back) => {
    expect(protectedReturnPath(path, params)).toBe(back);
  });
});
