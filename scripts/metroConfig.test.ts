/**
 * @jest-environment node
 */
// The bundler's transform settings per platform: the web build evaluates each module where it is
// first used; the phone builds keep the default.
import fs, { existsSync } from 'node:fs';
import path from 'node:path';

import metroConfig from '../metro.config';

const config = metroConfig as unknown as {
  transformer: {
    getTransformOptions: (
      entryPoints: readonly string[],
      options: { dev: boolean; hot: boolean; platform: string | null },
      getDependenciesOf: () => Promise<string[]>,
    ) => Promise<{ transform?: { inlineRequires?: unknown; experimentalImportSupport?: unknown } }>;
  };
};

it.each([
  ['web', true],
  ['android', false],
  ['ios', false],
])('on %s modules are evaluated where first used: %p', async (platform, inline) => {
  const options = await config.transformer.getTransformOptions(
    [],
    { dev: false, hot: false, platform },
    async () => [],
  );
  expect(options.transform).toMatchObject({ inlineRequires: inline, experimentalImportSupport: true });
});

describe('the home face’s second cut', () => {
  const ROOT = path.resolve(__dirname, '..');
  const resolver = (
    metroConfig as unknown as {
      resolver: {
        resolveRequest: (
          context: { originModulePath: string; resolveRequest: () => never },
          moduleName: string,
          platform: string,
        ) => unknown;
      };
    }
  ).resolver;
  const context = {
    originModulePath: path.join(ROOT, 'src/ui/loadHomeFace.web.ts'),
    resolveRequest: () => {
      throw new Error('no such module');
    },
  };

  it('is a name the web build resolves to the cut, or to the whole face before the cuts are made', () => {
    const { LATIN_EXTENDED_FACE } = jest.requireActual('./webFonts') as {
      LATIN_EXTENDED_FACE: { file: string; source: string };
    };
    const expected = existsSync(LATIN_EXTENDED_FACE.file)
      ? LATIN_EXTENDED_FACE.file
      : LATIN_EXTENDED_FACE.source;
    expect(resolver.resolveRequest(context, '../../assets/home/Inter-Home.latin-ext.ttf', 'web')).toEqual({
      type: 'assetFiles',
      filePaths: [expected],
    });
    // The phone builds never ask for it.
    expect(() =>
      resolver.resolveRequest(context, '../../assets/home/Inter-Home.latin-ext.ttf', 'ios'),
    ).toThrow();
  });
});

describe('the transform cache', () => {
  const ROOT = path.resolve(__dirname, '..');
  const readFileSync = fs.readFileSync;

  /** The cache version of a fresh load of the config, with one file of the project's transform code edited. */
  function cacheVersionWith(edited?: string): string {
    const read = jest
      .spyOn(fs, 'readFileSync')
      .mockImplementation(((file: fs.PathOrFileDescriptor, ...rest: []) =>
        file === edited
          ? `${readFileSync(file, 'utf8')}\n// edited`
          : readFileSync(file, ...rest)) as typeof fs.readFileSync);
    try {
      let version = '';
      jest.isolateModules(() => {
        version = (jest.requireActual('../metro.config') as { cacheVersion: string }).cacheVersion;
      });
      return version;
    } finally {
      read.mockRestore();
    }
  }

  it.each(['scripts/babel/lazyReexports.js', 'scripts/metroTransform.js'])(
    'is keyed apart once %s is edited',
    (file) => {
      const plain = cacheVersionWith();
      expect(cacheVersionWith()).toBe(plain);
      expect(cacheVersionWith(path.join(ROOT, file))).not.toBe(plain);
    },
  );
});
