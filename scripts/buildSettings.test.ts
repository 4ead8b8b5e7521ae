import { appSchemes, resolveBuildSettings } from './buildSettings';

const FAKE = 'http://127.0.0.1:8790';
const API = 'https://api.orvia.test/v1';
const WEB = 'https://orvia.test';

describe('resolveBuildSettings', () => {
  it.each([
    [
      'no kind: a demo build against the fake',
      {},
      { kind: 'demo', apiBaseUrl: `${FAKE}/v1`, webBaseUrl: '' },
    ],
    [
      'test build on another fake port',
      { ORVIA_BUILD_KIND: 'test', ORVIA_FAKE_PORT: '8803' },
      {
        kind: 'test',
        apiBaseUrl: 'http://127.0.0.1:8803/v1',
        defaultApiBaseUrl: 'http://127.0.0.1:8803/v1',
        defaultWebBaseUrl: 'http://127.0.0.1:8803',
      },
    ],
    [
      'blank settings count as absent',
      { ORVIA_BUILD_KIND: ' ', ORVIA_API_BASE_URL: '  ', ORVIA_FAKE_PORT: '' },
      { kind: 'demo', apiBaseUrl: `${FAKE}/v1` },
    ],
    [
      'the specific bases fall back to the default ones',
      { ORVIA_BUILD_KIND: 'release', ORVIA_DEFAULT_API_BASE_URL: API, ORVIA_DEFAULT_WEB_BASE_URL: WEB },
      { kind: 'release', apiBaseUrl: API, webBaseUrl: WEB, defaultApiBaseUrl: API, defaultWebBaseUrl: WEB },
    ],
    [
      'release with the specific bases alone',
      { ORVIA_BUILD_KIND: 'release', ORVIA_API_BASE_URL: API, ORVIA_WEB_BASE_URL: WEB },
      { apiBaseUrl: API, webBaseUrl: WEB, defaultApiBaseUrl: '', defaultWebBaseUrl: '' },
    ],
    [
      'a demo build keeps the fake defaults beside a configured https API',
      { ORVIA_BUILD_KIND: 'demo', ORVIA_API_BASE_URL: API },
      { apiBaseUrl: API, webBaseUrl: '', defaultApiBaseUrl: `${FAKE}/v1`, defaultWebBaseUrl: FAKE },
    ],
    [
      'a test build may name another loopback http base',
      { ORVIA_BUILD_KIND: 'test', ORVIA_API_BASE_URL: 'http://127.0.0.1:9000/v1' },
      { apiBaseUrl: 'http://127.0.0.1:9000/v1' },
    ],
    [
      'a demo build may name a loopback http web base',
      { ORVIA_WEB_BASE_URL: 'http://127.0.0.1:9000' },
      { webBaseUrl: 'http://127.0.0.1:9000' },
    ],
  ])('%s', (_name, env, expected) => {
    expect(resolveBuildSettings(env)).toMatchObject(expected);
  });

  it.each([
    [
      'an unknown kind',
      { ORVIA_BUILD_KIND: 'production' },
      /ORVIA_BUILD_KIND must be one of release, demo, test/,
    ],
    [
      'release without bases',
      { ORVIA_BUILD_KIND: 'release', ORVIA_FAKE_PORT: '8803' },
      /needs ORVIA_API_BASE_URL or ORVIA_DEFAULT_API_BASE_URL\n.*needs ORVIA_WEB_BASE_URL or ORVIA_DEFAULT_WEB_BASE_URL/,
    ],
    [
      'release without a web base',
      { ORVIA_BUILD_KIND: 'release', ORVIA_API_BASE_URL: API },
      /^Build refused \(ORVIA_BUILD_KIND=release\):\n {2}- a release build needs ORVIA_WEB_BASE_URL or ORVIA_DEFAULT_WEB_BASE_URL$/,
    ],
    [
      'release on plain http, even on 127.0.0.1',
      {
        ORVIA_BUILD_KIND: 'release',
        ORVIA_API_BASE_URL: 'http://127.0.0.1:8790/v1',
        ORVIA_WEB_BASE_URL: WEB,
      },
      /ORVIA_API_BASE_URL must be an https URL in a release build \(got http:\/\/127\.0\.0\.1:8790\)/,
    ],
    [
      'release with a plain-http web base on 127.0.0.1',
      { ORVIA_BUILD_KIND: 'release', ORVIA_API_BASE_URL: API, ORVIA_WEB_BASE_URL: 'http://127.0.0.1:8790' },
      /ORVIA_WEB_BASE_URL must be an https URL in a release build/,
    ],
    [
      'release with a plain-http default base',
      {
        ORVIA_BUILD_KIND: 'release',
        ORVIA_API_BASE_URL: API,
        ORVIA_WEB_BASE_URL: WEB,
        ORVIA_DEFAULT_WEB_BASE_URL: 'http://orvia.test',
      },
      /ORVIA_DEFAULT_WEB_BASE_URL must be an https URL in a release build/,
    ],
    [
      'demo with plain http off the loopback address',
      { ORVIA_BUILD_KIND: 'demo', ORVIA_API_BASE_URL: 'http://localhost:8790/v1' },
      /ORVIA_API_BASE_URL must be an https URL, or plain http on 127\.0\.0\.1 \(got http:\/\/localhost:8790\)/,
    ],
    [
      'test with another scheme',
      { ORVIA_BUILD_KIND: 'test', ORVIA_WEB_BASE_URL: 'ftp://127.0.0.1' },
      /ORVIA_WEB_BASE_URL must be an https URL/,
    ],
    [
      'a base that is no URL',
      { ORVIA_API_BASE_URL: 'api.orvia.test/v1' },
      /ORVIA_API_BASE_URL is not an absolute URL/,
    ],
    [
      'no kind with the service hosts',
      { ORVIA_API_BASE_URL: API, ORVIA_WEB_BASE_URL: WEB },
      /^Build refused: ORVIA_BUILD_KIND is not set, and ORVIA_API_BASE_URL \(https:\/\/api\.orvia\.test\), ORVIA_WEB_BASE_URL \(https:\/\/orvia\.test\) name hosts other than 127\.0\.0\.1\. Set ORVIA_BUILD_KIND to release/,
    ],
    [
      'no kind with a default API host of the service',
      { ORVIA_DEFAULT_API_BASE_URL: API },
      /ORVIA_BUILD_KIND is not set, and ORVIA_DEFAULT_API_BASE_URL \(https:\/\/api\.orvia\.test\) names a host other than 127\.0\.0\.1/,
    ],
    [
      'no kind with a default web host of the service',
      { ORVIA_DEFAULT_WEB_BASE_URL: WEB },
      /ORVIA_BUILD_KIND is not set, and ORVIA_DEFAULT_WEB_BASE_URL/,
    ],
    [
      'a blank kind with an API host off the loopback address',
      { ORVIA_BUILD_KIND: ' ', ORVIA_API_BASE_URL: 'http://localhost:8790/v1' },
      /ORVIA_BUILD_KIND is not set, and ORVIA_API_BASE_URL \(http:\/\/localhost:8790\)/,
    ],
    ['a fake port that is no port', { ORVIA_FAKE_PORT: '87a0' }, /ORVIA_FAKE_PORT must be a port number/],
    ['a fake port out of range', { ORVIA_FAKE_PORT: '70000' }, /ORVIA_FAKE_PORT must be a port number/],
  ])('refuses %s', (_name, env, message) => {
    expect(() => resolveBuildSettings(env)).toThrow(message);
  });

  it.each([
    [undefined, 'direct'],
    ['  ', 'direct'],
    ['direct', 'direct'],
    ['google_play', 'google_play'],
    ['app-store', 'app-store'],
    ['testflight', 'testflight'],
  ])('takes the store channel %p as %s', (setting, channel) => {
    expect(resolveBuildSettings({ ORVIA_STORE_CHANNEL: setting }).storeChannel).toBe(channel);
  });

  it.each(['google-play', 'Google_Play', 'app_store', 'play', 'ios'])(
    'refuses the store channel %p, naming the four',
    (setting) => {
      expect(() => resolveBuildSettings({ ORVIA_STORE_CHANNEL: setting })).toThrow(
        `ORVIA_STORE_CHANNEL must be one of direct, google_play, app-store, testflight (got "${setting}")`,
      );
    },
  );

  it.each(['release', undefined])(
    'leaves credentials in a refused base out of the message (kind %p)',
    (kind) => {
      expect(() =>
        resolveBuildSettings({
          ORVIA_BUILD_KIND: kind,
          ORVIA_API_BASE_URL: 'http://user:secret@api.orvia.test/v1',
        }),
      ).toThrow(expect.objectContaining({ message: expect.not.stringContaining('secret') }));
    },
  );
});

