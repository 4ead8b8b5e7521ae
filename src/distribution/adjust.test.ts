/*
 * Checks how attribution starts, reports events and routes deferred links, using an SDK that only
 * records calls. The native cases go through setup, which clears the module cache, registers the
 * mocks and only then requires adjust, because the start result and the pending route live in
 * module variables and would leak from case to case. A case then drives the exported functions and
 * compares the recorded calls, settings or log lines. The web case registers its own mocks so that
 * it runs with the real web platform module.
 */
import type { AttributionSdk, AttributionSettings } from '../platform/attribution';

/**
 * The short name of the call comes first, then the arguments a case compares, so one list holds
 * both order and content. The argument of configure is kept in settings instead.
 */
type Call = [string, ...unknown[]];

/** A stand-in for the attribution SDK that records what the app asks of it. */
function fakeSdk() {
  const calls: Call[] = [];
  let settings: AttributionSettings | undefined;
  const sdk: AttributionSdk = {
    configure: (given) => {
      settings = given;
      calls.push(['configure']);
      return { settings: given };
    },
    initSdk: () => {
      calls.push(['initSdk']);
    },
    trackThirdPartySharing: (enabled) => {
      calls.push(['sharing', enabled]);
    },
    endFirstSessionDelay: () => {
      calls.push(['endFirstSessionDelay']);
    },
    trackEvent: (event) => {
      calls.push(['event', event]);
    },
    processDeeplink: (url) => {
      calls.push(['processDeeplink', url]);
    },
    resolveDeeplink: () => undefined,
  };
  // The settings are handed out through a function because configure fills them only during a
  // start. setup spreads this object earlier, so a plain value would be copied as undefined.
  return { sdk, calls, settings: () => settings! };
}

const ENTRY = {
  packageId: 'tv.orvia.app',
  store: 'direct_android',
  mode: 'sandbox',
  appToken: 'abcDEF123456',
  registration: 'reg123',
  purchase: 'PUR456',
};

const PAID = {
  status: 'PAID',
  paidAt: '2026-01-02T03:04:05Z',
  orderNo: 'R-1',
  sandbox: false,
  provider: 'stripe',
  paidAmount: 499,
  paidCurrency: 'USD',
};

type Setup = {
  entry?: object;
  /**
   * What the plain store returns for every key. Null means no sharing answer yet, which makes the
   * start request a first-session delay.
   */
  stored?: string | null;
  load?: () => Promise<AttributionSdk>;
  nativeModule?: boolean;
  /**
   * When left out, it follows the entry's packageId, so the two agree unless a case sets them
   * apart; an entry without a packageId gives null.
   */
  applicationId?: string;
};

async function setup({ entry = ENTRY, stored = null, load, nativeModule = true, applicationId }: Setup = {}) {
  jest.resetModules();
  const fake = fakeSdk();
  const loadAttributionSdk = jest.fn(load ?? (async () => fake.sdk));
  const info = jest.fn();
  // Unlike jest.mock, doMock is not hoisted, so the factories can use this call's arguments and
  // fakes. They reach only modules required afterwards, so the require calls must stay below them.
  jest.doMock('../platform/attribution', () => ({
    attributionHost: () => ({
      nativeModule,
      developmentClient: false,
      applicationId: applicationId ?? (entry as { packageId?: string }).packageId ?? null,
    }),
    loadAttributionSdk,
  }));
  jest.doMock('../platform/buildConfig', () => ({
    buildConfig: { orviaAdjust: entry, defaultWebBaseUrl: 'https://www.orvia.example' },
  }));
  jest.doMock('../platform/attributionLog', () => ({ attributionInfo: info }));
  // Keeps the input legible: order R-1 becomes sha(R-1), which shows exactly what text was hashed.
  jest.doMock('../platform/sha256', () => ({ sha256Hex: async (text: string) => `sha(${text})` }));
  jest.doMock('../platform/plainStore', () => ({
    plainStore: {
      getItem: jest.fn(async () => stored),
      setItem: jest.fn(async () => undefined),
      removeItem: jest.fn(async () => undefined),
    },
  }));
  // Fresh module state per case, under the mocks above.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const adjust = require('./adjust') as typeof import('./adjust');
  // Comes from the same fresh cache as adjust, so it is the instance adjust subscribes to. One
  // imported at the top of the file would be another object, and its answers would never reach the
  // SDK.
  const { adjustSharing } = require('./AdjustSharingChoice') as typeof import('./AdjustSharingChoice');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { ...fake, adjust, adjustSharing, loadAttributionSdk, info };
}

