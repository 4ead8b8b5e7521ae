/*
 * Checks how the session, the sign-out marker and the guest device id are stored, then runs the
 * app's one client through a whole guest session. The first groups build each piece over its own
 * in-memory store. The last group uses the shared client, whose requests go to the mocked fetch
 * and whose entries land in the mocked secure and plain stores. Its long test is a single sequence
 * in which later steps depend on the tokens and requests of earlier ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from '../../platform/keyValueStore';
import { appEnvironment } from './environment';
import {
  GUEST_DEVICE_ENTRY,
  SESSION_ENTRY,
  SIGN_OUT_PENDING_ENTRY,
  api,
  guestDeviceIdOver,
  parseStoredSession,
  signInAsGuest,
  signOutMarkerOver,
  tokenStorageOver,
  useGuest,
  useSignedIn,
} from './session';
import type { Call } from './testing/injectedFetch';

// The native UUID generator and digest are absent under jest.
jest.mock('../../platform/uuid', () => ({
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));
jest.mock('../../platform/sha256', () => ({
  sha256Hex: async (text: string) =>
    jest.requireActual('node:crypto').createHash('sha256').update(text, 'utf8').digest('hex'),
}));

/**
 * Hashes UTF-8 text to lower-case hex just as the mocked platform digest does, so the results can
 * be compared as strings.
 */
const sha256 = (text: string): string =>
  jest.requireActual('node:crypto').createHash('sha256').update(text, 'utf8').digest('hex');

// The app's one client talks through the injected fetch; each grant answers a new guest pair.
jest.mock('../../platform/http', () => {
  // Jest runs this factory before the file's imports are ready, so the helper is required inside
  // it.
  const { json, serve } = jest.requireActual('./testing/injectedFetch');
  // Numbers the grants, so a token tells which sign-in it came from: the second answers g2 and
  // gr2.
  let grants = 0;
  const served = serve((call: { url: string }) => {
    // Other calls, the revocation among them, get an empty success and do not use up a number.
    if (!call.url.endsWith('/auth/token')) return json(200, {});
    grants += 1;
    return json(200, { accessToken: `g${grants}`, refreshToken: `gr${grants}` });
  });
  return { httpFetch: served.fetcher, __served: served };
});
const served = (jest.requireMock('../../platform/http') as { __served: { calls: Call[] } }).__served;

function memoryStore(): KeyValueStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getItem: jest.fn(async (key: string) => values.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
}

describe('stored session', () => {
  // A guest flag of false reads as no flag at all. The last two rows are valid JSON but not
  // objects, so they count as no session instead of failing.
  it.each([
    [null, null],
    ['', null],
    ['{"accessToken":"a","refreshToken":"r"}', { accessToken: 'a', refreshToken: 'r' }],
    [
      '{"accessToken":"a","refreshToken":"r","guest":true}',
      { accessToken: 'a', refreshToken: 'r', guest: true },
    ],
    ['{"accessToken":"a","refreshToken":"r","guest":false}', { accessToken: 'a', refreshToken: 'r' }],
    ['{"accessToken":"a"}', null],
    ['{"accessToken":1,"refreshToken":"r"}', null],
    ['{"accessToken":"","refreshToken":"r"}', null],
    ['{"accessToken":"a","refreshToken":""}', null],
    ['{"accessToken":"","refreshToken":"","guest":true}', null],
    ['null', null],
    ['"text"', null],
  ])('%j reads as %j', (text, expected) => {
    expect(parseStoredSession(text)).toEqual(expected);
  });

  // Broken text is a failed read, not an absent session, so the caller can tell the two apart.
  it('fails the read for text that is not JSON', () => {
    expect(() => parseStoredSession('{broken')).toThrow(SyntaxError);
  });

  it('writes the tokens as JSON in field order and deletes the entry for no session', async () => {
    const store = memoryStore();
    const storage = tokenStorageOver(store);
    // The fields are given in reverse on purpose: the write picks them by name, so the stored text
    // does not depend on the order of the object passed in.
    await storage.write({ guest: true, refreshToken: 'r', accessToken: 'a' } as never);
    expect(store.values.get(SESSION_ENTRY)).toBe('{"accessToken":"a","refreshToken":"r","guest":true}');
    // A session without the guest flag replaces the whole entry, so nothing of the earlier guest
    // session remains.
    await storage.write({ accessToken: 'b', refreshToken: 's' });
    expect(store.values.get(SESSION_ENTRY)).toBe('{"accessToken":"b","refreshToken":"s"}');
    await expect(storage.read()).resolves.toEqual({ accessToken: 'b', refreshToken: 's' });
    await storage.write(null);
    expect(store.values.has(SESSION_ENTRY)).toBe(false);
  });
});