describe('the settings that name the fake', () => {
  const ALL = ['apiBaseUrl', 'defaultApiBaseUrl', 'defaultWebBaseUrl', 'googleAuthorizationEndpoint'];
  it.each([
    ['a test build given no base', { ORVIA_BUILD_KIND: 'test' }, FAKE, ALL],
    ['on another fake port', { ORVIA_FAKE_PORT: '8803' }, 'http://127.0.0.1:8803', ALL],
    [
      'a configured API base is its own, the defaults stay the fake',
      { ORVIA_BUILD_KIND: 'test', ORVIA_API_BASE_URL: 'http://127.0.0.1:9000/v1' },
      FAKE,
      ['defaultApiBaseUrl', 'defaultWebBaseUrl', 'googleAuthorizationEndpoint'],
    ],
    [
      'configured defaults and endpoint leave none to the fake',
      {
        ORVIA_BUILD_KIND: 'demo',
        ORVIA_DEFAULT_API_BASE_URL: API,
        ORVIA_DEFAULT_WEB_BASE_URL: WEB,
        ORVIA_GOOGLE_AUTHORIZATION_ENDPOINT: 'https://auth.orvia.test/authorize',
      },
      FAKE,
      [],
    ],
    [
      'the mainland test export: its own https bases, the fake defaults',
      {
        ORVIA_BUILD_KIND: 'test',
        ORVIA_API_BASE_URL: 'https://tamsel.test/v1',
        ORVIA_WEB_BASE_URL: 'https://tamsel.test',
      },
      FAKE,
      ['defaultApiBaseUrl', 'defaultWebBaseUrl', 'googleAuthorizationEndpoint'],
    ],
    [
      'a release build has no fake, whatever its fake port',
      {
        ORVIA_BUILD_KIND: 'release',
        ORVIA_API_BASE_URL: API,
        ORVIA_WEB_BASE_URL: WEB,
        ORVIA_FAKE_PORT: '8803',
      },
      '',
      [],
    ],
  ])('%s', (_name, env, fakeOrigin, fakeBases) => {
    expect(resolveBuildSettings(env)).toMatchObject({ fakeOrigin, fakeBases });
  });
});

