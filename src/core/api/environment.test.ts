/*
 * Checks how build settings become the API and web base addresses, and how the web base is cut
 * down to an origin for public links. Most cases pass settings and defaults in directly, so they
 * do not depend on the real build. The last two tests instead look at the value computed when the
 * module loads, first with this build's settings and then with a mocked mainland configuration.
 */
import { buildConfig } from '../../platform/buildConfig';
import { appEnvironment, resolveEnvironment, webBase, type EnvironmentSettings } from './environment';

/**
 * The "/v1" ending matters: the resolver strips it to recognise the default API given without its
 * version path.
 */
const DEFAULTS = { apiBaseUrl: 'https://api.service.test/v1', webBaseUrl: 'https://service.test' };
const resolve = (settings: Partial<EnvironmentSettings>) =>
  resolveEnvironment({ region: 'global', ...settings }, DEFAULTS);

describe('resolveEnvironment, global', () => {
  it.each([
    [{}, 'https://api.service.test/v1', 'https://service.test'],
    [{ apiBaseUrl: '   ' }, 'https://api.service.test/v1', 'https://service.test'],
    [{ apiBaseUrl: 'https://api.service.test/v1///' }, 'https://api.service.test/v1', 'https://service.test'],
    [{ apiBaseUrl: 'https://api.service.test' }, 'https://api.service.test/v1', 'https://service.test'],
    [{ apiBaseUrl: 'https://api.service.test/' }, 'https://api.service.test/v1', 'https://service.test'],
    [{ apiBaseUrl: ' https://service.test/v1/ ' }, 'https://service.test/v1', 'https://service.test'],
    [{ apiBaseUrl: 'https://staging.test/v1' }, 'https://staging.test/v1', null],
    [{ apiBaseUrl: 'http://10.0.0.2:8080/api/' }, 'http://10.0.0.2:8080/api', null],
    [
      { apiBaseUrl: 'https://staging.test/v1', webBaseUrl: 'https://web.staging.test/app//' },
      'https://staging.test/v1',
      'https://web.staging.test/app',
    ],
    [{ webBaseUrl: 'not a url' }, 'https://api.service.test/v1', 'not a url'],
  ])('%j', (settings, apiBaseUrl, webBaseUrl) => {
    expect(resolve(settings)).toEqual({ apiBaseUrl, webBaseUrl });
  });
});

describe('resolveEnvironment, mainland', () => {
  const mainland = (apiBaseUrl?: string, webBaseUrl?: string) =>
    resolveEnvironment({ region: 'mainland', apiBaseUrl, webBaseUrl }, DEFAULTS);

  it('accepts an https API of its own, with or without a web base', () => {
    expect(mainland('https://api.mainland.test/v1/')).toEqual({
      apiBaseUrl: 'https://api.mainland.test/v1',
      webBaseUrl: null,
    });
    expect(mainland('https://api.mainland.test/v1', ' https://mainland.test/ ')).toEqual({
      apiBaseUrl: 'https://api.mainland.test/v1',
      webBaseUrl: 'https://mainland.test',
    });
  });

  // The rows ending in a bare "?" or "#" have empty `search` and `hash`, so only a look at the
  // full `href` catches them. "API.SERVICE.TEST:8443" is refused because the parser lowercases the
  // host and `hostname` leaves out the port, which makes it the global API host again.
  it.each([
    [undefined],
    ['  '],
    ['http://api.mainland.test/v1'],
    ['https://user:pw@api.mainland.test/v1'],
    ['https://user@api.mainland.test/v1'],
    ['https://api.mainland.test/v1?x=1'],
    ['https://api.mainland.test/v1#top'],
    ['https://api.mainland.test/v1?'],
    ['https://api.mainland.test/v1#'],
    ['https://api.service.test/v1'],
    ['https://API.SERVICE.TEST:8443/v2'],
    ['https://service.test/v1'],
  ])('refuses the API base %j with MAINLAND_API_REQUIRED', (apiBaseUrl) => {
    expect(() => mainland(apiBaseUrl)).toThrow(new Error('MAINLAND_API_REQUIRED'));
  });

  // Without a scheme the URL constructor throws, and the resolver does not catch that for the API
  // base; for the web base it turns the same failure into MAINLAND_WEB_INVALID.
  it('fails with the parser error for an API base that does not parse', () => {
    expect(() => mainland('api.mainland.test/v1')).toThrow(TypeError);
  });

  it.each([
    ['nonsense'],
    ['http://mainland.test'],
    ['https://a:b@mainland.test'],
    ['https://mainland.test/?q'],
    ['https://mainland.test/#x'],
    ['https://mainland.test/?'],
    ['https://mainland.test#'],
    ['https://service.test'],
    ['https://api.service.test'],
  ])('refuses the web base %j with MAINLAND_WEB_INVALID', (webBaseUrl) => {
    expect(() => mainland('https://api.mainland.test/v1', webBaseUrl)).toThrow(
      new Error('MAINLAND_WEB_INVALID'),
    );
  });
});

describe('webBase', () => {
  it.each([
    [{ apiBaseUrl: 'x', webBaseUrl: 'https://service.test/share/' }, 'https://service.test'],
    [{ apiBaseUrl: 'x', webBaseUrl: 'https://service.test:8443/a' }, 'https://service.test:8443'],
  ])('gives the origin of %j', (environment, origin) => {
    expect(webBase(environment)).toBe(origin);
  });

  it('fails without a web base and for one that is not https', () => {
    expect(() => webBase(resolve({ apiBaseUrl: 'https://staging.test/v1' }))).toThrow(
      'Public web URL is not configured',
    );
    expect(() => webBase({ apiBaseUrl: 'x', webBaseUrl: 'http://service.test' })).toThrow(
      'Public web links must use HTTPS',
    );
  });

  it.each([
    ['demo', 'http://127.0.0.1:8790', 'http://127.0.0.1:8790'],
    ['test', 'http://127.0.0.1:8802/', 'http://127.0.0.1:8802'],
    ['release', 'http://127.0.0.1:8790', null],
    ['demo', 'http://localhost:8790', null],
    ['test', 'http://127.0.0.2:8790', null],
  ])('in a %s build takes the web base %s as %p', (kind, webBaseUrl, origin) => {
    const read = () => webBase({ apiBaseUrl: 'x', webBaseUrl }, kind);
    if (origin === null) expect(read).toThrow('Public web links must use HTTPS');
    else expect(read()).toBe(origin);
  });
});

it('resolves this build from its build settings', () => {
  expect(appEnvironment.apiBaseUrl).toBe(buildConfig.apiBaseUrl.replace(/\/+$/, ''));
  expect(appEnvironment.webBaseUrl).toBe(buildConfig.defaultWebBaseUrl);
});

describe('a mainland build', () => {
  it('stops at start-up when its API base is not its own', () => {
    // The environment is resolved while its module loads, so a fresh module registry is needed to
    // run that step again. `doMock` is not hoisted, which lets its factory use the imported
    // `buildConfig`, and the `require` must come after it to see the mock.
    expect(() =>
      jest.isolateModules(() => {
        jest.doMock('../../platform/buildConfig', () => ({
          buildConfig: { ...buildConfig, region: 'mainland', apiBaseUrl: buildConfig.defaultApiBaseUrl },
        }));
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('./environment');
      }),
    ).toThrow('MAINLAND_API_REQUIRED');
    jest.dontMock('../../platform/buildConfig');
  });
});
