/** @jest-environment node */
import { randomUUID } from 'node:crypto';

import { DEMO_ACCOUNTS, startFakeApi, type StartedFakeApi } from '../../fake-api/server';
import { loopbackFetch } from '../../fake-api/testClient';
import { walletOf } from '../../fake-api/wallet';
import { ApiClient } from '../core/api/ApiClient';
import { memoryStorage } from '../core/api/testing/injectedFetch';
import { memoryStore } from '../platform/testing/memoryStore';
import {
  ACCOUNT_CHANGED,
  NEEDS_SUPPORT_REVIEW,
  PREVIOUS_UNRESOLVED,
  WithdrawalJournal,
} from './WithdrawalJournal';
import { pendingWithdrawal, requestWithdrawal } from './withdrawalRequest';
import type { WithdrawalForm } from './withdrawalRules';

// Withdrawals against the contract fake over loopback HTTP: whatever fails on the way, the service
// records each intended withdrawal once and takes its coins once.

const [demo, second] = DEMO_ACCOUNTS;
let fake: StartedFakeApi;

beforeAll(async () => {
  fake = await startFakeApi();
});
afterAll(() => fake.close());

/**
 * The card number is padded with spaces and the remark is blank on purpose: SENT, below, is the
 * same form as it must go out, with the number trimmed and the remark left out.
 */
const FORM: WithdrawalForm = {
  packageId: 1,
  bankCardNo: ' 5123 4567 8901 1234 ',
  bankName: 'Maybank',
  paymentName: 'Demo Viewer',
  paymentPhone: '+60 12 345 6789',
  remark: '   ',
};
const SENT = {
  packageId: 1,
  bankCardNo: '5123 4567 8901 1234',
  bankName: 'Maybank',
  paymentName: 'Demo Viewer',
  paymentPhone: '+60 12 345 6789',
};

/** One run of the app on a device: its client and journal over the device's stores. */
type Device = { tokens: ReturnType<typeof memoryStorage>; secure: ReturnType<typeof memoryStore> };
type Run = { client: ApiClient; journal: WithdrawalJournal };

const newDevice = (): Device => ({ tokens: memoryStorage(), secure: memoryStore() });

/** Starts the app on the device: every module's state is new, the stores are what they were. */
async function start(device: Device): Promise<Run> {
  const client = new ApiClient(fake.api, device.tokens, loopbackFetch);
  // The restart case depends on this step: it starts a second run on the device without signing
  // in, and the session has to come from the stored tokens.
  await client.initialize();
  return { client, journal: new WithdrawalJournal(device.secure) };
}

async function signIn(run: Run, account = demo): Promise<void> {
  await run.client.signInPassword({ email: account.email! }, account.password);
}

const accountOf = (account = demo) => fake.state.accountByEmail(account.email!)!;
const inviteCoins = (account = demo) => walletOf(fake.state).balance(accountOf(account)).inviteCoinBalance;
/**
 * Sets the balance outright and does not add to it, so a test can also lower it to force a
 * refusal.
 */
const giveCoins = (coins: number, account = demo) => {
  walletOf(fake.state).balance(accountOf(account)).inviteCoinBalance = coins;
};
const listed = async (run: Run) =>
  (await run.client.get<{ data: { amountCoins: number }[] }>('/me/withdrawals')).data;
/**
 * Reads the keys from the fake's request log, in the order the requests came in and for whichever
 * account sent them.
 */
const postKeys = () =>
  fake.control
    .requests({ method: 'POST', path: '/me/withdrawals' })
    .map((entry) => entry.headers['idempotency-key']);
const postBodies = () =>
  fake.control.requests({ method: 'POST', path: '/me/withdrawals' }).map((e) => e.body);

/**
 * A call without a key gets a new random one, so a key seen twice in the log was put there by the
 * journal and not by this helper.
 */
const send = (run: Run, key: string = randomUUID(), form: WithdrawalForm = FORM) =>
  requestWithdrawal(form, key, run.client, run.journal);
