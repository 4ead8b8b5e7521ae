import { installedVersionOf } from './installedAppVersion';

describe('installedVersionOf', () => {
  it.each([
    ['bare', '1.4.2', '1.4.2'],
    ['standalone', '1.4.2', '1.4.2'],
    ['bare', null, null],
    ['storeClient', '56.0.0', null],
  ])('in %s with %p gives %p', (environment, version, shown) => {
    expect(installedVersionOf(environment, version)).toBe(shown);
  });
});
