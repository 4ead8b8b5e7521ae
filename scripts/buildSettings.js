// @ts-check
/**
 * The kind of a build and the service bases it is built with, read from the build environment.
 * app.config.ts passes `process.env`; nothing else is read here. Plain CommonJS, because the app
 * config's loader compiles the config file alone and requires its imports as they are.
 *
 * - `release`: the bases come from the build environment and must be https; nothing defaults.
 * - `demo`, `test`: a base that is not given defaults to the contract fake on 127.0.0.1, and plain
 *   http is accepted on 127.0.0.1 alone.
 * - no kind: a demo build, unless a base names a host other than 127.0.0.1, which is refused.
 *
 * Google's authorization endpoint follows the same rules: the provider's own in a release build, the
 * fake's stand-in page in demo and test builds (which also get the fake's Google web client id).
 *
 * The settings that default to the fake are named in `fakeBases`, beside the `fakeOrigin` they name:
 * a web page served by a fake on another loopback port reads them on its own origin
 * (src/platform/buildConfig.ts), so that one export serves a fake on any port.
 */

/** @typedef {'release' | 'demo' | 'test'} BuildKind */
/** @typedef {'direct' | 'google_play' | 'app-store' | 'testflight'} StoreChannel */
/** @typedef {Readonly<Record<string, string | undefined>>} BuildEnvironment */
/**
 * @typedef {object} BuildSettings
 * @property {BuildKind} kind
 * @property {string} apiBaseUrl
 * @property {string} webBaseUrl
 * @property {string} defaultApiBaseUrl
 * @property {string} defaultWebBaseUrl
 * @property {string} googleAuthorizationEndpoint
 * @property {string} googleWebClientId
 * @property {StoreChannel} storeChannel
 * @property {string} fakeOrigin the contract fake's origin the defaulted settings name; '' in a release build
 * @property {FakeBase[]} fakeBases the settings that name the fake because the build gave them no value
 */
/** @typedef {'apiBaseUrl' | 'defaultApiBaseUrl' | 'defaultWebBaseUrl' | 'googleAuthorizationEndpoint'} FakeBase */
/** A base and the setting it came from, named in a refusal. @typedef {{ value: string, source: string }} Base */

/** @type {readonly BuildKind[]} */
const BUILD_KINDS = ['release', 'demo', 'test'];

/** A build that names no kind is a demo build against the fake, as `npx expo start` is. @type {BuildKind} */
const DEFAULT_BUILD_KIND = 'demo';
const DEFAULT_FAKE_PORT = '8790';

/**
 * The store channels ORVIA_STORE_CHANNEL may name, spelt exactly so: any other value would give
 * parts of two channels (an update channel of one, the application id of another).
 * @type {readonly StoreChannel[]}
 */
const STORE_CHANNELS = ['direct', 'google_play', 'app-store', 'testflight'];
/** @type {StoreChannel} */
const DEFAULT_STORE_CHANNEL = 'direct';

/** The schemes of the distribution channels' links, which every build answers. */
const CHANNEL_SCHEMES = ['orvia-direct', 'orviatv', 'orvia-play'];

/**
 * The URL schemes a build registers: the edition's app scheme first, then the channel schemes.
 * @param {boolean} mainland
 * @returns {string[]}
 */
function appSchemes(mainland) {
  return [mainland ? 'orvia-cn' : 'orvia', ...CHANNEL_SCHEMES];
}

/** The only host a plain-http base may name, in demo and test builds. */
const LOOPBACK_HOST = '127.0.0.1';

/** Google's OAuth 2.0 authorization endpoint, used by release builds. */
const GOOGLE_AUTHORIZATION_ENDPOINT = 'https://accounts.google.com/o/oauth2/v2/auth';
/** The fake's stand-in authorization page, under the fake's origin. */
const FAKE_AUTHORIZATION_PATH = '/oauth/authorize';
/** The web client id the fake's stand-in page expects. */
const FAKE_GOOGLE_WEB_CLIENT_ID = 'orvia-fake-web-client';

