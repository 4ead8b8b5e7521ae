/*
 * Checks the settings read from the Expo configuration and the rule by which onPageOrigin moves
 * them. The table applies one change at a time to a common test build and compares its five URLs,
 * so a setting that moves by mistake fails as well as one that stays.
 */
import { buildConfig, onPageOrigin, type BuildConfig } from './buildConfig';

it('reads the build settings of app.config.ts', () => {
  expect(buildConfig.region).toBe('global');
  // An empty variable counts as unset here, because || falls back to "demo" for both.
  expect(buildConfig.buildKind).toBe(process.env.ORVIA_BUILD_KIND || 'demo');
  expect(buildConfig.apiBaseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/v1$/);
});

describe('onPageOrigin', () => {
  const FAKE = 'http://127.0.0.1:8790';
  const PAGE = 'http://127.0.0.1:8853';
  /** A test build that left every base to the fake. */
  const built: BuildConfig = {
    ...buildConfig,
    buildKind: 'test',
    apiBaseUrl: `${FAKE}/v1`,
    webBaseUrl: '',
    defaultApiBaseUrl: `${FAKE}/v1`,
    defaultWebBaseUrl: FAKE,
    googleAuthorizationEndpoint: `${FAKE}/oauth/authorize`,
    fakeOrigin: FAKE,
    fakeBases: ['apiBaseUrl', 'defaultApiBaseUrl', 'defaultWebBaseUrl', 'googleAuthorizationEndpoint'],
  };
  const bases = (config: BuildConfig) => ({
    apiBaseUrl: config.apiBaseUrl,
    webBaseUrl: config.webBaseUrl,
    defaultApiBaseUrl: config.defaultApiBaseUrl,
    defaultWebBaseUrl: config.defaultWebBaseUrl,
    googleAuthorizationEndpoint: config.googleAuthorizationEndpoint,
  });
  const asBuilt = bases(built);

  // Each row holds a name, the changes to the build, the page origin and the URLs expected to
  // differ; an empty last column means that nothing moves. The port 87901 row guards the prefix
  // test: that value begins with the text of the fake origin, but no slash follows it, so it is a
  // different origin.
  it.each<[string, Partial<BuildConfig>, string | null, Partial<ReturnType<typeof bases>>]>([
    [
      'a page served by a fake on another port takes its origin',
      {},
      PAGE,
      {
        apiBaseUrl: `${PAGE}/v1`,
        defaultApiBaseUrl: `${PAGE}/v1`,
        defaultWebBaseUrl: PAGE,
        googleAuthorizationEndpoint: `${PAGE}/oauth/authorize`,
      },
    ],
    ['the fake the build named', {}, FAKE, {}],
    ['an installed app', {}, null, {}],
    ['a page off loopback', {}, 'https://orvia.test', {}],
    ['a page on localhost', {}, 'http://localhost:8853', {}],
    ['a page on https loopback', {}, 'https://127.0.0.1:8853', {}],
    [
      'a base the build was given stays',
      {
        apiBaseUrl: 'http://127.0.0.1:9000/v1',
        fakeBases: ['defaultApiBaseUrl', 'defaultWebBaseUrl', 'googleAuthorizationEndpoint'],
      },
      PAGE,
      {
        apiBaseUrl: 'http://127.0.0.1:9000/v1',
        defaultApiBaseUrl: `${PAGE}/v1`,
        defaultWebBaseUrl: PAGE,
        googleAuthorizationEndpoint: `${PAGE}/oauth/authorize`,
      },
    ],
    [
      'a name on the fake’s list whose value is not the fake’s stays',
      { apiBaseUrl: 'http://127.0.0.1:87901/v1', fakeBases: ['apiBaseUrl'] },
      PAGE,
      { apiBaseUrl: 'http://127.0.0.1:87901/v1' },
    ],
    ['a release build, even with fake settings', { buildKind: 'release' }, PAGE, {}],
    ['a build with no fake origin', { fakeOrigin: '' }, PAGE, {}],
  ])('%s', (_name, change, origin, moved) => {
    const config = { ...built, ...change };
    expect(bases(onPageOrigin(config, origin))).toEqual({ ...bases(config), ...moved });
  });

  // The bases were copied before any call, so a change made in place to the shared build would
  // show here.
  it('leaves what it was given untouched', () => {
    onPageOrigin(built, PAGE);
    expect(bases(built)).toEqual(asBuilt);
  });
});
