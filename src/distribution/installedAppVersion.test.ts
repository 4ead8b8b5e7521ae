/*
 * Checks that version and build texts pass through in ordinary environments and come back as null
 * in the development client.
 */
import { installedBuildOf, installedVersionOf } from './installedAppVersion';

describe('installed version and build', () => {
  it.each([
    ['bare', '1.4.2', '1.4.2'],
    ['standalone', '1.4.2', '1.4.2'],
    ['bare', null, null],
    ['storeClient', '56.0.0', null],
  ])('in %s the version %p shows as %p', (environment, version, shown) => {
    expect(installedVersionOf(environment, version)).toBe(shown);
  });

  // Number drops leading zeros, so "007" is 7, while a single letter fails the digits-only
  // pattern.
  it.each([
    ['bare', '42', 42],
    ['standalone', '007', 7],
    ['bare', '007a', null],
    ['bare', null, null],
    ['storeClient', '42', null],
  ])('in %s the build text %p is build %p', (environment, text, build) => {
    expect(installedBuildOf(environment, text)).toBe(build);
  });
});