const pending = (run: Run) => pendingWithdrawal(run.client, run.journal);

/**
 * Turns an expected rejection into a value to inspect. The final throw stands outside the try;
 * inside it, the catch would hand it back as if it were the awaited failure.
 */
async function failure(promise: Promise<unknown>): Promise<Error & { status?: number; code?: string }> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  throw new Error('expected a failure');
}

/**
 * Polls up to 400 times, 5 ms apart, so it gives up after about two seconds. The last check turns
 * a wait that ran out into an error.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !check(); i++) await new Promise((done) => setTimeout(done, 5));
  if (!check()) throw new Error('never happened');
}

/**
 * While held, a withdrawal POST reaches the log but gets no answer until release, which lets a
 * test act in the middle of a request.
 */
const hold = () => loopbackFetch(`${fake.url}/__control/withdrawals/hold`, { method: 'POST', headers: {} });
const release = () =>
  loopbackFetch(`${fake.url}/__control/withdrawals/release`, { method: 'POST', headers: {} });

beforeEach(() => {
  fake.control.reset();
  // One withdrawal of package 1 takes 500 coins, so 5500 left means it was taken exactly once;
  // 5000 would mean twice.
  giveCoins(6000);
});

describe('an unknown outcome keeps the request, and its retry is the same request', () => {
  type Case = {
    name: string;
    /** What happens to the first request; resolves once it has failed as it will. */
    first: (run: Run, device: Device) => Promise<Error>;
    /** What the app is when the viewer tries again. */
    then: (run: Run, device: Device) => Promise<Run>;
  };
  const same = async (run: Run) => run;
  const cases: Case[] = [
    {
      name: 'the answer is dropped after the write',
      first: (run) => {
        // The fault strikes after the write: the coins are already taken although the client sees
        // a failure. Only a retry with the same key avoids a second withdrawal.
        fake.control.injectFault({ path: '/me/withdrawals', method: 'POST', drop: 'after' });
        return failure(send(run));
      },
      then: same,
    },
    {
      name: 'a 503',
      first: (run) => {
        fake.control.injectFault({ path: '/me/withdrawals', method: 'POST', status: 503, code: 'INTERNAL' });
        return failure(send(run));
      },
      then: same,
    },
    {
      name: 'a 429',
      first: (run) => {
        // A 429 leaves the entry in place, unlike the 400, 403, 404 and 422 answers further down,
        // which remove it.
        fake.control.injectFault({ path: '/me/withdrawals', method: 'POST', status: 429, code: 'TOO_MANY' });
        return failure(send(run));
      },
      then: same,
    },
    {
      name: 'a second press while the first is in flight (409)',
      // The order matters: the first POST must be in the log before the second press, or there
      // would be nothing in progress to collide with. The second press goes out with the journal's
      // key, not its own, and that is what earns the 409. The first is released and awaited last.
      first: async (run) => {
        await hold();
        const running = send(run);
        await until(() => postKeys().length === 1);
        const refused = await failure(send(run));
        await release();
        await running;
        // The first answer settled it: the retry of this case is a new intent.
        return refused;
      },
      then: same,
    },
    {
      name: 'a drop, then a restart of the app',
      first: (run) => {
        fake.control.injectFault({ path: '/me/withdrawals', method: 'POST', drop: 'after' });
        return failure(send(run));
      },
      then: (_run, device) => start(device),
    },
    {
      name: 'a drop, then the second account on the device, then the first again',
      first: (run) => {
        fake.control.injectFault({ path: '/me/withdrawals', method: 'POST', drop: 'after' });
        return failure(send(run));
      },
      // The entry belongs to an account, so the second one sees nothing pending and can withdraw
      // on its own: 1000 - 500 = 500. Its different payment name lets the shared checks below tell
      // its POST from those of the first account.
      then: async (run) => {
        await run.client.signOut();
        await signIn(run, second);
        expect(await pending(run)).toBeNull();
        giveCoins(1000, second);
        await send(run, randomUUID(), { ...FORM, paymentName: 'Second Viewer' });
        expect(inviteCoins(second)).toBe(500);
        await run.client.signOut();
        await signIn(run, demo);
        return run;
      },
    },
  ];

  it.each(cases)('$name', async ({ name, first, then }) => {
    const device = newDevice();
    const run = await start(device);
    await signIn(run);
    const error = await first(run, device);
    // The branch is chosen by the text of the case's name, so a renamed case must keep "409". Here
    // the first request has already succeeded, and another send would be a second withdrawal, so
    // none is made.
    if (name.includes('409')) {
      expect(error).toMatchObject({ status: 409, code: 'IDEMPOTENCY_IN_PROGRESS' });
      expect(await pending(run)).toBeNull();
    } else {
      // The entry holds the form as it was sent, trimmed and without the blank remark, under the
      // key of the first POST.
      expect(await pending(run)).toEqual({ key: postKeys()[0], form: SENT });
      const retried = await then(run, device);
      expect((await pending(retried))?.key).toBe(postKeys()[0]);
      // The retry is given a fresh key; the journal's own goes out.
      await send(retried, randomUUID());
      expect(await pending(retried)).toBeNull();
    }
    // Every POST of the first account's intent carried one key.
    const demoKeys = fake.control
      .requests({ method: 'POST', path: '/me/withdrawals' })
      .filter((entry) => (entry.body as typeof SENT).paymentName === 'Demo Viewer')
      .map((entry) => entry.headers['idempotency-key']);
    // In the dropped-answer case, for example, the log holds two POSTs of this account, both with
    // the key of the first.
    expect(new Set(demoKeys).size).toBe(1);
    for (const body of postBodies()) expect(Object.keys(body as object)).not.toContain('remark');
    expect(await listed(run)).toHaveLength(1);
    expect(inviteCoins()).toBe(5500);
  });
});

