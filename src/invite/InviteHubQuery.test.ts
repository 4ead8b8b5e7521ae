/*
 * Checks the hub's loading store, the load function behind it and the copy and share helpers, with
 * hand-settled promises and injected functions in place of the network. The store tests decide
 * when and in what order loads finish, which brings out stale results. The load tests check which
 * stored codes are offered and which are cleared. The last two tests cover the outcome reports of
 * copying and the shape of a shared message.
 */
import type { InviteSummary } from './inviteRecords';
import { inviteHubLoad } from './inviteHubLoad';
import { InviteHubQuery, type InviteHubData } from './InviteHubQuery';
import { copyInviteValue, shareOrCopyInvite } from './inviteShare';

// Jest lifts these mocks above the imports, so loading inviteShare does not pull in the real
// clipboard and share modules.
jest.mock('../platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('../platform/share', () => ({ openTextShareSheet: jest.fn() }));

/**
 * The base summary has no inviter and the code Ab12Cd; the load tests below rely on both.
 */
const summary = (over: Partial<InviteSummary> = {}): InviteSummary => ({
  inviteCode: 'Ab12Cd',
  invitedCount: 0,
  secondLevelCount: 0,
  level1Ratio: 10,
  level2Ratio: 5,
  inviteCoinBalance: 0,
  voucherEnabled: false,
  inviterId: null,
  ...over,
});

/**
 * Every call of load parks its promise in runs, in call order, so a test can settle runs[0] after
 * runs[1] has begun and can look at its abort signal.
 */
function loads() {
  const runs: {
    signal: AbortSignal;
    resolve: (data: InviteHubData) => void;
    reject: (e: unknown) => void;
  }[] = [];
  const load = (signal: AbortSignal) =>
    new Promise<InviteHubData>((resolve, reject) => runs.push({ signal, resolve, reject }));
  return { runs, load };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the store has published by the
 * time this resolves.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));
const data = { summary: summary(), pending: null };

describe('InviteHubQuery', () => {
  test('each activation drops the shown hub and reads afresh; a reload keeps it', async () => {
    const { runs, load } = loads();
    const query = new InviteHubQuery(load, () => 1);
    // A reload before activation must not start a load.
    query.reload();
    expect(runs).toHaveLength(0);
    query.activate();
    runs[0].resolve(data);
    await flush();
    expect(query.snapshot()).toEqual({ data, busy: false });
    query.reload();
    expect(query.snapshot()).toEqual({ data, busy: true });
    query.deactivate();
    expect(runs[1].signal.aborted).toBe(true);
    query.activate();
    // The cleared data is what sets a new activation apart from the reload above, which kept it.
    expect(query.snapshot()).toEqual({ busy: true, data: undefined });
  });

  test('only the latest run of the same account publishes; a failure carries no data', async () => {
    let owner = 1;
    const { runs, load } = loads();
    const query = new InviteHubQuery(load, () => owner);
    query.activate();
    // This makes the first run stale. Its answer below is ignored, so the store stays busy until
    // the second run ends.
    query.reload();
    runs[0].resolve(data);
    await flush();
    expect(query.snapshot().busy).toBe(true);
    runs[1].reject(new Error('offline'));
    await flush();
    expect(query.snapshot()).toEqual({ error: new Error('offline'), busy: false });
    query.reload();
    // With the account changed, the third run's answer is dropped and the next reload is refused,
    // which is why runs stays at 3.
    owner = 2;
    runs[2].resolve(data);
    await flush();
    expect(query.snapshot().busy).toBe(true);
    query.reload();
    expect(runs).toHaveLength(3);
  });
});

describe('inviteHubLoad', () => {
  // Runs one load with a fixed account and reports both the result and how often the stored code
  // was cleared.
  const run = async (over: Partial<InviteSummary>, stored: string | null, key = () => 1) => {
    const clear = jest.fn(async () => {});
    const result = await inviteHubLoad(new AbortController().signal, {
      sessionKey: key,
      summary: async () => summary(over),
      stored: async () => stored,
      clear,
    });
    return { result, cleared: clear.mock.calls.length };
  };

  // In order: another person's code is offered; the viewer's own code is dropped and cleared; with
  // an inviter already set the code is cleared too; with nothing stored there is nothing to clear.
  test.each([
    [{}, 'ZZ99zz', 'ZZ99zz', 0],
    [{}, 'Ab12Cd', null, 1],
    [{ inviterId: 4 }, 'ZZ99zz', null, 1],
    [{}, null, null, 0],
  ])('summary %j with stored %j offers %j (cleared %i times)', async (over, stored, pending, cleared) => {
    const outcome = await run(over, stored);
    expect(outcome.result.pending).toBe(pending);
    expect(outcome.cleared).toBe(cleared);
  });

  test('an account change fails the load as SESSION_CHANGED and clears nothing', async () => {
    let key = 1;
    const clear = jest.fn(async () => {});
    await expect(
      inviteHubLoad(new AbortController().signal, {
        sessionKey: () => key,
        // The account changes while the summary is being read. The summary has an inviter, which
        // would otherwise clear the stored code, so the last expectation shows that the account is
        // checked before clearing.
        summary: async () => {
          key = 2;
          return summary({ inviterId: 3 });
        },
        stored: async () => 'ZZ99zz',
        clear,
      }),
    ).rejects.toThrow('SESSION_CHANGED');
    expect(clear).not.toHaveBeenCalled();
  });
});

test('copyInviteValue reports failure for false or a throw, and nothing once the account moved', async () => {
  // Builds a fresh set of functions for each case; `current` says whether the account is still the
  // same.
  const ports = (write: () => Promise<boolean>, current = true) => ({
    write,
    current: () => current,
    done: jest.fn(),
    failed: jest.fn(),
  });
  const ok = ports(async () => true);
  await copyInviteValue('AB12CD', ok);
  expect(ok.done).toHaveBeenCalled();
  const refused = ports(async () => false);
  await copyInviteValue('AB12CD', refused);
  expect(refused.failed).toHaveBeenCalled();
  const thrown = ports(() => Promise.reject(new Error('denied')));
  await copyInviteValue('AB12CD', thrown);
  expect(thrown.failed).toHaveBeenCalled();
  // The write succeeds here, yet neither callback may run, as the result belongs to an account
  // that is gone.
  const moved = ports(async () => true, false);
  await copyInviteValue('AB12CD', moved);
  expect([moved.done.mock.calls.length, moved.failed.mock.calls.length]).toEqual([0, 0]);
});

test('the link travels only inside the message; a failed share is ignored', async () => {
  // The rejected share must not reach the caller, or the await below would fail the test. The
  // expected argument holds title and message alone, with the link joined to the text by a space.
  const share = jest.fn(() => Promise.reject(new Error('AbortError')));
  await shareOrCopyInvite(
    { title: 'Join me', text: 'Use AB12CD.', url: 'https://x.example/invite/join?code=AB12CD' },
    share,
  );
  expect(share).toHaveBeenCalledWith({
    title: 'Join me',
    message: 'Use AB12CD. https://x.example/invite/join?code=AB12CD',
  });
});
