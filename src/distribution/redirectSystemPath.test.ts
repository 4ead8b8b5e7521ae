/*
 * Tests the routing of incoming system links from end to end, with only the attribution SDK, build
 * configuration and browser replaced. Each setup loads the modules afresh for one build and
 * edition, then hands back a function that sends a link, together with records of the SDK calls
 * and opened browser tabs. The launch-link queue and browser sign-in state are module-level, so
 * they are taken from that same load.
 */
import type { AttributionSdk } from '../platform/attribution';

const DIRECT = {
  packageId: 'tv.orvia.app',
  store: 'direct_android',
  mode: 'production',
  appToken: 'abcDEF123456',
  registration: 'reg123',
  purchase: 'PUR456',
};
/**
 * Differs from the direct build in its package, its store and its link domain; without the last
 * two, no short link would be queued.
 */
const PLAY = { ...DIRECT, packageId: 'tv.orvia.gp', store: 'google_play', linkDomain: 'orvia.go.link' };
const WEB = 'https://www.orvia.example';

/**
 * An entry of null means a build without attribution settings. A resolve that returns undefined
 * stands for an SDK that never answers, while null is an answer without a link.
 */
type Setup = {
  entry?: object | null;
  resolve?: (url: string) => string | null | undefined;
  mainland?: boolean;
};

/**
 * The entry's default applies only when it is left out, so an explicit null survives. Resetting
 * the module registry keeps a queued link or started SDK from leaking into the next test.
 */
function setup({ entry = DIRECT, resolve = () => undefined, mainland = false }: Setup = {}) {
  jest.resetModules();
  const calls: [string, ...unknown[]][] = [];
  const sdk = {
    configure: (settings: unknown) => ({ settings }),
    initSdk: () => undefined,
    trackThirdPartySharing: () => undefined,
    endFirstSessionDelay: () => undefined,
    trackEvent: () => undefined,
    processDeeplink: (url: string) => calls.push(['processDeeplink', url]),
    resolveDeeplink: (url: string, callback: (resolved: string | null) => void) => {
      calls.push(['resolve', url]);
      // The callback is skipped for undefined, which leaves the resolution pending until a time
      // limit ends it.
      const answer = resolve(url);
      if (answer !== undefined) callback(answer);
    },
  } as unknown as AttributionSdk;
  jest.doMock('../platform/attribution', () => ({
    attributionHost: () => ({
      nativeModule: true,
      developmentClient: false,
      applicationId: (entry as { packageId?: string } | null)?.packageId ?? null,
    }),
    loadAttributionSdk: async () => sdk,
  }));
  // Unlike jest.mock, doMock is not hoisted, so the modules under test have to be required after
  // these calls to receive the replacements.
  jest.doMock('../platform/buildConfig', () => ({
    buildConfig: {
      region: mainland ? 'mainland' : 'global',
      orviaAdjust: entry ?? {},
      apiBaseUrl: mainland ? 'https://tamsel.test/v1' : '',
      webBaseUrl: mainland ? 'https://tamsel.test' : '',
      defaultApiBaseUrl: `${WEB}/v1`,
      defaultWebBaseUrl: WEB,
    },
  }));
  const opened: [string, unknown][] = [];
  // Held in an object so that a test can swap the browser list after the modules have loaded.
  const browsers = {
    current: {
      preferredBrowserPackage: 'com.browser',
      servicePackages: [] as string[],
      browserPackages: [] as string[],
    },
  };
  jest.doMock('../platform/browser', () => ({
    customTabsBrowsers: async () => browsers.current,
    openInAppBrowser: async (url: string, options: unknown) => {
      opened.push([url, options]);
    },
  }));
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { redirectSystemPath, customTabsPackage } =
    require('./redirectSystemPath') as typeof import('./redirectSystemPath');
  // Required from the same registry as redirectSystemPath; an import at the top of the file would
  // give a different queue from the one the router fills.
  const { playColdLink } = require('./playColdLink') as typeof import('./playColdLink');
  const { googleBrowserState } =
    require('../core/routes/googleCallback') as typeof import('../core/routes/googleCallback');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const go = (path: string, initial = false) => redirectSystemPath({ path, initial });
  return { go, calls, opened, browsers, playColdLink, googleBrowserState, customTabsPackage };
}

