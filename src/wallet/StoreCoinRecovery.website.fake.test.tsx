/*
 * Recreates what is left when the app dies on the payment page, then mounts the recovery and
 * checks what it asks the server and what it reports as a purchase. The scene is built with direct
 * calls to the fake, so the app knows the order only through its journal. The tests watch three
 * places: the journal entry, the fake's request log and the list of tracked events. The second
 * case changes the host's application id to show that none of this happens without a matching
 * setup.
 */
import { act, render } from '@testing-library/react-native';

import { DEMO_ACCOUNTS, startFakeApi, type StartedFakeApi } from '../../fake-api/server';
import { call, loopbackFetch } from '../../fake-api/testClient';
import { walletOf } from '../../fake-api/wallet';
import { api } from '../core/api/session';
import type { loopback as Loopback } from '../core/api/testing/loopbackHttp';
import { startAdjust } from '../distribution/adjust';
import type { AttributionEvent } from '../platform/attribution';
import { readPendingRecharge, writePendingRecharge } from './pendingRecharge';
import { StoreCoinRecovery } from './StoreCoinRecovery';

// The start-up recovery of a paid website top-up in a direct Android build with attribution,
// against the contract fake: the journal a killed run left behind is settled and reported once.

const ENTRY = {
  packageId: 'tv.orvia.app',
  store: 'direct_android',
  mode: 'sandbox',
  appToken: 'abcDEF123456',
  registration: 'reg123',
  purchase: 'PUR456',
};

// Repeats the values of `ENTRY` because Jest lifts this call above that constant, and a factory
// may not refer to it by that name.
jest.mock('../platform/buildConfig', () => ({
  buildConfig: {
    ...jest.requireActual('../platform/buildConfig').buildConfig,
    orviaAdjust: {
      packageId: 'tv.orvia.app',
      store: 'direct_android',
      mode: 'sandbox',
      appToken: 'abcDEF123456',
      registration: 'reg123',
      purchase: 'PUR456',
    },
  },
}));
// Replaces the attribution module with a recorder: `trackEvent` stores its event in `__events`,
// and the other calls do nothing of note.
jest.mock('../platform/attribution', () => {
  const mockEvents: unknown[] = [];
  const mockHost = {
    nativeModule: true,
    developmentClient: false,
    applicationId: 'tv.orvia.app' as string | null,
  };
  return {
    __events: mockEvents,
    __host: mockHost,
    // Hands out a fresh copy on each call, so a test's change to `__host` shows at the next call
    // and callers cannot alter the original.
    attributionHost: () => ({ ...mockHost }),
    loadAttributionSdk: async () => ({
      configure: (settings: unknown) => ({ settings }),
      initSdk: () => undefined,
      trackThirdPartySharing: () => undefined,
      endFirstSessionDelay: () => undefined,
      trackEvent: (event: unknown) => mockEvents.push(event),
      processDeeplink: () => undefined,
      resolveDeeplink: () => undefined,
    }),
  };
});
jest.mock('../platform/appLifecycle', () => {
  const mockActive = new Set<() => void>();
  return {
    ...jest.requireActual('../platform/appLifecycle'),
    __active: mockActive,
    onAppActive: (listener: () => void) => {
      mockActive.add(listener);
      return () => mockActive.delete(listener);
    },
  };
});
// A real SHA-256 from Node, the same as the `sha256` helper below, so the test can work out the
// expected id for itself.
jest.mock('../platform/sha256', () => ({
  sha256Hex: async (text: string) =>
    jest.requireActual('node:crypto').createHash('sha256').update(text, 'utf8').digest('hex'),
}));
jest.mock('../platform/http', () => jest.requireActual('../core/api/testing/loopbackHttp'));
jest.mock('../platform/uuid', () => ({
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));

const { loopback } = jest.requireMock('../platform/http') as { loopback: typeof Loopback };
const attribution = jest.requireMock('../platform/attribution') as {
  __events: AttributionEvent[];
  __host: { applicationId: string | null };
};
const active = (jest.requireMock('../platform/appLifecycle') as { __active: Set<() => void> }).__active;

const [demo] = DEMO_ACCOUNTS;
let fake: StartedFakeApi;
const sha256 = (text: string): string =>
  jest.requireActual('node:crypto').createHash('sha256').update(text, 'utf8').digest('hex');

beforeAll(async () => {
  fake = await startFakeApi();
  loopback.origin = fake.url;
  // Started once for the whole file, while the host still carries the matching application id.
  startAdjust();
});
afterAll(() => fake.close());
beforeEach(async () => {
  fake.control.reset();
  // Emptied in place, because the mocked `trackEvent` keeps pushing to this same array.
  attribution.__events.length = 0;
  // Puts back the id that the second test changes; a mismatch would switch the recovery off.
  attribution.__host.applicationId = ENTRY.packageId;
  await act(() => api.signInPassword({ email: demo.email }, demo.password));
});

const userId = () => fake.state.accountByEmail(demo.email)!.id;

/** What a run killed on the payment page leaves: an order paid on the provider's page, its number journalled. */
async function paidOnTheLostPage(): Promise<string> {
  // Uses a token of its own instead of the app's client, so nothing of the order stays in the
  // app's memory, just as after a restart.
  const grant = await call(fake.api, 'POST', '/auth/token', {
    body: { grantType: 'password', client: 'app', email: demo.email, password: demo.password },
  });
  const answer = await call(fake.api, 'POST', '/me/recharge-orders', {
    body: { packageId: 2, payMethod: 'CARD' },
    token: grant.body.accessToken,
    headers: { 'Idempotency-Key': 'key-lost-run-0001' },
  });
  const { order, clientAction } = answer.body;
  // Carries the same key as the order request, plus the order number that lets the recovery ask
  // for this very order.
  await writePendingRecharge(userId(), {
    packageId: 2,
    key: 'key-lost-run-0001',
    at: Date.now(),
    payMethod: 'CARD',
    orderNo: order.orderNo,
  });
  // Paid after the entry is written, so the journal says nothing of the payment and the recovery
  // has to learn it from the server.
  await loopbackFetch(`${clientAction.url}/pay`, { method: 'POST' });
  return order.orderNo;
}

/**
 * Awaits the check, because the journal can only be read asynchronously; gives up after 400 tries
 * by throwing.
 */
async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 400 && !(await check()); i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
  if (!(await check())) throw new Error('never happened');
}

