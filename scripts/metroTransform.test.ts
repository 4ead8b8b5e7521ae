/**
 * @jest-environment node
 */
import metroConfig from '../metro.config';
import metroTransform from './metroTransform';

const mockUpstreamTransform = jest.fn((...args: unknown[]) => args);

jest.mock('@expo/metro-config/build/transform-worker/transform-worker', () => ({
  transform: (...args: unknown[]) => mockUpstreamTransform(...args),
  getCacheKey: () => 'upstream-key',
}));

type Options = { platform: string; customTransformOptions?: Record<string, unknown> };

describe("the bundler's transform", () => {
  beforeEach(() => mockUpstreamTransform.mockClear());

  it.each([
    ['web', { liveBindings: 'false', environment: 'client' }],
    ['android', { environment: 'client' }],
    ['ios', { environment: 'client' }],
  ])('on %s hands the framework these transform options: %p', (platform, expected) => {
    const options: Options = { platform, customTransformOptions: { environment: 'client' } };
    metroTransform.transform({}, '/app', '/app/a.ts', Buffer.from(''), options);
    const passed = mockUpstreamTransform.mock.calls[0][4] as Options;
    expect(passed.customTransformOptions).toEqual(expected);
    expect(passed.platform).toBe(platform);
    // The caller's options stay as they were.
    expect(options.customTransformOptions).toEqual({ environment: 'client' });
  });

  it('is the one the bundler runs, keyed apart in the transform cache', () => {
    const config = metroConfig as unknown as { transformerPath: string; cacheVersion: string };
    expect(config.transformerPath).toBe(require.resolve('./metroTransform'));
    expect(config.cacheVersion).toContain('+web-plain-imports');
    expect((metroTransform as Record<string, unknown>).getCacheKey).toBeDefined();
  });
});