describe('sign-out marker', () => {
  it('names a session by the SHA-256 digest of its refresh token, never the token itself', async () => {
    const store = memoryStore();
    const marker = signOutMarkerOver(store);
    await expect(marker.match('rt-1')).resolves.toBe('none');
    await marker.set('rt-1');
    expect(store.values.get(SIGN_OUT_PENDING_ENTRY)).toBe(sha256('rt-1'));
    expect(store.values.get(SIGN_OUT_PENDING_ENTRY)).not.toContain('rt-1');
    await expect(marker.match('rt-1')).resolves.toBe('match');
    await expect(marker.match('rt-2')).resolves.toBe('other');
    await marker.clear();
    expect(store.values.has(SIGN_OUT_PENDING_ENTRY)).toBe(false);
  });

  it('fails to match when the store or the digest fails', async () => {
    const store = memoryStore();
    await signOutMarkerOver(store).set('rt-1');
    // This marker shares the store that already holds a digest. Over an empty store, match would
    // answer none before it ever called the digest.
    const broken = signOutMarkerOver(store, async () => {
      throw new Error('no digest');
    });
    await expect(broken.match('rt-1')).rejects.toThrow('no digest');
    (store.getItem as jest.Mock).mockRejectedValueOnce(new Error('unreadable'));
    await expect(signOutMarkerOver(store).match('rt-1')).rejects.toThrow('unreadable');
  });
});

describe('guest device id', () => {
  it('is made once from two UUIDs, shared by concurrent callers, and kept', async () => {
    const store = memoryStore();
    let n = 0;
    // Each call yields a different 36-character text in upper case with four dashes. Two of them
    // without dashes make 64 characters, and lower-casing gives the form matched below.
    const uuid = jest.fn(() => `${++n}A5E2B1C-1D2E-4F3A-9B8C-7D6E5F4A3B2C`.slice(0, 36));
    const deviceId = guestDeviceIdOver(store, uuid);
    // Both calls start before the first read settles, so they must share one promise; otherwise
    // each would make its own id.
    const [one, two] = await Promise.all([deviceId(), deviceId()]);
    expect(one).toBe(two);
    expect(one).toMatch(/^[0-9a-f]{64}$/);
    expect(uuid).toHaveBeenCalledTimes(2);
    expect(store.values.get(GUEST_DEVICE_ENTRY)).toBe(one);
    // A new instance holds no promise of its own, so this id comes from the store, and the UUID
    // count stays at 2.
    await expect(guestDeviceIdOver(store, uuid)()).resolves.toBe(one);
    expect(uuid).toHaveBeenCalledTimes(2);
  });

  it('tries again after a failed write', async () => {
    const store = memoryStore();
    // Only the first write fails. The kept promise is dropped on rejection, so the second call
    // starts over instead of repeating the old error.
    (store.setItem as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    const deviceId = guestDeviceIdOver(store);
    await expect(deviceId()).rejects.toThrow('locked');
    await expect(deviceId()).resolves.toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('the app client', () => {
  const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;
  // This is the live list of calls, so the indexes below follow the order in which requests were
  // sent.
  const requests = served.calls;

  it('talks to the configured API base', () => {
    expect(api.base).toBe(appEnvironment.apiBaseUrl);
  });

  it('restores, signs in as the guest of this install and signs out durably', async () => {
    const signedIn = renderHook(() => [useSignedIn(), useGuest()]);
    await act(() => api.initialize());
    expect(api.sessionKey()).toBe(1);
    expect(signedIn.result.current).toEqual([false, false]);

    await act(() => signInAsGuest());
    const deviceId = secureValues.get(GUEST_DEVICE_ENTRY);
    expect(deviceId).toMatch(/^[0-9a-f]{64}$/);
    expect(requests[0].url).toBe(`${appEnvironment.apiBaseUrl}/auth/token`);
    expect(requests[0].body).toEqual({ grantType: 'guest', client: 'app', deviceId });
    expect(requests[0].headers.Authorization).toBeUndefined();
    expect(secureValues.get(SESSION_ENTRY)).toBe('{"accessToken":"g1","refreshToken":"gr1","guest":true}');
    expect(signedIn.result.current).toEqual([true, true]);

    // The second grant answers g2 and gr2, which is why the revocation and the marker below carry
    // gr2.
    await act(() => signInAsGuest());
    expect(requests[1].body).toEqual({ grantType: 'guest', client: 'app', deviceId });

    // The keystore refuses the delete: the revocation still goes out, the caller hears of the
    // failure, and the plain store remembers to finish the sign-out at the next start.
    (SecureStore.deleteItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    await act(async () => {
      await expect(api.signOut()).rejects.toThrow('keystore locked');
    });
    expect(requests[2]).toMatchObject({
      url: `${appEnvironment.apiBaseUrl}/auth/revoke`,
      body: { refreshToken: 'gr2' },
    });
    expect(await AsyncStorage.getItem(SIGN_OUT_PENDING_ENTRY)).toBe(sha256('gr2'));
    // The refused delete leaves the entry in place, yet the hooks already report signed out.
    expect(secureValues.has(SESSION_ENTRY)).toBe(true);
    expect(signedIn.result.current).toEqual([false, false]);
    // The device id outlives the sign-out, so a later guest sign-in presents the same id.
    expect(secureValues.get(GUEST_DEVICE_ENTRY)).toBe(deviceId);

    // Moving to the background tries the delete again; once done, the marker goes too.
    const [[, onChange]] = jest.mocked(AppState.addEventListener).mock.calls;
    // Becoming inactive is not yet the background, so the entry must still be there afterwards.
    await act(async () => {
      onChange('inactive');
      // The listener does not hand back its promise, so a zero timeout lets the pending store work
      // settle before the checks.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(secureValues.has(SESSION_ENTRY)).toBe(true);
    await act(async () => {
      onChange('background');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(secureValues.has(SESSION_ENTRY)).toBe(false);
    expect(await AsyncStorage.getItem(SIGN_OUT_PENDING_ENTRY)).toBeNull();
  });
});