/**
 * Waits for a full turn of the event loop, so promise callbacks already queued have run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('redirectSystemPath', () => {
  // The same direct scheme is routed in the direct build but comes back unchanged in the Google
  // Play build or without an entry. A link in the build's own scheme with a bad drama number, such
  // as "0042" or "4 2", opens home instead.
  it.each([
    [DIRECT, 'orvia-direct://drama/42', '/drama/42'],
    [PLAY, 'orvia-direct://drama/42', 'orvia-direct://drama/42'],
    [PLAY, 'orviatv://drama/7', '/drama/7'],
    [PLAY, 'orviatv://drama/0042', '/'],
    [DIRECT, 'orvia-direct://drama/4 2', '/'],
    [null, 'orvia-direct://drama/42', 'orvia-direct://drama/42'],
    [DIRECT, 'orvia:///drama/12', '/drama/12'],
    [DIRECT, `${WEB}/watch/12/3?id=9#c`, '/watch/n3?dramaId=12#c'],
    [DIRECT, '/login/?next=%2Fme', '/sign-in?next=%2Fme'],
    [DIRECT, 'https://elsewhere.example/x', 'https://elsewhere.example/x'],
  ])('in a %o build routes %p to %p', async (entry, link, route) => {
    const { go } = setup({ entry });
    await expect(go(link)).resolves.toBe(route);
  });

  // The direct entry is still configured here, yet its scheme is left alone, and so are the global
  // edition's scheme and web site.
  it.each([
    ['orvia-cn://drama/3', '/drama/3'],
    ['orvia://drama/3', 'orvia://drama/3'],
    ['orvia-direct://drama/42', 'orvia-direct://drama/42'],
    ['https://tamsel.test/login?next=%2Fme', '/sign-in?next=%2Fme'],
    [`${WEB}/login`, `${WEB}/login`],
  ])('in the mainland edition routes %p to %p by the app scheme and web site alone', async (link, route) => {
    const { go } = setup({ mainland: true });
    await expect(go(link)).resolves.toBe(route);
  });

  it('reports a drama link to the started SDK', async () => {
    const { go, calls } = setup();
    await go('orvia-direct://drama/42');
    // The report is not awaited by the route, so the SDK calls are read only after a flush.
    await flush();
    expect(calls).toEqual([['processDeeplink', 'orvia-direct://drama/42']]);
  });

  it('queues a Google Play launch short link, opens a launch drama link at once', async () => {
    const { go, playColdLink, calls } = setup({ entry: PLAY });
    await expect(go('https://orvia.go.link/Ab_1', true)).resolves.toBe('/');
    expect(playColdLink.snapshot()?.url).toBe('https://orvia.go.link/Ab_1');
    // Queueing asks nothing of the SDK; the link is resolved only when the queue item is run.
    expect(calls).toEqual([]);
    await expect(go('https://orvia.go.link/drama/5', true)).resolves.toBe('/drama/5');
    // The same link arriving again only opens home and keeps the queue.
    const item = playColdLink.snapshot();
    await expect(go('https://orvia.go.link/Ab_1')).resolves.toBe('/');
    expect(playColdLink.snapshot()).toBe(item);
  });

  it('resolves a running short link with the SDK, and a different link empties the queue', async () => {
    const { go, playColdLink } = setup({ entry: PLAY, resolve: () => `${WEB}/drama/9` });
    await go('https://orvia.go.link/Ab_1', true);
    // This link arrives without the initial flag, so it is resolved at once instead of being
    // queued.
    await expect(go('https://orvia.go.link/Zz')).resolves.toBe('/drama/9');
    expect(playColdLink.snapshot()).toBeNull();
  });

  it('opens home when a short link does not resolve within 5000 ms', async () => {
    jest.useFakeTimers();
    try {
      const { go } = setup({ entry: PLAY });
      // At 65 characters the token is one too long for the queue, so even a launch link goes
      // straight to the SDK. The default resolve never answers, which leaves the time limit as the
      // only way to finish.
      const route = go(`https://orvia.go.link/${'a'.repeat(65)}`, true);
      await jest.advanceTimersByTimeAsync(4999);
      let settled = false;
      void route.then(() => (settled = true));
      // Gives the callback above a chance to run, so an early result would be noticed.
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(route).resolves.toBe('/');
    } finally {
      // Restored even when a check fails, since fake timers would otherwise stay on for later
      // tests.
      jest.useRealTimers();
    }
  });

  it('gives the Google callback nothing during a browser sign-in, else sign-in and a browser tab', async () => {
    const { go, opened, googleBrowserState, browsers } = setup();
    googleBrowserState.active = true;
    await expect(go(`${WEB}/auth/callback?code=1`)).resolves.toBeNull();
    googleBrowserState.active = false;
    await expect(go(`${WEB}/auth/callback?code=1`)).resolves.toBe('/sign-in');
    expect(opened).toEqual([[`${WEB}/auth/callback?code=1`, { browserPackage: 'com.browser' }]]);
    // No browser but the app itself: the link still opens sign-in.
    browsers.current = {
      preferredBrowserPackage: '',
      servicePackages: ['tv.orvia.app'],
      browserPackages: ['tv.orvia.app'],
    };
    await expect(go(`${WEB}/auth/callback?code=2`)).resolves.toBe('/sign-in');
    // Still the one tab from before, because the app's own package does not count as a browser to
    // open.
    expect(opened).toHaveLength(1);
  });

  it('picks the preferred browser, else a service that is a browser', () => {
    const { customTabsPackage } = setup();
    // "a" offers the service but is not a browser, and "c" is a browser without the service, so
    // "b" is the only one in both lists.
    expect(
      customTabsPackage({
        preferredBrowserPackage: undefined,
        defaultBrowserPackage: undefined,
        servicePackages: ['a', 'b'],
        browserPackages: ['b', 'c'],
      }),
    ).toBe('b');
    expect(customTabsPackage(null)).toBeNull();
  });
});
