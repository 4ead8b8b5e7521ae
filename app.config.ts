import type { ConfigContext, ExpoConfig } from 'expo/config';

import { appSchemes, resolveBuildSettings } from './scripts/buildSettings';

// Build-time settings. Every value is fixed when the bundle is built; the app reads them
// through src/platform/buildConfig.ts.
const env = process.env;
const mainland = env.ORVIA_EDITION === 'mainland';

// The kind of build, its store channel and its service bases; a release build without https
// bases, or a store channel spelt any other way, stops here.
const build = resolveBuildSettings(env);

// Store channel: the direct download (default), Google Play, the App Store or TestFlight.
const storeChannel = build.storeChannel;
const DIRECT_APPLICATION_ID = 'tv.orvia.app';
const GOOGLE_PLAY_APPLICATION_ID = 'tv.orvia.gp';
const MAINLAND_APPLICATION_ID = env.ORVIA_MAINLAND_APPLICATION_ID || 'tv.tamsel.app';
const applicationId =
  env.ORVIA_ANDROID_PACKAGE ||
  (mainland
    ? MAINLAND_APPLICATION_ID
    : storeChannel === 'google_play'
      ? GOOGLE_PLAY_APPLICATION_ID
      : DIRECT_APPLICATION_ID);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: mainland ? 'Tamsel' : 'Orvia',
  slug: 'orvia',
  // The edition's app scheme, beside the schemes of the channels' links.
  scheme: appSchemes(mainland),
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  icon: mainland ? './assets/launcher-icon-mainland.png' : './assets/launcher-icon.png',
  backgroundColor: '#0b080b',
  android: {
    package: applicationId,
  },
  ios: {
    bundleIdentifier: env.ORVIA_IOS_BUNDLE || (mainland ? MAINLAND_APPLICATION_ID : DIRECT_APPLICATION_ID),
  },
  web: { output: 'single', bundler: 'metro' },
  plugins: [
    ['expo-router', { root: './routes' }],
    'expo-secure-store',
    'expo-video',
    'expo-localization',
    'expo-web-browser',
    'expo-font',
    ['expo-splash-screen', { backgroundColor: '#0b080b' }],
    // The picker reads the photo library alone: without these the package would declare the camera
    // and the microphone too (RECORD_AUDIO on Android, their usage texts on iOS).
    ['expo-image-picker', { cameraPermission: false, microphonePermission: false }],
    // The Sign in with Apple entitlement, only for builds that switch the feature on.
    ...(env.ORVIA_APPLE_SIGN_IN === 'on' ? ['expo-apple-authentication'] : []),
  ],
  extra: {
    orvia: {
      buildKind: build.kind,
      region: mainland ? 'mainland' : 'global',
      apiBaseUrl: build.apiBaseUrl,
      webBaseUrl: build.webBaseUrl,
      // The service's own default hosts: the release build sets them.
      defaultApiBaseUrl: build.defaultApiBaseUrl,
      defaultWebBaseUrl: build.defaultWebBaseUrl,
      // What the build left to the contract fake: a page the fake serves reads these on its own origin.
      fakeOrigin: build.fakeOrigin,
      fakeBases: build.fakeBases,
      storeChannel,
      storePlatform: env.ORVIA_STORE_PLATFORM || 'android',
      directApplicationId: DIRECT_APPLICATION_ID,
      mainlandApplicationId: MAINLAND_APPLICATION_ID,
      // The attribution entry; its tokens come from the build environment only. Without them
      // attribution stays off.
      orviaAdjust: {
        packageId: applicationId,
        store: storeChannel === 'google_play' ? 'google_play' : 'direct_android',
        mode: env.ORVIA_ADJUST_MODE || 'sandbox',
        appToken: env.ORVIA_ADJUST_APP_TOKEN || '',
        registration: env.ORVIA_ADJUST_REGISTRATION_TOKEN || '',
        purchase: env.ORVIA_ADJUST_PURCHASE_TOKEN || '',
        ...(env.ORVIA_ADJUST_LINK_DOMAIN ? { linkDomain: env.ORVIA_ADJUST_LINK_DOMAIN } : {}),
      },
      googleWebClientId: build.googleWebClientId,
      googleAuthorizationEndpoint: build.googleAuthorizationEndpoint,
      // Sign in with Apple, in App Store builds only; off unless the build switches it on.
      appleSignIn: env.ORVIA_APPLE_SIGN_IN === 'on',
      googleIosClientId: env.ORVIA_GOOGLE_IOS_CLIENT_ID || '',
      googleAndroidClientId: env.ORVIA_GOOGLE_ANDROID_CLIENT_ID || '',
    },
  },
});