describe('StoreCoinRecovery on the direct Android build', () => {
  it('reads the journal at start, fetches the order, reports the purchase once and removes the entry', async () => {
    const orderNo = await paidOnTheLostPage();
    render(<StoreCoinRecovery />);
    // The entry's disappearance is the sign that the order has been settled.
    await until(async () => (await readPendingRecharge(userId())) === null);
    // A second run on return to the foreground must find nothing left to do: still one event and
    // one read of the order.
    await act(() => active.forEach((listener) => listener()));
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    // Package 2 costs 499 minor units, reported as 4.99. The hash of the order number is the same
    // however often the order is reported, which lets repeats be told apart from new purchases.
    expect(attribution.__events).toEqual([
      { token: 'PUR456', deduplicationId: sha256(orderNo), revenue: { amount: 4.99, currency: 'USD' } },
    ]);
    expect(fake.control.requests({ method: 'GET', path: `/me/recharge-orders/${orderNo}` })).toHaveLength(1);
    expect(walletOf(fake.state).transactions).toHaveLength(1);
  });

  it('does nothing where attribution is not set up for the direct store', async () => {
    // No longer equal to the configured package id, so the recovery neither runs nor installs its
    // listener.
    attribution.__host.applicationId = 'tv.orvia.gp';
    const orderNo = await paidOnTheLostPage();
    render(<StoreCoinRecovery />);
    await act(() => active.forEach((listener) => listener()));
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(fake.control.requests({ method: 'GET', path: `/me/recharge-orders/${orderNo}` })).toEqual([]);
    // The entry stays with its order number, so the paid order can still be found later.
    expect(await readPendingRecharge(userId())).toMatchObject({ orderNo });
    expect(active.size).toBe(0);
  });
});
