/**
 * @jest-environment node
 */
// The bundler's transform settings per platform: the web build evaluates each module where it is
// first used; the phone builds keep the default.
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