describe('answers that settle the request', () => {
  // Each row spoils the next request in its own way before it is sent; the answer then has to be a
  // final refusal.
  it.each([
    ['422 INSUFFICIENT_BALANCE', () => giveCoins(100), 422, 'INSUFFICIENT_BALANCE'],
    [
      '404 NOT_FOUND of a package gone',
      () => fake.control.updateSettings({ withdrawalsOpen: 0 }),
      404,
      'NOT_FOUND',
    ],
    [
      '400 of a refused body',
      () =>
        fake.control.injectFault({
          path: '/me/withdrawals',
          method: 'POST',
          status: 400,
          code: 'INVALID_ARGUMENT',
        }),
      400,
      'INVALID_ARGUMENT',
    ],
    [
      '403',
      () =>
        fake.control.injectFault({ path: '/me/withdrawals', method: 'POST', status: 403, code: 'FORBIDDEN' }),
      403,
      'FORBIDDEN',
    ],
  ] as const)(
    '%s removes the entry; the next request goes with its own key',
    async (_name, arrange, status, code) => {
      const run = await start(newDevice());
      await signIn(run);
      arrange();
      expect(await failure(send(run, 'key-refused-1'))).toMatchObject({ status, code });
      expect(await pending(run)).toBeNull();
      // Undoes what the row may have changed, whichever it was, so that the second request can
      // succeed. Clearing the log leaves only that request's key to compare.
      fake.control.updateSettings({ withdrawalsOpen: 1 });
      giveCoins(6000);
      fake.control.clearRequests();
      await send(run, 'key-fresh-2');
      // Had the refused entry stayed behind, the journal's key-refused-1 would have gone out in
      // place of this one.
      expect(postKeys()).toEqual(['key-fresh-2']);
      expect(inviteCoins()).toBe(5500);
    },
  );

  it('a success answers the withdrawal in review and frees the journal', async () => {
    const run = await start(newDevice());
    await signIn(run);
    expect(await send(run, 'key-success-1')).toMatchObject({ amountCoins: 500, status: 'PENDING' });
    expect(await pending(run)).toBeNull();
    expect(postKeys()).toEqual(['key-success-1']);
    expect(postBodies()).toEqual([SENT]);
  });

  it.each([
    ['cannot be read back', 'getItem'],
    ['cannot be removed', 'removeItem'],
  ] as const)(
    'a withdrawal the service made is reported made when its entry %s, and the next request replays it',
    async (_name, broken) => {
      const device = newDevice();
      const run = await start(device);
      await signIn(run);
      // The spy sits on the journal's store alone; the client's tokens are kept in the other one,
      // so the session is not affected.
      const reads = jest.spyOn(device.secure, broken);
      // The read of the prepare passes; what comes after the answer fails.
      if (broken === 'getItem') reads.mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('locked'));
      else reads.mockRejectedValueOnce(new Error('locked'));
      // The service's answer counts for more than the failed clean-up: reporting an error here
      // would tell the viewer that a withdrawal already made had failed.
      const made = await send(run, 'key-made-1');
      expect(made).toMatchObject({ amountCoins: 500, status: 'PENDING' });
      reads.mockRestore();
      expect(await pending(run)).toMatchObject({ key: 'key-made-1' });
      // The leftover entry supplies key-made-1 in place of the key given here, and the service
      // replays its first answer. This time the removal works, so the journal is free afterwards.
      expect(await send(run, 'key-made-2')).toEqual(made);
      expect(await pending(run)).toBeNull();
      expect(postKeys()).toEqual(['key-made-1', 'key-made-1']);
      expect(await listed(run)).toHaveLength(1);
      expect(inviteCoins()).toBe(5500);
    },
  );

  // Posts through the client directly, without the journal, to show that the fake itself keeps the
  // key rules the other tests lean on.
  it("the fake replays a key's answer, refuses it for another body and frees it after a refusal", async () => {
    const run = await start(newDevice());
    await signIn(run);
    const post = (body: unknown, key: string) => run.client.mutate('/me/withdrawals', 'POST', body, key);
    const made = await post(SENT, 'key-replayed-1');
    expect(await post(SENT, 'key-replayed-1')).toEqual(made);
    expect(await failure(post({ ...SENT, packageId: 2 }, 'key-replayed-1'))).toMatchObject({
      status: 422,
      code: 'IDEMPOTENCY_KEY_REUSED',
    });
    // With no coins the request is refused and its key is not used up: after 500 coins are given,
    // the same key makes a real withdrawal. That brings the list to two and the balance to 0.
    giveCoins(0);
    expect(await failure(post(SENT, 'key-refused-2'))).toMatchObject({ code: 'INSUFFICIENT_BALANCE' });
    giveCoins(500);
    await post(SENT, 'key-refused-2');
    expect(await listed(run)).toHaveLength(2);
    expect(inviteCoins()).toBe(0);
  });

  it.each([
    [{ minimumCoins: 1000 }, 'WITHDRAWAL_BELOW_MINIMUM', { minimum: 1000 }],
    [{ dailyLimit: 1 }, 'WITHDRAWAL_DAILY_LIMIT', { maximum: 1 }],
  ])('the limits %p refuse with %s and its variable', async (settings, code, variables) => {
    const run = await start(newDevice());
    await signIn(run);
    // A daily limit of 1 is reached only once a withdrawal exists, so one is made first. The
    // minimum needs no such step, as package 1 is worth 500 coins against 1000.
    if ('dailyLimit' in settings) await send(run);
    await loopbackFetch(`${fake.url}/__control/withdrawals/settings`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(settings),
    });
    const error = (await failure(send(run))) as Error & { problem?: Record<string, unknown> };
    expect(error).toMatchObject({ status: 422, code });
    // The limit's number travels in the error's problem body, where a message can pick it up.
    expect(error.problem).toMatchObject(variables);
    expect(await pending(run)).toBeNull();
  });
});