/**
 * Lets queued promise callbacks run first. Needed after reportAdjustRegistration, which returns
 * nothing to await.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('startAdjust', () => {
  it('configures the SDK, sends the sharing flag and starts it, once per process', async () => {
    const { adjust, calls, settings, loadAttributionSdk } = await setup();
    expect(loadAttributionSdk).not.toHaveBeenCalled();
    adjust.startAdjust();
    adjust.startAdjust();
    await expect(adjust.adjustStartResult()).resolves.toMatchObject({ entry: ENTRY });
    expect(loadAttributionSdk).toHaveBeenCalledTimes(1);
    // One set of three entries for two start calls, since the second returns as soon as it finds
    // the stored promise. The sharing flag has to come before initSdk, and without an answer it is
    // sent as false, not left out.
    expect(calls).toEqual([['configure'], ['sharing', false], ['initSdk']]);
    expect(settings()).toMatchObject({
      appToken: 'abcDEF123456',
      environment: 'sandbox',
      firstSessionDelay: true,
      deduplicationIdsMax: 100,
      storeName: 'direct_android',
    });
    expect(settings().storeAppId).toBeUndefined();
    expect(settings().diagnostics).toBeDefined();
  });

  it('gives a Google Play build its store app id and a production build no diagnostics', async () => {
    const entry = { ...ENTRY, packageId: 'tv.orvia.gp', store: 'google_play', mode: 'production' };
    // The stored text counts as an answer, so the sharing snapshot is no longer null and
    // firstSessionDelay turns false.
    const { adjust, settings } = await setup({ entry, stored: 'yes' });
    adjust.startAdjust();
    await adjust.adjustStartResult();
    expect(settings()).toMatchObject({ storeAppId: 'tv.orvia.gp', firstSessionDelay: false });
    expect(settings().diagnostics).toBeUndefined();
  });

  it('sends the stored allowance and follows later answers', async () => {
    const { adjust, adjustSharing, calls } = await setup({ stored: null });
    adjust.startAdjust();
    await adjust.adjustStartResult();
    await adjustSharing.choose(true);
    // The first three calls belong to the start: configure, sharing and initSdk. The rest come
    // from the subscription, which sends the new flag before it ends the delay.
    expect(calls.slice(3)).toEqual([['sharing', true], ['endFirstSessionDelay']]);
  });

  it.each([
    ['without an entry', { entry: {} }],
    ['without the native module', { nativeModule: false }],
    ['under another application id', { applicationId: 'tv.orvia.other' }],
  ])('does nothing %s', async (_case, options) => {
    const { adjust, loadAttributionSdk } = await setup(options);
    adjust.startAdjust();
    // The result is null itself, not a promise of null: without a valid entry startAdjust returns
    // before it stores anything.
    expect(adjust.adjustStartResult()).toBeNull();
    expect(loadAttributionSdk).not.toHaveBeenCalled();
  });

  it('settles to nothing when the SDK fails to load, and is not retried', async () => {
    const { adjust, loadAttributionSdk } = await setup({
      load: () => Promise.reject(new Error('no sdk')),
    });
    adjust.startAdjust();
    await expect(adjust.adjustStartResult()).resolves.toBeNull();
    // The failed start stays stored as a promise of null, so this call returns early and the load
    // count remains one.
    adjust.startAdjust();
    expect(loadAttributionSdk).toHaveBeenCalledTimes(1);
  });

  it('turns deferred links into a pending drama route', async () => {
    const { adjust, settings } = await setup();
    adjust.startAdjust();
    await adjust.adjustStartResult();
    const heard = jest.fn();
    adjust.subscribeAdjustRoute(heard);
    // This host is not the public web host, so no route results and the listener is not called.
    // That is why the count below is one after two links.
    settings().onDeferredLink('https://abc.adj.st/xyz');
    expect(adjust.adjustPendingRoute()).toBeNull();
    settings().onDeferredLink('https://www.orvia.example/drama/12');
    expect(adjust.adjustPendingRoute()).toBe('/drama/12');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(adjust.consumeAdjustRoute()).toBe('/drama/12');
    expect(adjust.adjustPendingRoute()).toBeNull();
    // Consuming notifies as well, because it clears the route through the same setter: one call
    // for the arrival, one for the removal.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('writes the sandbox diagnostics', async () => {
    const { adjust, settings, info } = await setup();
    adjust.startAdjust();
    await adjust.adjustStartResult();
    const diagnostics = settings().diagnostics!;
    diagnostics.sessionSucceeded();
    diagnostics.eventSucceeded('reg123');
    diagnostics.eventSucceeded('PUR456');
    // Matches neither the registration nor the purchase token, so it writes nothing: six callbacks
    // give five lines.
    diagnostics.eventSucceeded('other1');
    diagnostics.sessionFailed(true);
    diagnostics.eventFailed(false);
    expect(info.mock.calls).toEqual([
      ['[Orvia Adjust sandbox] direct_android: session accepted'],
      ['[Orvia Adjust sandbox] direct_android: registration accepted'],
      ['[Orvia Adjust sandbox] direct_android: purchase accepted'],
      ['[Orvia Adjust sandbox] direct_android: session rejected; retry=true'],
      ['[Orvia Adjust sandbox] direct_android: event rejected; retry=false'],
    ]);
  });
});

describe('events', () => {
  const events = (calls: Call[]) => calls.filter((call) => call[0] === 'event').map((call) => call[1]);

  it('reports a registration only after a start, once the SDK is ready', async () => {
    const { adjust, calls } = await setup();
    // Dropped for good, as no start is pending yet; reports are not queued for a later start. Only
    // the second report can produce the single event expected below.
    adjust.reportAdjustRegistration();
    adjust.startAdjust();
    adjust.reportAdjustRegistration();
    expect(events(calls)).toEqual([]);
    await adjust.adjustStartResult();
    await flush();
    expect(events(calls)).toEqual([{ token: 'reg123' }]);
  });

  // Needs no separate wait for the start, because the report awaits the start result itself. The
  // paid amount 499 is expected as revenue of 4.99.
  it('reports a purchase with its digest and revenue, waiting for the start', async () => {
    const { adjust, calls } = await setup();
    adjust.startAdjust();
    await adjust.reportAdjustPurchase(PAID, 'direct_android');
    expect(events(calls)).toEqual([
      { token: 'PUR456', deduplicationId: 'sha(R-1)', revenue: { amount: 4.99, currency: 'USD' } },
    ]);
  });

  // The two rows stop at different points: the first at the comparison with the entry's store, the
  // second after it, when the receipt is built from the order.
  it.each([
    ['another store', PAID, 'google_play'],
    ['an unreportable order', { ...PAID, provider: 'mock' }, 'direct_android'],
  ])('sends nothing for %s', async (_case, order, store) => {
    const { adjust, calls } = await setup();
    adjust.startAdjust();
    await adjust.reportAdjustPurchase(order, store as 'direct_android');
    expect(events(calls)).toEqual([]);
  });

  it('swallows a failing SDK', async () => {
    const { adjust, sdk } = await setup();
    // Replacing the method after setup works because adjust holds this same object and looks up
    // trackEvent at the moment it reports.
    sdk.trackEvent = () => {
      throw new Error('native failure');
    };
    adjust.startAdjust();
    await expect(adjust.reportAdjustPurchase(PAID, 'direct_android')).resolves.toBeUndefined();
  });

  // Awaiting the absent start result gives null, so the report ends there and does not start the
  // SDK on its own.
  it('sends nothing without a start', async () => {
    const { adjust, loadAttributionSdk } = await setup();
    await adjust.reportAdjustPurchase(PAID, 'direct_android');
    expect(loadAttributionSdk).not.toHaveBeenCalled();
  });
});

describe('traceColdLink', () => {
  it('writes three parts in sandbox builds only', async () => {
    const sandbox = await setup();
    // No start is needed, since the trace reads the mode from the installed entry. A queued stage
    // has no elapsed time and still passes an empty third part.
    sandbox.adjust.traceColdLink('queued');
    sandbox.adjust.traceColdLink('resolved', 812);
    expect(sandbox.info.mock.calls).toEqual([
      ['[Orvia Adjust cold]', 'queued', ''],
      ['[Orvia Adjust cold]', 'resolved', '812'],
    ]);
    // A second setup brings its own info mock, so the two sandbox lines above do not count against
    // it.
    const production = await setup({ entry: { ...ENTRY, mode: 'production' } });
    production.adjust.traceColdLink('queued');
    expect(production.info).not.toHaveBeenCalled();
  });
});

describe('on the web', () => {
  it('is off without a word: no start, no events, no log line', async () => {
    jest.resetModules();
    const info = jest.fn();
    // Puts the real web module under the path adjust imports. The entry below is the same one that
    // starts in the native cases, so it is the platform that keeps attribution off here.
    jest.doMock('../platform/attribution', () => jest.requireActual('../platform/attribution.web'));
    jest.doMock('../platform/buildConfig', () => ({
      buildConfig: { orviaAdjust: ENTRY, defaultWebBaseUrl: 'https://www.orvia.example' },
    }));
    jest.doMock('../platform/attributionLog', () => ({ attributionInfo: info }));
    /* eslint-disable @typescript-eslint/no-require-imports */
    const adjust = require('./adjust') as typeof import('./adjust');
    const entry = require('./adjustEntry') as typeof import('./adjustEntry');
    /* eslint-enable @typescript-eslint/no-require-imports */
    expect(entry.hasAdjust()).toBe(false);
    adjust.startAdjust();
    expect(adjust.adjustStartResult()).toBeNull();
    adjust.reportAdjustRegistration();
    await expect(adjust.reportAdjustPurchase(PAID, 'direct_android')).resolves.toBeUndefined();
    adjust.traceColdLink('queued');
    expect(info).not.toHaveBeenCalled();
  });
});
