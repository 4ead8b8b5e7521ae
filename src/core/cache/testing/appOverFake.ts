import { createFakeApi, DEMO_ACCOUNTS, type FakeApi, type FakeApiOptions } from '../../../../fake-api/server';
import { loopbackFetch } from '../../../../fake-api/testClient';
import { api } from '../../api/session';
import { wireCaches } from '../cacheWiring';

// The caches follow the client as the app's entry ties them.
wireCaches(api);

/**
 * The app's own client talking to a contract fake over loopback HTTP: the platform's fetch is
 * pointed at the fake, so the screens under test run their real reads, writes and caches.
 */
export type AppOverFake = {
  fake: FakeApi;
  /** Signs the app in with a demo account's password. */
  signIn(account?: (typeof DEMO_ACCOUNTS)[number]): Promise<void>;
  /** Drops the app's session (and with it every cache). */
  signOut(): Promise<void>;
  close(): Promise<void>;
};

export async function appOverFake(options: FakeApiOptions = {}): Promise<AppOverFake> {
  const fake = createFakeApi({ control: false, ...options });
  const server = await fake.listen(0);
  const base = api.base;
  const original = globalThis.fetch;
  globalThis.fetch = ((url: string, init?: Parameters<typeof loopbackFetch>[1]) =>
    loopbackFetch(url.startsWith(base) ? `${server.url}/v1${url.slice(base.length)}` : url, init)) as never;
  return {
    fake,
    signIn: async (account = DEMO_ACCOUNTS[0]) => {
      const grant = {
        grantType: 'password',
        client: 'app',
        email: account.email,
        password: account.password,
      };
      await api.codeSignIn({ ...grant, deviceId: 'test-device' });
    },
    signOut: () => api.save(null),
    close: async () => {
      globalThis.fetch = original;
      await server.close();
    },
  };
}

/**
 * The contract fake of one test file: started before its tests with the app's fetch pointed at it,
 * and closed after them (`beforeClose` first, e.g. to let held delays go). Read once the tests run.
 */
export function fileAppOverFake(options: FakeApiOptions = {}, beforeClose?: () => void): AppOverFake {
  let started: AppOverFake | undefined;
  beforeAll(async () => {
    started = await appOverFake(options);
  });
  afterAll(async () => {
    beforeClose?.();
    await started?.close();
  });
  const current = (): AppOverFake => {
    if (!started) throw new Error('the fake is read before it was started');
    return started;
  };
  return {
    get fake() {
      return current().fake;
    },
    signIn: (account) => current().signIn(account),
    signOut: () => current().signOut(),
    close: () => current().close(),
  };
}
