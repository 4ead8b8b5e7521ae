import Constants from 'expo-constants';

import { pageOrigin } from './pageOrigin';

/** What the build fixed: edition, base URLs, store channel, attribution entry, sign-in ids. */
export type BuildConfig = {
  /** The kind of build; only "demo" and "test" builds may talk plain http to 127.0.0.1. */
  buildKind: 'release' | 'demo' | 'test';
  region: 'global' | 'mainland';
  apiBaseUrl: string;
  webBaseUrl: string;
  defaultApiBaseUrl: string;
  defaultWebBaseUrl: string;
  storeChannel: string;
  storePlatform: string;
  directApplicationId: string;
  mainlandApplicationId: string;
  orviaAdjust: {
    packageId: string;
    store: string;
    mode: string;
    appToken: string;
    registration: string;
    purchase: string;
    linkDomain?: string;
  };
  googleWebClientId: string;
  googleIosClientId: string;
  googleAndroidClientId: string;
  /** Where the browser way of Google sign-in sends the user. */
  googleAuthorizationEndpoint: string;
  /** The build's switch for Sign in with Apple (App Store builds only). */
  appleSignIn: boolean;
  /** The contract fake's origin that the settings in `fakeBases` name; empty in a release build. */
  fakeOrigin: string;
  /** The settings the build left to the contract fake. */
  fakeBases: FakeBase[];
};

/** A setting a demo or test build may leave to the contract fake. */
export type FakeBase =
  'apiBaseUrl' | 'defaultApiBaseUrl' | 'defaultWebBaseUrl' | 'googleAuthorizationEndpoint';

const DEFAULTS: BuildConfig = {
  buildKind: 'release',
  region: 'global',
  apiBaseUrl: '',
  webBaseUrl: '',
  defaultApiBaseUrl: '',
  defaultWebBaseUrl: '',
  storeChannel: 'direct',
  storePlatform: 'android',
  directApplicationId: '',
  mainlandApplicationId: '',
  orviaAdjust: {
    packageId: '',
    store: 'direct_android',
    mode: 'sandbox',
    appToken: '',
    registration: '',
    purchase: '',
  },
  googleWebClientId: '',
  googleIosClientId: '',
  googleAndroidClientId: '',
  googleAuthorizationEndpoint: '',
  appleSignIn: false,
  fakeOrigin: '',
  fakeBases: [],
};

function readExtra(): Partial<BuildConfig> {
  const extra = (Constants.expoConfig?.extra ?? {}) as { orvia?: Partial<BuildConfig> };
  return extra.orvia ?? {};
}

const LOOPBACK_PAGE = /^http:\/\/127\.0\.0\.1:[1-9]\d{0,4}$/;

/**
 * A demo or test build's settings as a page served by a contract fake reads them: the settings the
 * build left to the fake name the page's own origin when that is plain http on 127.0.0.1, so one web
 * export serves a fake on any port. A release build, a page anywhere else, and every setting the
 * build was given stay as built.
 */
export function onPageOrigin(config: BuildConfig, origin: string | null): BuildConfig {
  const fake = config.fakeOrigin;
  if (config.buildKind === 'release' || !fake || origin === null || !LOOPBACK_PAGE.test(origin)) {
    return config;
  }
  const moved: BuildConfig = { ...config };
  for (const name of config.fakeBases) {
    const value = config[name];
    if (value === fake || value.startsWith(fake + '/')) moved[name] = origin + value.slice(fake.length);
  }
  return moved;
}

export const buildConfig: BuildConfig = onPageOrigin({ ...DEFAULTS, ...readExtra() }, pageOrigin());