describe('what never leaves the device', () => {
  // The dropped answer leaves package 1 pending. A form for package 2 is another intent and cannot
  // borrow that key, so it is refused before a request is made: the log still holds one POST.
  it('a different form while one is pending is refused locally', async () => {
    const run = await start(newDevice());
    await signIn(run);
    fake.control.injectFault({ path: '/me/withdrawals', method: 'POST', drop: 'after' });
    await failure(send(run));
    expect((await failure(send(run, randomUUID(), { ...FORM, packageId: 2 }))).message).toBe(
      PREVIOUS_UNRESOLVED,
    );
    expect(postKeys()).toHaveLength(1);
  });

  it('two equal submissions that race send one key', async () => {
    const run = await start(newDevice());
    await signIn(run);
    // One of the two may be refused while the other is in flight, so allSettled waits for both
    // without failing. Comparing sets allows one POST or two, as long as key-race-one is the only
    // key.
    const outcomes = await Promise.allSettled([send(run, 'key-race-one'), send(run, 'key-race-two')]);
    expect(new Set(postKeys())).toEqual(new Set(['key-race-one']));
    expect(outcomes.filter((outcome) => outcome.status === 'fulfilled').length).toBeGreaterThanOrEqual(1);
    expect(await listed(run)).toHaveLength(1);
    expect(inviteCoins()).toBe(5500);
  });

  it('a bad stored entry fails with its own text and stays', async () => {
    const device = newDevice();
    const run = await start(device);
    await signIn(run);
    const entryKey = run.journal.storageKey(accountOf().id);
    // Four ways an entry can be unusable: a key of 201 characters, a form with package id 0, no
    // form, and text that is not JSON. They end in the same message.
    for (const stored of [
      JSON.stringify({ key: 'k'.repeat(201), form: SENT }),
      JSON.stringify({ key: 'key-1', form: { ...SENT, packageId: 0 } }),
      JSON.stringify({ key: 'key-1' }),
      'not json',
    ]) {
      device.secure.values.set(entryKey, stored);
      expect((await failure(send(run))).message).toBe(NEEDS_SUPPORT_REVIEW);
      expect((await failure(pending(run))).message).toBe(NEEDS_SUPPORT_REVIEW);
      // The stored text must be left exactly as it was. Overwriting or removing it could lose the
      // key of a withdrawal the service has already made.
      expect(device.secure.values.get(entryKey)).toBe(stored);
    }
    expect(postKeys()).toEqual([]);
  });

  it('an account change while the request runs leaves the entry with its owner', async () => {
    const device = newDevice();
    const run = await start(device);
    await signIn(run);
    await hold();
    // The failure helper is attached at once, so the rejection that arrives during the later steps
    // is already handled.
    const running = failure(send(run, 'key-owner-1'));
    await until(() => postKeys().length === 1);
    await signIn(run, second);
    await release();
    expect(await running).toMatchObject({ status: 409, code: 'SESSION_CHANGED' });
    // Asked as the second account, the journal shows nothing; the entry turns up again only after
    // the first account signs back in.
    expect(await pending(run)).toBeNull();
    await run.client.signOut();
    await signIn(run, demo);
    expect(await pending(run)).toEqual({ key: 'key-owner-1', form: SENT });
    // The service did take it: the retry replays that answer, nothing more is taken.
    await send(run);
    expect(inviteCoins()).toBe(5500);
    expect(await listed(run)).toHaveLength(1);
  });

  it('an account change between the profile read and the POST sends nothing', async () => {
    const run = await start(newDevice());
    await signIn(run);
    // The delayed profile answer opens a gap in which the account can change before the POST is
    // sent.
    fake.control.injectFault({ path: '/me', method: 'GET', delayMs: 50 });
    const sending = failure(send(run, 'key-moved-1'));
    await until(() => fake.control.requests({ method: 'GET', path: '/me' }).length === 1);
    await signIn(run, second);
    const error = await sending;
    // The profile read itself was overtaken, or the check after the journal caught it.
    expect([ACCOUNT_CHANGED, 'SESSION_CHANGED']).toContain(error.code ?? error.message);
    // Whichever check noticed the change, no POST may have gone out, since it would have carried
    // one account's form under the other's session.
    expect(postKeys()).toEqual([]);
  });
});
