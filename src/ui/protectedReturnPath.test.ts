import { protectedReturnPath } from './protectedReturnPath';

describe('protectedReturnPath', () => {
  it.each([
    ['/wallet', {}, '/wallet'],
    // The id of the path is not carried again, only the listed parameters.
    ['/inbox/5', { id: '5', page: '2' }, '/inbox/5?page=2'],
    ['/inbox', { code: 'a b', tab: 'x', extra: 'y' }, '/inbox?tab=x&code=a+b'],
    ['/inbox', { tab: ['a', 'b'], kind: 'NOTICE' }, '/inbox?kind=NOTICE'],
    ['//evil.test', { tab: 'x' }, '/me?tab=x'],
    ['https://evil.test', {}, '/me'],
    ['/a\\b', {}, '/me'],
  ])('%s with %j returns %s', (path, params, expected) => {
    expect(protectedReturnPath(path, params)).toBe(expected);
  });
});
