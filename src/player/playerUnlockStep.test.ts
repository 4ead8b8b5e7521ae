/*
 * Runs the unlock step against mocked dependencies and checks the toast, the reloads, the store
 * and the busy flag for each outcome. A case builds a harness whose unlock call answers as the
 * case dictates, runs the step and then inspects the mocks. Where the viewer must leave midway,
 * the case holds the promise open, ends the visit and only then settles it, because the step asks
 * about the visit after the unlock answers. Toast texts pass through the real notice and
 * translation code, so changed English strings fail here too.
 */
import { ApiError } from '../core/api/ApiError';
import { createPlayerUnlockStep, type PlayerUnlockStepDeps } from './playerUnlockStep';
import type { UnlockResult } from './unlockEpisode';

function harness(
  answer: () => Promise<UnlockResult>,
  change: Partial<Pick<PlayerUnlockStepDeps, 'alive' | 'canTopUp'>> = {},
) {
  // noteVisit hands out a reader of this variable, not its value, so move() can end the visit
  // while an unlock is still pending.
  let current = true;
  const deps = {
    unlock: jest.fn(answer),
    noteVisit: () => () => current,
    alive: () => true,
    reloadWallet: jest.fn(),
    reloadFanVouchers: jest.fn(),
    reload: jest.fn(),
    setBusy: jest.fn(),
    toast: jest.fn(),
    canTopUp: () => true,
    openStore: jest.fn(),
    ...change,
  };
  return { deps, step: createPlayerUnlockStep(deps), move: () => (current = false) };
}

describe('the unlock step', () => {
  // The last row also pays 0 coins, yet must not mention a voucher: the notice tests
  // alreadyUnlocked before it tests for zero. The row with 1 coin covers the singular form.
  it.each([
    [{ coinsPaid: 10 }, 'Unlocked for 10 coins'],
    [{ coinsPaid: 1 }, 'Unlocked for 1 coin'],
    [{ coinsPaid: 0 }, 'Unlocked with a trial voucher'],
    [{ coinsPaid: 0, alreadyUnlocked: true }, 'Already unlocked'],
  ])('tells %j as "%s", reloads the wallet and the episode, and answers true', async (result, text) => {
    const { deps, step } = harness(() => Promise.resolve(result));
    await expect(step(7, 101, 'EPISODE')).resolves.toBe(true);
    expect(deps.unlock).toHaveBeenCalledWith(7, 101, 'EPISODE');
    expect(deps.toast).toHaveBeenCalledWith(text);
    expect(deps.reloadWallet).toHaveBeenCalledTimes(1);
    expect(deps.reloadFanVouchers).not.toHaveBeenCalled();
    expect(deps.reload).toHaveBeenCalledTimes(1);
    // The closing null comes from the step's finally block, so it arrives after the toast and the
    // reload.
    expect(deps.setBusy.mock.calls).toEqual([['EPISODE'], [null]]);
  });

  it('answers a second press false at once while the first runs, sending nothing', async () => {
    let finish = (_: UnlockResult) => {};
    // The promise executor runs as soon as the step calls unlock, before its first await, so
    // finish is already the real resolver when step() returns.
    const { deps, step } = harness(() => new Promise((resolve) => (finish = resolve)));
    const first = step(7, 101, 'EPISODE');
    // The second press asks for another choice and is still refused: the lock belongs to the step,
    // not to one choice.
    await expect(step(7, 101, 'DRAMA')).resolves.toBe(false);
    expect(deps.unlock).toHaveBeenCalledTimes(1);
    finish({ coinsPaid: 10 });
    await expect(first).resolves.toBe(true);
    // released: the next press runs
    const next = step(7, 101, 'EPISODE');
    // The new press called the answer function again, so finish now settles the second promise.
    finish({ coinsPaid: 10 });
    await expect(next).resolves.toBe(true);
  });

  it('after the viewer moved on: the wallet still reloads, no toast, no reload, false', async () => {
    let finish = (_: UnlockResult) => {};
    const { deps, step, move } = harness(() => new Promise((resolve) => (finish = resolve)));
    const running = step(7, 101, 'FAN_VOUCHER');
    move();
    finish({ coinsPaid: 0 });
    await expect(running).resolves.toBe(false);
    // The unlock went through, so the balance and the vouchers may have changed whichever episode
    // is on screen; only the toast and the reload depend on the visit.
    expect(deps.reloadWallet).toHaveBeenCalled();
    expect(deps.reloadFanVouchers).toHaveBeenCalled();
    expect(deps.toast).not.toHaveBeenCalled();
    expect(deps.reload).not.toHaveBeenCalled();
  });

  it('after the player went away or the session moved: nothing at all, busy left alone', async () => {
    // alive is false from the start, but the step first asks after unlock settles, so the request
    // is still sent and busy is still set once.
    const { deps, step } = harness(() => Promise.resolve({ coinsPaid: 10 }), { alive: () => false });
    await expect(step(7, 101, 'EPISODE')).resolves.toBe(false);
    expect(deps.reloadWallet).not.toHaveBeenCalled();
    expect(deps.toast).not.toHaveBeenCalled();
    expect(deps.setBusy.mock.calls).toEqual([['EPISODE']]);
  });

  // The columns are the error code, whether a top-up is possible, and whether the store must open.
  // It opens only when both the code and the top-up allow it.
  it.each([
    ['a shortage with a top-up possible opens the store', 'INSUFFICIENT_BALANCE', true, true],
    ['a shortage without packages only tells it', 'INSUFFICIENT_BALANCE', false, false],
    ['another refusal only tells it', 'ALREADY_UNLOCKED', true, false],
  ])('%s', async (_name, code, canTopUp, opens) => {
    const { deps, step } = harness(() => Promise.reject(new ApiError(422, code)), {
      canTopUp: () => canTopUp,
    });
    await expect(step(7, 101, 'EPISODE')).resolves.toBe(false);
    expect(deps.toast).toHaveBeenCalledTimes(1);
    if (code === 'INSUFFICIENT_BALANCE') expect(deps.toast).toHaveBeenCalledWith('Not enough coins.');
    expect(deps.openStore).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(deps.reload).not.toHaveBeenCalled();
    expect(deps.setBusy.mock.calls).toEqual([['EPISODE'], [null]]);
  });

  // A failure after the visit ended skips even the voucher reload, unlike a late success, which
  // still refreshes wallet and vouchers.
  it('a failed fan-voucher unlock reloads the fan vouchers; a late failure is silent', async () => {
    const first = harness(() => Promise.reject(new ApiError(422, 'INSUFFICIENT_BALANCE')));
    await first.step(7, 101, 'FAN_VOUCHER');
    expect(first.deps.reloadFanVouchers).toHaveBeenCalledTimes(1);

    let fail = (_: unknown) => {};
    const late = harness(() => new Promise((_resolve, reject) => (fail = reject)));
    const running = late.step(7, 101, 'FAN_VOUCHER');
    late.move();
    fail(new ApiError(422, 'INSUFFICIENT_BALANCE'));
    await expect(running).resolves.toBe(false);
    expect(late.deps.reloadFanVouchers).not.toHaveBeenCalled();
    expect(late.deps.toast).not.toHaveBeenCalled();
    expect(late.deps.openStore).not.toHaveBeenCalled();
  });
});
