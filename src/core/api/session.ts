import { useSyncExternalStore } from 'react';

import { applicationInfo, deviceInfo, platformName } from '../../platform/appInfo';
import { onAppBackground } from '../../platform/appLifecycle';
import { buildConfig } from '../../platform/buildConfig';
import type { KeyValueStore } from '../../platform/keyValueStore';
import { plainStore } from '../../platform/plainStore';
import { secureStore } from '../../platform/secureStore';
import { sha256Hex } from '../../platform/sha256';
import { randomUUID } from '../../platform/uuid';
import { ApiClient, type SessionTokens, type SignOutMarker, type TokenStorage } from './ApiClient';
import { MAINLAND } from '../../platform/edition';
import { sendLanguageTo } from '../i18n/language';
import { appEnvironment } from './environment';
import { installChannel } from './installChannel';
import { userAgentText } from './userAgent';

/** Secure-store entry of the session. */
export const SESSION_ENTRY = 'orvia.mobile.session';
/** Secure-store entry of the install's guest device id. */
export const GUEST_DEVICE_ENTRY = 'orvia.mobile.guest';
/** Plain-store mark of a sign-out whose secure-store delete failed. */
export const SIGN_OUT_PENDING_ENTRY = 'orvia.mobile.signOutPending';

/** The stored session: none for a missing or empty entry or a record without both tokens. */
export function parseStoredSession(text: string | null): SessionTokens | null {
  if (text === null || text === '') return null;
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null) return null;
  const { accessToken, refreshToken, guest } = value as Record<string, unknown>;
  // An empty token could never be sent or renewed: such a record is no session.
  if (typeof accessToken !== 'string' || typeof refreshToken !== 'string') return null;
  if (accessToken === '' || refreshToken === '') return null;
  return guest === true ? { accessToken, refreshToken, guest: true } : { accessToken, refreshToken };
}

/** The session kept in a key-value store as the JSON text of its tokens. */
export function tokenStorageOver(store: KeyValueStore): TokenStorage {
  return {
    read: async () => parseStoredSession(await store.getItem(SESSION_ENTRY)),
    write: async (tokens) => {
      if (tokens === null) {
        await store.removeItem(SESSION_ENTRY);
        return;
      }
      const { accessToken, refreshToken } = tokens;
      const stored = tokens.guest
        ? { accessToken, refreshToken, guest: true }
        : { accessToken, refreshToken };
      await store.setItem(SESSION_ENTRY, JSON.stringify(stored));
    },
  };
}

/**
 * The sign-out marker in the plain store. It names the condemned session by the SHA-256 digest
 * of its refresh token: the plain store is not secret, so the token itself never goes there.
 */
export function signOutMarkerOver(
  store: KeyValueStore,
  digest: (text: string) => Promise<string> = sha256Hex,
): SignOutMarker {
  return {
    set: async (refreshToken) => store.setItem(SIGN_OUT_PENDING_ENTRY, await digest(refreshToken)),
    match: async (refreshToken) => {
      const named = await store.getItem(SIGN_OUT_PENDING_ENTRY);
      if (named === null || named === '') return 'none';
      return named === (await digest(refreshToken)) ? 'match' : 'other';
    },
    clear: () => store.removeItem(SIGN_OUT_PENDING_ENTRY),
  };
}

/** The install's guest device id: made once from two random UUIDs, kept for good. */
export function guestDeviceIdOver(
  store: KeyValueStore,
  uuid: () => string = randomUUID,
): () => Promise<string> {
  let pending: Promise<string> | null = null;
  return () => {
    if (!pending) {
      pending = (async () => {
        const stored = await store.getItem(GUEST_DEVICE_ENTRY);
        if (stored) return stored;
        const made = (uuid() + uuid()).replace(/-/g, '').toLowerCase();
        await store.setItem(GUEST_DEVICE_ENTRY, made);
        return made;
      })();
      // A failed read or write is tried again by the next caller.
      pending.catch(() => {
        pending = null;
      });
    }
    return pending;
  };
}

function buildUserAgent(): string | undefined {
  const mainlandIos = MAINLAND && platformName === 'ios';
  const device = deviceInfo();
  if (!device && !mainlandIos) return undefined;
  const app = applicationInfo();
  const mainlandBuild =
    mainlandIos || (app.applicationId !== null && app.applicationId === buildConfig.mainlandApplicationId);
  return userAgentText(
    {
      name: app.name,
      version: app.version,
      manufacturer: device?.manufacturer ?? null,
      modelName: device?.modelName ?? null,
      systemName: device?.osName ?? null,
      systemVersion: device?.osVersion ?? null,
    },
    { mainlandBuild, mainlandIos },
  );
}

const guestDeviceId = guestDeviceIdOver(secureStore);

/** The one client of the app. */
export const api = new ApiClient(appEnvironment.apiBaseUrl, tokenStorageOver(secureStore));
api.signOutMarker = signOutMarkerOver(plainStore);
api.installChannel = installChannel;
api.userAgent = buildUserAgent();
api.deviceId = guestDeviceId;
// onRegistrationCompleted is assigned by the attribution start-up.

// A session the secure store failed to keep is written again before the app may be ended.
onAppBackground(() => void api.storePending());

sendLanguageTo(api);

/** Whether any session, a guest's included, is held; redraws on every change of `api`. */
export function useSignedIn(): boolean {
  return useSyncExternalStore(api.subscribe, api.snapshot, api.snapshot);
}

/** Whether the session is a guest session. */
export function useGuest(): boolean {
  return useSyncExternalStore(api.subscribe, api.isGuest, api.isGuest);
}

/** Signs in as the install's guest; yields whether a scheduled account deletion was cancelled. */
export async function signInAsGuest(): Promise<boolean> {
  return api.signInGuest(await guestDeviceId());
}