/**
 * @param {BuildEnvironment} env
 * @param {string} name
 * @returns {string | undefined}
 */
function setting(env, name) {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

/**
 * @param {BuildEnvironment} env
 * @param {string} name
 * @returns {Base | undefined}
 */
function fromSetting(env, name) {
  const value = setting(env, name);
  return value === undefined ? undefined : { value, source: name };
}

/**
 * @param {Base} base
 * @param {BuildKind} kind
 * @returns {string | null}
 */
function baseProblem(base, kind) {
  let url;
  try {
    url = new URL(base.value);
  } catch {
    return `${base.source} is not an absolute URL`;
  }
  if (url.protocol === 'https:') return null;
  if (kind === 'release') return `${base.source} must be an https URL in a release build (got ${url.origin})`;
  if (url.protocol === 'http:' && url.hostname === LOOPBACK_HOST) return null;
  return `${base.source} must be an https URL, or plain http on ${LOOPBACK_HOST} (got ${url.origin})`;
}

/** The service bases a build may be given. */
const BASE_SETTINGS = [
  'ORVIA_API_BASE_URL',
  'ORVIA_DEFAULT_API_BASE_URL',
  'ORVIA_WEB_BASE_URL',
  'ORVIA_DEFAULT_WEB_BASE_URL',
];

/**
 * The bases given that name a host other than 127.0.0.1, each as "SETTING (origin)".
 * @param {BuildEnvironment} env
 * @returns {string[]}
 */
function remoteBases(env) {
  return BASE_SETTINGS.flatMap((name) => {
    const value = setting(env, name);
    if (value === undefined || !URL.canParse(value)) return [];
    const url = new URL(value);
    return url.hostname === LOOPBACK_HOST ? [] : [`${name} (${url.origin})`];
  });
}

/**
 * The build's settings; throws, naming every problem, when the build must not be made.
 * @param {BuildEnvironment} env
 * @returns {BuildSettings}
 */
function resolveBuildSettings(env) {
  const namedKind = setting(env, 'ORVIA_BUILD_KIND');
  // Without a kind a build is a demo build, which loosens what it accepts (plain http on
  // 127.0.0.1, the fake's sign-in page): one given the service's hosts must say what it is.
  const remote = namedKind === undefined ? remoteBases(env) : [];
  if (remote.length > 0) {
    throw new Error(
      `Build refused: ORVIA_BUILD_KIND is not set, and ${remote.join(', ')} ` +
        `${remote.length === 1 ? 'names a host' : 'name hosts'} other than ${LOOPBACK_HOST}. ` +
        'Set ORVIA_BUILD_KIND to release for a build against the service (demo or test for a build against the fake).',
    );
  }
  const kindSetting = namedKind ?? DEFAULT_BUILD_KIND;
  const kind = BUILD_KINDS.find((known) => known === kindSetting);
  if (!kind) {
    throw new Error(
      `Build refused: ORVIA_BUILD_KIND must be one of ${BUILD_KINDS.join(', ')} (got "${kindSetting}").`,
    );
  }
  /** @type {string[]} */
  const problems = [];

  const channelSetting = setting(env, 'ORVIA_STORE_CHANNEL') ?? DEFAULT_STORE_CHANNEL;
  const storeChannel = STORE_CHANNELS.find((known) => known === channelSetting);
  if (!storeChannel) {
    problems.push(
      `ORVIA_STORE_CHANNEL must be one of ${STORE_CHANNELS.join(', ')} (got "${channelSetting}")`,
    );
  }

  /** @type {Base | undefined} */
  let fakeApi;
  /** @type {Base | undefined} */
  let fakeWeb;
  let fakeOrigin = '';
  /** @type {Base} */
  let defaultAuthorization = { value: GOOGLE_AUTHORIZATION_ENDPOINT, source: 'the built-in Google endpoint' };
  if (kind !== 'release') {
    const port = setting(env, 'ORVIA_FAKE_PORT') ?? DEFAULT_FAKE_PORT;
    if (/^[1-9]\d{0,4}$/.test(port) && Number(port) <= 65535) {
      const origin = `http://${LOOPBACK_HOST}:${port}`;
      fakeOrigin = origin;
      fakeApi = { value: `${origin}/v1`, source: 'ORVIA_FAKE_PORT' };
      fakeWeb = { value: origin, source: 'ORVIA_FAKE_PORT' };
      defaultAuthorization = { value: origin + FAKE_AUTHORIZATION_PATH, source: 'ORVIA_FAKE_PORT' };
    } else {
      problems.push(`ORVIA_FAKE_PORT must be a port number (got "${port}")`);
    }
  }

  const defaultApi = fromSetting(env, 'ORVIA_DEFAULT_API_BASE_URL') ?? fakeApi;
  const defaultWeb = fromSetting(env, 'ORVIA_DEFAULT_WEB_BASE_URL') ?? fakeWeb;
  const api = fromSetting(env, 'ORVIA_API_BASE_URL') ?? defaultApi;
  // Without a web base of its own, a fake build leaves it to the environment's web base table.
  const web = fromSetting(env, 'ORVIA_WEB_BASE_URL') ?? fromSetting(env, 'ORVIA_DEFAULT_WEB_BASE_URL');
  const authorization = fromSetting(env, 'ORVIA_GOOGLE_AUTHORIZATION_ENDPOINT') ?? defaultAuthorization;

  if (kind === 'release') {
    if (!api) problems.push('a release build needs ORVIA_API_BASE_URL or ORVIA_DEFAULT_API_BASE_URL');
    if (!web) problems.push('a release build needs ORVIA_WEB_BASE_URL or ORVIA_DEFAULT_WEB_BASE_URL');
  }
  const checked = new Set();
  for (const base of [api, web, defaultApi, defaultWeb, authorization]) {
    if (!base || checked.has(base.source)) continue;
    checked.add(base.source);
    const problem = baseProblem(base, kind);
    if (problem) problems.push(problem);
  }
  if (problems.length > 0 || !storeChannel) {
    throw new Error(
      `Build refused (ORVIA_BUILD_KIND=${kind}):\n${problems.map((p) => `  - ${p}`).join('\n')}`,
    );
  }

  /** @type {Record<FakeBase, Base | undefined>} */
  const bases = {
    apiBaseUrl: api,
    defaultApiBaseUrl: defaultApi,
    defaultWebBaseUrl: defaultWeb,
    googleAuthorizationEndpoint: authorization,
  };
  const fakeBases = /** @type {FakeBase[]} */ (Object.keys(bases)).filter(
    (name) => bases[name]?.source === 'ORVIA_FAKE_PORT',
  );

  return {
    kind,
    apiBaseUrl: api?.value ?? '',
    webBaseUrl: web?.value ?? '',
    defaultApiBaseUrl: defaultApi?.value ?? '',
    defaultWebBaseUrl: defaultWeb?.value ?? '',
    googleAuthorizationEndpoint: authorization.value,
    googleWebClientId:
      setting(env, 'ORVIA_GOOGLE_WEB_CLIENT_ID') ?? (kind === 'release' ? '' : FAKE_GOOGLE_WEB_CLIENT_ID),
    storeChannel,
    fakeOrigin,
    fakeBases,
  };
}

module.exports = {
  appSchemes,
  BUILD_KINDS,
  CHANNEL_SCHEMES,
  DEFAULT_BUILD_KIND,
  DEFAULT_FAKE_PORT,
  FAKE_AUTHORIZATION_PATH,
  FAKE_GOOGLE_WEB_CLIENT_ID,
  GOOGLE_AUTHORIZATION_ENDPOINT,
  resolveBuildSettings,
  STORE_CHANNELS,
};
