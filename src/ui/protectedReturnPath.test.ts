/*
 * Checks which paths and parameters survive into the way back to a guarded page. A refused or
 * absent path becomes /me, yet kept parameters are still added to it.
 */
import { protectedReturnPath } from './protectedReturnPath';

describe('protectedReturnPath', () => {
  // Parameters follow the function's own order, so tab precedes code whichever was given first. A
  // list value is dropped whole, and a space is encoded as a plus.
  it.each([
    ['/wallet', {}, '/wallet'],
    // The id of the path is not carried again, only the listed parameters.
    ['/inbox/5', { id: '5', page: '2' }, '/inbox/5?page=2'],
    ['/inbox', { code: 'a b', tab: 'x', extra: 'y' }, '/inbox?tab=x&code=a+b'],
    ['/inbox', { tab: ['a', 'b'], kind: 'NOTICE' }, '/inbox?kind=NOTICE'],
    ['//evil.test', { tab: 'x' }, '/me?tab=x'],
    ['https://evil.test', {}, '/me'],
    ['/a\\b', {}, '/me'],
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
  ])('%j with %j returns %s', (path, params, expected) => {
    expect(protectedReturnPath(path, params)).toBe(expected);
  });
});
