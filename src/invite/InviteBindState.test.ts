/*
 * Exercises the invite-code store and the new-account prompt without a screen or a service, using
 * plain functions as ports. The store tests hold a binding open with a deferred promise, settle it
 * at a chosen moment, and look at the returned boolean, the snapshot and the port calls. The
 * prompt tests pin which of reading, claiming and showing happen for a given summary.
 */
import { ApiError } from '../core/api/ApiError';
import type { InviteRedemption, InviteSummary } from './inviteRecords';
import { InviteBindState, type InviteBindPorts } from './InviteBindState';
import { newAccountInvitePath, openNewAccountInvite } from './openNewAccountInvite';

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned; that is what makes the definite-assignment marks hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The store reads owner() when built and keeps 1; switchAccount raises the session to 2, so later
 * comparisons fail. The default bind returns the same pending promise until the test settles it.
 */
function setup(over: Partial<InviteBindPorts> = {}) {
  let session = 1;
  const bound = deferred<InviteRedemption>();
  const ports = {
    owner: () => session,
    ownCode: () => 'Ab12Cd',
    bind: jest.fn(() => bound.promise),
    clear: jest.fn(async () => {}),
    success: jest.fn(),
    ...over,
  };
  const store = new InviteBindState(ports);
  return { store, ports, bound, switchAccount: () => (session += 1) };
}

test('whitespace never reaches the code; the own code is not valid, in another case it is', () => {
  const { store } = setup();
  store.open();
  store.change(' ab 12\tcd ');
  expect(store.snapshot().code).toBe('ab12cd');
  expect(store.valid()).toBe(true);
  store.change('Ab12Cd');
  expect(store.valid()).toBe(false);
});

test('two presses send one request; success clears the stored code, closes and reports', async () => {
  const { store, ports, bound } = setup();
  store.open('ZZ99zz');
  const first = store.submit();
  // The first submit runs synchronously up to awaiting bind and has set busy by then, so this one
  // is turned away before it sends anything.
  const second = store.submit();
  expect(ports.bind).toHaveBeenCalledTimes(1);
  expect(ports.bind).toHaveBeenCalledWith('ZZ99zz');
  expect(store.snapshot().busy).toBe(true);
  bound.resolve({ inviterNickname: 'Mia' });
  await expect(first).resolves.toBe(true);
  await expect(second).resolves.toBe(false);
  expect(ports.clear).toHaveBeenCalled();
  expect(ports.success).toHaveBeenCalledWith({ inviterNickname: 'Mia' });
  // Closing only turns off the open flag; the typed code remains until open() or change() replaces
  // it.
  expect(store.snapshot()).toEqual({ open: false, code: 'ZZ99zz', busy: false, error: null });
});

test('a refusal stays open with the error and the code; an invalid code sends nothing', async () => {
  const refused = new ApiError(422, 'INVITE_CODE_INVALID');
  const { store, ports, bound } = setup({ clear: jest.fn(async () => Promise.reject(new Error('disk'))) });
  store.open('ab12');
  await expect(store.submit()).resolves.toBe(false);
  expect(ports.bind).not.toHaveBeenCalled();
  store.change('ZZ99zz');
  const run = store.submit();
  bound.reject(refused);
  await expect(run).resolves.toBe(false);
  expect(store.snapshot()).toEqual({ open: true, code: 'ZZ99zz', busy: false, error: refused });
  store.open();
  expect(store.snapshot().error).toBeNull();
});

test('a failing clear is ignored', async () => {
  // The inner catch in submit swallows this rejection, so it does not reach the outer one, which
  // would leave the sheet open with an error.
  const { store, ports, bound } = setup({ clear: jest.fn(async () => Promise.reject(new Error('disk'))) });
  store.open('ZZ99zz');
  const run = store.submit();
  bound.resolve({});
  await expect(run).resolves.toBe(true);
  expect(ports.success).toHaveBeenCalled();
});

test.each(['deactivate', 'switch account'])(
  'after %s the outcome is dropped, busy still clears',
  async (how) => {
    const { store, ports, bound, switchAccount } = setup();
    store.open('ZZ99zz');
    const run = store.submit();
    if (how === 'deactivate') store.deactivate();
    else switchAccount();
    bound.resolve({});
    // The binding itself succeeded, but current() is false once the store is inactive or the owner
    // has changed, so submit returns before clear and success; the finally block still resets
    // busy.
    await expect(run).resolves.toBe(false);
    expect(ports.success).not.toHaveBeenCalled();
    expect(ports.clear).not.toHaveBeenCalled();
    expect(store.snapshot().busy).toBe(false);
    // A new submit is refused too: the guard finds the store inactive, or owner 2 against the
    // stored 1.
    expect(await store.submit()).toBe(false);
  },
);

const summary = (inviterId: number | null): InviteSummary => ({
  inviteCode: 'Ab12Cd',
  invitedCount: 0,
  secondLevelCount: 0,
  level1Ratio: 0,
  level2Ratio: 0,
  inviteCoinBalance: 0,
  voucherEnabled: true,
  inviterId,
});

describe('openNewAccountInvite', () => {
  test('shows the usable stored code once the claim succeeds', async () => {
    const show = jest.fn();
    await openNewAccountInvite(
      async () => summary(null),
      async () => 'ZZ99zz',
      () => true,
      show,
    );
    expect(show).toHaveBeenCalledWith(summary(null), 'ZZ99zz');
    show.mockClear();
    await openNewAccountInvite(
      async () => summary(null),
      async () => 'Ab12Cd',
      () => true,
      show,
    );
    // A stored code equal to the summary's own invite code is not offered, so null is shown in its
    // place; the failing read below ends the same way.
    expect(show).toHaveBeenCalledWith(summary(null), null);
    show.mockClear();
    await openNewAccountInvite(
      async () => summary(null),
      () => Promise.reject(new Error('x')),
      () => true,
      show,
    );
    expect(show).toHaveBeenCalledWith(summary(null), null);
  });

  test('with an inviter it claims without reading the code or showing; a lost claim shows nothing', async () => {
    const show = jest.fn();
    const read = jest.fn(async () => 'ZZ99zz');
    const claim = jest.fn(() => true);
    await openNewAccountInvite(async () => summary(5), read, claim, show);
    expect([read.mock.calls.length, claim.mock.calls.length, show.mock.calls.length]).toEqual([0, 1, 0]);
    await openNewAccountInvite(
      async () => summary(null),
      read,
      () => false,
      show,
    );
    expect(show).not.toHaveBeenCalled();
  });

  test('a failed summary leaves the prompt unclaimed', async () => {
    const claim = jest.fn(() => true);
    await expect(
      openNewAccountInvite(
        () => Promise.reject(new Error('offline')),
        async () => null,
        claim,
        jest.fn(),
      ),
    ).rejects.toThrow('offline');
    // The summary has to arrive before the claim is made, and its error is passed on to the
    // caller.
    expect(claim).not.toHaveBeenCalled();
  });

  // The "/invite" exclusion covers that path and the one beneath it, but not "/invitees", which
  // merely starts with the same letters.
  test.each([
    ['', false],
    ['/sign-in', false],
    ['/invite', false],
    ['/invite/join', false],
    ['/invitees', true],
    ['/', true],
    ['/me', true],
  ])('path %j may prompt: %s', (path, expected) => {
    expect(newAccountInvitePath(path)).toBe(expected);
  });
});
