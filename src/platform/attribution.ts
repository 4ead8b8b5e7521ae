/*
 * Wraps the react-native-adjust SDK behind a small interface, so that callers depend on plain
 * types and not on the SDK's classes. A caller can look at attributionHost first, then load the
 * SDK, call configure for a handle and pass that handle to initSdk. The native configuration stays
 * inside the wrapper, and the tracking and link methods turn plain values into SDK objects before
 * forwarding them.
 */
import { NativeModules } from 'react-native';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Application from 'expo-application';

/** What the attribution SDK is told when it is configured. */
export type AttributionSettings = {
  appToken: string;
  environment: 'sandbox' | 'production';
  /** Deferred deep links, handed over instead of being opened by the SDK. */
  onDeferredLink: (url: string) => void;
  /** Holds the first session until `endFirstSessionDelay`. */
  firstSessionDelay: boolean;
  deduplicationIdsMax: number;
  storeName: string;
  /**
   * An absent or empty id is not passed on to the SDK's store information.
   */
  storeAppId?: string;
  /** Tracking outcomes, wanted by sandbox builds only. */
  diagnostics?: {
    sessionSucceeded: () => void;
    eventSucceeded: (eventToken: string) => void;
    sessionFailed: (willRetry: boolean) => void;
    eventFailed: (willRetry: boolean) => void;
  };
};

/** A configuration made by `configure`, handed to `initSdk`. */
export type AttributionConfig = { readonly settings: AttributionSettings };

export type AttributionEvent = {
  token: string;
  deduplicationId?: string;
  revenue?: { amount: number; currency: string };
};

/** The attribution SDK as the app uses it. */
export interface AttributionSdk {
  configure(settings: AttributionSettings): AttributionConfig;
  initSdk(config: AttributionConfig): void;
  trackThirdPartySharing(enabled: boolean): void;
  endFirstSessionDelay(): void;
  trackEvent(event: AttributionEvent): void;
  processDeeplink(url: string): void;
  resolveDeeplink(url: string, callback: (resolved: string | null) => void): void;
}

/** Where attribution could run: the native module, the client kind and the application id. */
export type AttributionHost = {
  nativeModule: boolean;
  developmentClient: boolean;
  applicationId: string | null;
};

/**
 * Reads only what the platform already knows and does not load the SDK, so it can be called before
 * deciding whether to load it.
 */
export function attributionHost(): AttributionHost {
  return {
    nativeModule: NativeModules.Adjust != null,
    developmentClient: Constants.executionEnvironment === ExecutionEnvironment.StoreClient,
    applicationId: Application.applicationId ?? null,
  };
}

/**
 * A type-level import, erased when compiled, so naming the SDK's classes here does not load the
 * module.
 */
type Native = typeof import('react-native-adjust');

class NativeAttribution implements AttributionSdk {
  /**
   * Maps each handle to its native configuration by object identity. A copied handle is therefore
   * not found, and an entry can be collected once its handle is no longer used.
   */
  private readonly configs = new WeakMap<AttributionConfig, InstanceType<Native['AdjustConfig']>>();

  constructor(private readonly sdk: Native) {}

  /**
   * Builds and registers a configuration without starting anything; the SDK starts in initSdk.
   * Options are set on the native object here because initSdk takes only the handle.
   */
  configure(settings: AttributionSettings): AttributionConfig {
    const { AdjustConfig, AdjustStoreInfo } = this.sdk;
    const config = new AdjustConfig(
      settings.appToken,
      settings.environment === 'production'
        ? AdjustConfig.EnvironmentProduction
        : AdjustConfig.EnvironmentSandbox,
    );
    config.setLogLevel(AdjustConfig.LogLevelWarn);
    config.disableDeviceIdsReading();
    // Works together with the callback set next: the SDK does not open a deferred link itself, and
    // onDeferredLink receives its URL instead.
    config.disableDeferredDeeplinkOpening();
    config.setDeferredDeeplinkCallback((link) => settings.onDeferredLink(link.deeplink));
    if (settings.firstSessionDelay) config.enableFirstSessionDelay();
    config.setEventDeduplicationIdsMaxSize(settings.deduplicationIdsMax);
    const store = new AdjustStoreInfo(settings.storeName);
    if (settings.storeAppId) store.setStoreAppId(settings.storeAppId);
    config.setStoreInfo(store);
    const diagnostics = settings.diagnostics;
    // Without diagnostics, none of the four tracking callbacks is registered.
    if (diagnostics) {
      config.setSessionTrackingSucceededCallback(() => diagnostics.sessionSucceeded());
      config.setEventTrackingSucceededCallback((event) => diagnostics.eventSucceeded(event.eventToken));
      config.setSessionTrackingFailedCallback((session) =>
        diagnostics.sessionFailed(Boolean(session.willRetry)),
      );
      config.setEventTrackingFailedCallback((event) => diagnostics.eventFailed(Boolean(event.willRetry)));
    }
    const handle: AttributionConfig = { settings };
    this.configs.set(handle, config);
    return handle;
  }

  /**
   * Accepts only a handle that this same instance's configure returned, and throws for any other.
   */
  initSdk(handle: AttributionConfig): void {
    const config = this.configs.get(handle);
    if (!config) throw new Error('Unknown attribution configuration');
    this.sdk.Adjust.initSdk(config);
  }

  trackThirdPartySharing(enabled: boolean): void {
    this.sdk.Adjust.trackThirdPartySharing(new this.sdk.AdjustThirdPartySharing(enabled));
  }

  endFirstSessionDelay(): void {
    this.sdk.Adjust.endFirstSessionDelay();
  }

  trackEvent({ token, deduplicationId, revenue }: AttributionEvent): void {
    const event = new this.sdk.AdjustEvent(token);
    if (deduplicationId) event.setDeduplicationId(deduplicationId);
    // Tests for the revenue object and not its amount, so { amount: 0, currency: 'EUR' } is still
    // set on the event.
    if (revenue) event.setRevenue(revenue.amount, revenue.currency);
    this.sdk.Adjust.trackEvent(event);
  }

  processDeeplink(url: string): void {
    this.sdk.Adjust.processDeeplink(new this.sdk.AdjustDeeplink(url));
  }

  /**
   * The callback gets null when the SDK resolves the link to nothing or to an empty string.
   */
  resolveDeeplink(url: string, callback: (resolved: string | null) => void): void {
    this.sdk.Adjust.processAndResolveDeeplink(new this.sdk.AdjustDeeplink(url), (resolved) =>
      callback(resolved || null),
    );
  }
}

/** Loads the SDK; called on the first start only, never when the app loads. */
export async function loadAttributionSdk(): Promise<AttributionSdk> {
  // Loaded on the first start, not with the app.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sdk = require('react-native-adjust') as Native;
  // Every call makes a new wrapper with its own map of configurations, so configure and initSdk
  // must be called on the same returned object.
  return new NativeAttribution(sdk);
}
