import Constants from 'expo-constants';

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
};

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
};

function readExtra(): Partial<BuildConfig> {
  const extra = (Constants.expoConfig?.extra ?? {}) as { orvia?: Partial<BuildConfig> };
  return extra.orvia ?? {};
}

export const buildConfig: BuildConfig = { ...DEFAULTS, ...readExtra() };
