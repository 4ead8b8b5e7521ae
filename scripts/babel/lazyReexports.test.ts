/**
 * @jest-environment node
 */
import { transformSync } from '@babel/core';

import lazyReexports from './lazyReexports';

/**
 * Covers default exports under a new name and a named export that is renamed, so the getter must
 * read `named` yet define `Renamed`.
 */
const BARREL = [
  "export { default as View } from './exports/View';",
  "export { default as Text } from './exports/Text';",
  "export { named as Renamed } from './exports/Named';",
].join('\n');

/**
 * Ends with `/node_modules/` plus the `modules` entry given below, which is how the plugin picks a
 * barrel.
 */
const BARREL_FILE = '/app/node_modules/kit/dist/index.js';

/**
 * Ignores the project's Babel config, so only these two plugins act; the CommonJS one compiles
 * whatever exports the first leaves.
 */
function transformed(code: string, filename: string): string {
  const result = transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    plugins: [
      [lazyReexports, { modules: ['kit/dist/index.js'] }],
      '@babel/plugin-transform-modules-commonjs',
    ],
  });
  return result?.code ?? '';
}

/** Runs a CommonJS module whose requires load from `sources`, noting the order they load in. */
function load(code: string, sources: Record<string, Record<string, unknown>>) {
  const loaded: string[] = [];
  const exports: Record<string, unknown> = {};
  // Has no module cache, unlike a real `require`: reading a name twice would note its module
  // twice.
  const require = (name: string) => {
    loaded.push(name);
    return sources[name];
  };
  // The parameters stand in for the module wrapper, so the code's `exports` and `require` are the
  // local ones.
  new Function('exports', 'require', code)(exports, require);
  return { exports, loaded };
}

const SOURCES = {
  './exports/View': { default: 'View component' },
  './exports/Text': { default: 'Text component' },
  './exports/Named': { named: 'named value' },
};

describe('lazy re-exports', () => {
  it('loads a re-exported module only when its name is first read', () => {
    const { exports, loaded } = load(transformed(BARREL, BARREL_FILE), SOURCES);
    expect(loaded).toEqual([]);
    expect(exports.Text).toBe('Text component');
    expect(exports.Renamed).toBe('named value');
    // The order is that of the reads, Text then Renamed; View was never read, so its module is
    // absent.
    expect(loaded).toEqual(['./exports/Text', './exports/Named']);
    // Listing keys runs no getter, and `__esModule` is missing here because it is defined as
    // non-enumerable.
    expect(Object.keys(exports)).toEqual(['View', 'Text', 'Renamed']);
  });

  it('marks the barrel as an ES module, so a namespace import reads none of its names', () => {
    const { exports, loaded } = load(transformed(BARREL, BARREL_FILE), SOURCES);
    expect(exports.__esModule).toBe(true);
    expect(loaded).toEqual([]);
  });

  it('leaves every file it is not given as it is', () => {
    const { loaded } = load(transformed(BARREL, '/app/node_modules/other/dist/index.js'), SOURCES);
    // Without the lazy getters, the CommonJS plugin requires all three as the module runs, in
    // source order.
    expect(loaded).toEqual(['./exports/View', './exports/Text', './exports/Named']);
  });
});
