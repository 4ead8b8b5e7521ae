/*
 * Checks the names, icons and colours of both editions in one test run. The module under test
 * reads the region once, while it loads, so each edition is loaded as a separate module instance
 * with its own mocked config. Both instances are made before the tests and shared by them, which
 * works because the tests only read from them.
 */
import type * as Edition from './edition';
import { buildConfig } from './buildConfig';

function loadEdition(region: 'global' | 'mainland'): typeof Edition {
  let edition: typeof Edition | undefined;
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so its factory can use the region argument; the
    // spread keeps the other config fields real.
    jest.doMock('./buildConfig', () => ({ buildConfig: { ...buildConfig, region } }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    edition = require('./edition');
  });
  jest.dontMock('./buildConfig');
  return edition!;
}

const globalEdition = loadEdition('global');
const mainlandEdition = loadEdition('mainland');

describe('brand', () => {
  it('names the edition', () => {
    expect([globalEdition.MAINLAND, globalEdition.BRAND_NAME]).toEqual([false, 'Orvia']);
    expect([mainlandEdition.MAINLAND, mainlandEdition.BRAND_NAME]).toEqual([true, 'Tamsel']);
    // The argument decides here, not the loaded edition: the global instance still answers true
    // with the mainland name.
    expect([globalEdition.brandNameFor(true), globalEdition.brandNameFor(false)]).toEqual([
      'Tamsel',
      'Orvia',
    ]);
  });

  it('carries a launcher icon per edition', () => {
    expect(globalEdition.BRAND_ICON).toBeTruthy();
    expect(mainlandEdition.BRAND_ICON).toBeTruthy();
    expect(globalEdition.BRAND_ICON).not.toEqual(mainlandEdition.BRAND_ICON);
  });
});

describe('colour helpers', () => {
  type Case = [string, (e: typeof Edition) => string, string, string];
  // For '#fc276399' the global edition keeps what follows the seventh character, giving '#F859A1'
  // + '99'; the mainland one returns its input.
  it.each<Case>([
    ['brandAccent()', (e) => e.brandAccent(), '#F859A1', '#fc2763'],
    ['brandAccent with alpha', (e) => e.brandAccent('#fc276399'), '#F859A199', '#fc276399'],
    ['brandFill()', (e) => e.brandFill(), '#B62068', '#fc2763'],
    ['brandFill with alpha', (e) => e.brandFill('#fc2763e6'), '#B62068e6', '#fc2763e6'],
    ['brandDeep', (e) => e.brandDeep('#3c1928'), '#681A50', '#3c1928'],
    ['brandDeep with alpha', (e) => e.brandDeep('#3c192880'), '#681A5080', '#3c192880'],
  ])('%s', (_, run, inGlobal, inMainland) => {
    expect(run(globalEdition)).toBe(inGlobal);
    expect(run(mainlandEdition)).toBe(inMainland);
  });

  it('recolours the mainland pink of glyph markup in any letter case, and nothing else', () => {
    // The pattern has no end boundary, so '#fc27634d' is recoloured and keeps its 4d alpha, while
    // '#fc2764' differs in its last digit and stays.
    const markup = '<path fill="#fc2763"/><path stroke="#FC2763" fill="#fc27634d"/><path fill="#fc2764"/>';
    expect(globalEdition.recolorBrandGlyph(markup)).toBe(
      '<path fill="#F859A1"/><path stroke="#F859A1" fill="#F859A14d"/><path fill="#fc2764"/>',
    );
    expect(mainlandEdition.recolorBrandGlyph(markup)).toBe(markup);
  });

  it('exports the global colours', () => {
    expect([
      globalEdition.GLOBAL_ACCENT,
      globalEdition.GLOBAL_ACCENT_FILL,
      globalEdition.GLOBAL_ACCENT_DEEP,
    ]).toEqual(['#F859A1', '#B62068', '#681A50']);
  });
});
