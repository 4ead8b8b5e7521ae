/*
 * Decides whether attribution runs in this build. The raw settings pass through one checker that
 * answers with a whole entry or null, and the two yes-or-no helpers ask that same path again, so
 * they follow the same rules. Nothing is cached between calls.
 */
import { attributionHost } from '../platform/attribution';
import { buildConfig } from '../platform/buildConfig';

export type AdjustStore = 'direct_android' | 'google_play';

/** The build's attribution settings, once every rule holds. */
export type AdjustEntry = {
  packageId: string;
  store: AdjustStore;
  mode: 'sandbox' | 'production';
  appToken: string;
  registration: string;
  purchase: string;
  linkDomain?: string;
};

/** The application id each store's build runs under. */
export const STORE_PACKAGES: Readonly<Record<AdjustStore, string>> = {
  direct_android: 'tv.orvia.app',
  google_play: 'tv.orvia.gp',
};

const APP_TOKEN = /^[A-Za-z0-9]{12}$/;
const EVENT_TOKEN = /^[A-Za-z0-9]{6}$/;

const text = (value: unknown): value is string => typeof value === 'string';

/** The entry when every rule holds for the running application id, else null. */
export function validAdjustEntry(raw: unknown, applicationId: string | null): AdjustEntry | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const entry = raw as Record<string, unknown>;
  const { packageId, store, mode, appToken, registration, purchase, linkDomain } = entry;
  if (store !== 'direct_android' && store !== 'google_play') return null;
  // A null application id fails here too, since packageId is already known to be text.
  if (!text(packageId) || packageId !== applicationId || packageId !== STORE_PACKAGES[store]) {
    return null;
  }
  if (mode !== 'sandbox' && mode !== 'production') return null;
  if (!text(appToken) || !APP_TOKEN.test(appToken)) return null;
  if (!text(registration) || !EVENT_TOKEN.test(registration)) return null;
  // Equal tokens are refused, as registrations and purchases could then not be told apart.
  if (!text(purchase) || !EVENT_TOKEN.test(purchase) || purchase === registration) return null;
  // A fresh object leaves unknown keys behind; a linkDomain that is empty or not text is dropped
  // without refusing the entry.
  return {
    packageId,
    store,
    mode,
    appToken,
    registration,
    purchase,
    ...(text(linkDomain) && linkDomain !== '' ? { linkDomain } : {}),
  };
}

/** The build's attribution entry, checked afresh at every call; null turns attribution off. */
export function installedAdjust(): AdjustEntry | null {
  const host = attributionHost();
  if (host.developmentClient || !host.nativeModule) return null;
  return validAdjustEntry((buildConfig as { orviaAdjust?: unknown }).orviaAdjust, host.applicationId);
}

export function hasAdjust(): boolean {
  return installedAdjust() !== null;
}

export function hasAdjustStore(store: AdjustStore): boolean {
  // Without an entry the left side is undefined, which equals no store.
  return installedAdjust()?.store === store;
}
