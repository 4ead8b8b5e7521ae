/*
 * Pins the exact text userAgentText builds from six nullable parts and two build flags. Each table
 * row gives just the parts it is about; they are laid over NONE, so the rest stay null and take
 * their fallbacks, and the complete string is compared. A closing test fills five of the parts
 * with characters outside printable ASCII and checks both the character range and the fallbacks.
 */
import { userAgentText, type UserAgentParts } from './userAgent';

const NONE: UserAgentParts = {
  name: null,
  version: null,
  manufacturer: null,
  modelName: null,
  systemName: null,
  systemVersion: null,
};
/**
 * Outside the mainland build the given name is used as long as something printable is left of it,
 * and a missing system name becomes "android".
 */
const GLOBAL = { mainlandBuild: false, mainlandIos: false };
const MAINLAND_ANDROID = { mainlandBuild: true, mainlandIos: false };
/**
 * The iOS flag changes just the fallback for the system name, so a given "iPadOS" still wins over
 * "iOS".
 */
const MAINLAND_IOS = { mainlandBuild: true, mainlandIos: true };

describe('userAgentText', () => {
  // A row holds title, parts, build and expected text. Characters outside the range are deleted,
  // not replaced by a space: the no-break space and the tab in the Xperia row vanish, which joins
  // the model to "Xperia1V".
  it.each([
    [
      'a full set of parts',
      {
        name: 'Orvia',
        version: '1.4.0',
        manufacturer: 'Google',
        modelName: 'Pixel 8',
        systemName: 'Android',
        systemVersion: '14',
      },
      GLOBAL,
      'Orvia/1.4.0 (Google Pixel 8; Android 14)',
    ],
    ['no parts at all', {}, GLOBAL, 'Orvia/0 (unknown; android)'],
    ['a model alone', { modelName: 'Pixel 8' }, GLOBAL, 'Orvia/0 (Pixel 8; android)'],
    [
      'a manufacturer alone',
      { manufacturer: 'Xiaomi', systemVersion: '13' },
      GLOBAL,
      'Orvia/0 (Xiaomi; android 13)',
    ],
    ['an application name of its own', { name: 'Orvia Beta' }, GLOBAL, 'Orvia Beta/0 (unknown; android)'],
    [
      'the mainland build',
      { name: 'Tamsel', version: '2.0' },
      MAINLAND_ANDROID,
      'Orvia/2.0 (unknown; android)',
    ],
    ['an iOS mainland build', {}, MAINLAND_IOS, 'Orvia/0 (unknown; iOS)'],
    [
      'an iOS mainland build with device data',
      { systemName: 'iPadOS', systemVersion: '17.1' },
      MAINLAND_IOS,
      'Orvia/0 (unknown; iPadOS 17.1)',
    ],
    [
      'a manufacturer outside ASCII',
      { manufacturer: '华为', modelName: 'P60', systemName: 'Android', systemVersion: '12' },
      GLOBAL,
      'Orvia/0 (P60; Android 12)',
    ],
    [
      'an application name outside ASCII',
      { name: 'Orvia™', manufacturer: 'Sony', modelName: 'Xperia\u00a01\tV' },
      GLOBAL,
      'Orvia/0 (Sony Xperia1V; android)',
    ],
    [
      'the same in the mainland build',
      { manufacturer: 'ÖPPO', modelName: 'Reno' },
      MAINLAND_ANDROID,
      'Orvia/0 (PPO Reno; android)',
    ],
    [
      'a device named only outside ASCII',
      { manufacturer: '华为', modelName: '畅享', systemName: 'Android', systemVersion: '12' },
      GLOBAL,
      'Orvia/0 (unknown; Android 12)',
    ],
    [
      'a model alone outside ASCII beside a manufacturer',
      { manufacturer: 'Honor', modelName: '荣耀' },
      MAINLAND_ANDROID,
      'Orvia/0 (Honor; android)',
    ],
    [
      'a system version only outside ASCII',
      { systemName: 'Android', systemVersion: '١٢' },
      GLOBAL,
      'Orvia/0 (unknown; Android)',
    ],
    [
      'parts padded with spaces',
      { manufacturer: ' Sony ', modelName: 'Xperia ', systemName: 'Android', systemVersion: ' ' },
      GLOBAL,
      'Orvia/0 (Sony Xperia; Android)',
    ],
  ])('%s', (_, parts, build, expected) => {
    // The later spread wins. With a model alone, the null manufacturer is filtered out before the
    // join, so no space precedes "Pixel 8", and the space left by the empty system version is cut
    // before the closing bracket.
    expect(userAgentText({ ...NONE, ...parts }, build)).toBe(expected);
  });

  it('keeps every character printable ASCII, each emptied part falling back', () => {
    const text = userAgentText(
      {
        ...NONE,
        name: 'Ж\u0000\u007f\u2028',
        manufacturer: '\u{1F600}',
        modelName: 'é',
        systemName: 'ß',
        systemVersion: '١٢',
      },
      GLOBAL,
    );
    // The range runs from space to tilde, so DEL (7f) lies just outside it. The pattern would
    // accept an empty text too; the exact comparison after it is what proves the fallbacks.
    expect(text).toMatch(/^[\x20-\x7e]*$/);
    expect(text).toBe('Orvia/0 (unknown; android)');
  });
});