describe('Google authorization settings', () => {
  it.each([
    [
      'a demo build uses the fake stand-in page and client id',
      { ORVIA_FAKE_PORT: '8803' },
      {
        googleAuthorizationEndpoint: 'http://127.0.0.1:8803/oauth/authorize',
        googleWebClientId: 'orvia-fake-web-client',
      },
    ],
    [
      'a release build uses the provider and has no client id of its own',
      { ORVIA_BUILD_KIND: 'release', ORVIA_API_BASE_URL: API, ORVIA_WEB_BASE_URL: WEB },
      { googleAuthorizationEndpoint: 'https://accounts.google.com/o/oauth2/v2/auth', googleWebClientId: '' },
    ],
    [
      'a configured endpoint and client id win',
      {
        ORVIA_BUILD_KIND: 'test',
        ORVIA_GOOGLE_AUTHORIZATION_ENDPOINT: 'https://auth.orvia.test/authorize',
        ORVIA_GOOGLE_WEB_CLIENT_ID: 'web-id',
      },
      { googleAuthorizationEndpoint: 'https://auth.orvia.test/authorize', googleWebClientId: 'web-id' },
    ],
  ])('%s', (_name, env, expected) => {
    expect(resolveBuildSettings(env)).toMatchObject(expected);
  });

  it.each([
    [
      'release',
      { ORVIA_BUILD_KIND: 'release', ORVIA_API_BASE_URL: API, ORVIA_WEB_BASE_URL: WEB },
      /in a release build/,
    ],
    ['demo', {}, /or plain http on 127\.0\.0\.1/],
  ])('refuses a plain-http endpoint off loopback in a %s build', (_kind, env, problem) => {
    expect(() =>
      resolveBuildSettings({ ...env, ORVIA_GOOGLE_AUTHORIZATION_ENDPOINT: 'http://auth.example/authorize' }),
    ).toThrow(problem);
  });
});

describe('appSchemes', () => {
  it.each([
    [false, ['orvia', 'orvia-direct', 'orviatv', 'orvia-play']],
    [true, ['orvia-cn', 'orvia-direct', 'orviatv', 'orvia-play']],
  ])('mainland %p registers the edition scheme beside the channel schemes', (mainland, schemes) => {
    expect(appSchemes(mainland)).toEqual(schemes);
  });
});
