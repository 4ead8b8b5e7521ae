import { buildConfig } from '../../platform/buildConfig';

/** The build's environment settings. */
export type EnvironmentSettings = {
  region: 'global' | 'mainland';
  apiBaseUrl?: string;
  webBaseUrl?: string;
};

/** The service's own hosts, as the build fixes them. */
export type ServiceDefaults = {
  apiBaseUrl: string;
  webBaseUrl: string;
};

export type AppEnvironment = {
  /** Never empty, no trailing "/". */
  apiBaseUrl: string;
  /** No trailing "/", or null when the build has no web base URL. */
  webBaseUrl: string | null;
};

const BUILD_DEFAULTS: ServiceDefaults = {
  apiBaseUrl: buildConfig.defaultApiBaseUrl,
  webBaseUrl: buildConfig.defaultWebBaseUrl,
};

const withoutTrailingSlashes = (text: string): string => text.replace(/\/+$/, '');

function hostOf(url: string): string | null {
  try {
    return new URL(url).hostname;
  } catch {
    return null;
  }
}

// A mainland base must be a plain https URL on a host other than the global service's. An empty
// query or fragment ("…/v1?", "…/v1#") counts too: `search` and `hash` read empty for them, but the
// paths appended to the base would land inside it.
function isMainlandSafe(url: URL, globalHosts: (string | null)[]): boolean {
  const [beforeFragment] = url.href.split('#');
  return (
    url.protocol === 'https:' &&
    url.username === '' &&
    url.password === '' &&
    !beforeFragment.includes('?') &&
    !url.href.includes('#') &&
    !globalHosts.includes(url.hostname)
  );
}

export function resolveEnvironment(
  settings: EnvironmentSettings,
  defaults: ServiceDefaults = BUILD_DEFAULTS,
): AppEnvironment {
  const configuredApi = (settings.apiBaseUrl ?? '').trim();
  const configuredWeb = (settings.webBaseUrl ?? '').trim();
  const defaultApi = withoutTrailingSlashes(defaults.apiBaseUrl.trim());
  const defaultWeb = withoutTrailingSlashes(defaults.webBaseUrl.trim());

  if (settings.region === 'mainland') {
    const globalHosts = [hostOf(defaultApi), hostOf(defaultWeb)].filter((host) => host !== null);
    if (configuredApi === '') throw new Error('MAINLAND_API_REQUIRED');
    const api = new URL(configuredApi);
    if (!isMainlandSafe(api, globalHosts)) throw new Error('MAINLAND_API_REQUIRED');
    if (configuredWeb !== '') {
      let web: URL;
      try {
        web = new URL(configuredWeb);
      } catch {
        throw new Error('MAINLAND_WEB_INVALID');
      }
      if (!isMainlandSafe(web, globalHosts)) throw new Error('MAINLAND_WEB_INVALID');
    }
  }

  let apiBaseUrl = withoutTrailingSlashes(configuredApi) || defaultApi;
  const defaultApiOrigin = defaultApi.replace(/\/v1$/, '');
  if (apiBaseUrl === defaultApiOrigin) apiBaseUrl = defaultApi;

  // Where no web base is configured, the service's own API bases imply its web site.
  const webBaseTable = new Map<string, string>([
    [defaultApi, defaultWeb],
    [`${defaultWeb}/v1`, defaultWeb],
  ]);
  const webBaseUrl = withoutTrailingSlashes(configuredWeb) || webBaseTable.get(apiBaseUrl) || null;

  return { apiBaseUrl, webBaseUrl };
}

/** This build's environment. */
export const appEnvironment: AppEnvironment = resolveEnvironment({
  region: buildConfig.region,
  apiBaseUrl: buildConfig.apiBaseUrl,
  webBaseUrl: buildConfig.webBaseUrl,
});

/** Demo and test builds may speak plain http to the contract fake on 127.0.0.1; release builds never. */
export function loopbackHttpAllowed(url: URL, buildKind: string = buildConfig.buildKind): boolean {
  return buildKind !== 'release' && url.protocol === 'http:' && url.hostname === '127.0.0.1';
}

/**
 * The origin of the public web site, for share links and QR codes: https, or in demo and test
 * builds plain http on 127.0.0.1, where the contract fake serves the site.
 */
export function webBase(
  environment: AppEnvironment = appEnvironment,
  buildKind: string = buildConfig.buildKind,
): string {
  if (environment.webBaseUrl === null) throw new Error('Public web URL is not configured');
  const url = new URL(environment.webBaseUrl);
  if (url.protocol !== 'https:' && !loopbackHttpAllowed(url, buildKind)) {
    throw new Error('Public web links must use HTTPS');
  }
  return url.origin;
}
