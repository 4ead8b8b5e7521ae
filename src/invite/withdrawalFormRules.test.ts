/*
 * Checks the withdrawal form from its input to its request: the review state worked out from form,
 * packages and balance, the counted labels, the reading of a failure, and the attempt that guards
 * a running request. The first three are plain calls compared with an expected answer. The attempt
 * runs over stub ports whose session number and key counter the tests control, so key reuse, the
 * busy gate and dropped outcomes show in the calls it makes.
 */
import { ApiError } from '../core/api/ApiError';
import { WithdrawalAttempt, withdrawalFailure, type WithdrawalAttemptPorts } from './WithdrawalAttempt';
import { withdrawalCountLabel, withdrawalReviewState } from './withdrawalFormRules';
import type { WithdrawalForm } from './withdrawalRules';

const EMPTY: WithdrawalForm = {
  packageId: 0,
  bankCardNo: '',
  bankName: '',
  paymentName: '',
  paymentPhone: '',
};
/**
 * Package 2 costs 1000 coins in PACKAGES, the price that the balances 1000 and 999 are set around.
 */
const FILLED: WithdrawalForm = {
  packageId: 2,
  bankCardNo: '1234 5678 9012',
  bankName: 'Maybank',
  paymentName: 'Ana',
  paymentPhone: '+60 12 345 6789',
};
const PACKAGES = [
  { id: 1, coins: 500 },
  { id: 2, coins: 1000 },
];

describe('withdrawalReviewState', () => {
  // Package id 0 matches no package, so with the form touched the amount counts as missing. The
  // invalid keys come in the order of withdrawalFields, not in that of the form's properties.
  it('an empty reviewed form: the amount and all four fields, the button disabled', () => {
    expect(withdrawalReviewState(EMPTY, PACKAGES, 5000, true, false)).toEqual({
      selected: undefined,
      invalid: ['paymentName', 'bankName', 'bankCardNo', 'paymentPhone'],
      affordable: false,
      ready: false,
      disabled: true,
      missingAmount: true,
    });
  });

  it.each([
    ['the balance exactly', 1000, true],
    ['one coin short', 999, false],
    ['an unknown balance', undefined, false],
  ])('a package costing %s: affordable %p', (_name, balance, affordable) => {
    // The form itself has no errors, so ready follows affordable alone: 1000 <= 1000 passes, 1000
    // <= 999 does not, and an undefined balance counts as not affordable.
    const state = withdrawalReviewState(FILLED, PACKAGES, balance, true, false);
    expect(state.affordable).toBe(affordable);
    expect(state.ready).toBe(affordable);
  });

  // The note has no entry in withdrawalFields, so its error maps to no field key. It still
  // lengthens the error list, and ready needs that list empty.
  it('a note over 500 characters keeps it from being ready, without marking a field', () => {
    const state = withdrawalReviewState({ ...FILLED, remark: 'n'.repeat(501) }, PACKAGES, 5000, true, false);
    expect(state).toMatchObject({ invalid: [], affordable: true, ready: false, disabled: true });
  });

  it('before the first review nothing is disabled but a running request', () => {
    // An untouched form keeps its button enabled even though it is not ready; a complete,
    // affordable one is disabled by busy alone.
    expect(withdrawalReviewState(EMPTY, PACKAGES, 0, false, false).disabled).toBe(false);
    expect(withdrawalReviewState(FILLED, PACKAGES, 5000, true, true).disabled).toBe(true);
  });
});

it.each([
  ['en', 'invite.withdrawForm.submit', 12000, 'Withdraw 12,000 coins'],
  ['en', 'invite.withdrawForm.confirmTitle', 12000, 'Withdraw 12,000 invite coins?'],
  ['en', 'invite.withdrawForm.submit', 1, 'Withdraw 1 coin'],
  ['en', 'invite.withdrawForm.confirmTitle', 1, 'Withdraw 1 invite coin?'],
])('withdrawalCountLabel(%p, %p, %p) is %p', (language, key, count, text) => {
  expect(withdrawalCountLabel(language, key, count)).toBe(text);
});

it('withdrawalCountLabel writes the count in the language’s groups', () => {
  expect(withdrawalCountLabel('id', 'invite.withdrawForm.submit', 12000)).toContain('12.000');
});

// The key is rotated only where the service gave a final refusal. After a 409 in progress, a 503
// or a network error the first request may still have been carried out, so the same key must go
// out again.
it.each([
  [new ApiError(422, 'INSUFFICIENT_BALANCE'), { rotateKey: true, reloadWallet: true, unavailable: false }],
  [new ApiError(404, 'NOT_FOUND'), { rotateKey: true, reloadWallet: false, unavailable: true }],
  [new ApiError(400, 'INVALID_ARGUMENT'), { rotateKey: true, reloadWallet: false, unavailable: false }],
  [
    new ApiError(409, 'IDEMPOTENCY_IN_PROGRESS'),
    { rotateKey: false, reloadWallet: false, unavailable: false },
  ],
  [new ApiError(503, 'INTERNAL'), { rotateKey: false, reloadWallet: false, unavailable: false }],
  [new TypeError('Network request failed'), { rotateKey: false, reloadWallet: false, unavailable: false }],
])('withdrawalFailure(%p)', (failure, outcome) => {
  expect(withdrawalFailure(failure)).toEqual(outcome);
});

describe('WithdrawalAttempt', () => {
  function attemptWith(request: WithdrawalAttemptPorts['request']) {
    // The session number plays the signed-in owner, and moveSession raises it to imitate an
    // account change. Keys are numbered so that a reused one can be told from a renewed one.
    let session = 1;
    let keys = 0;
    const ports = {
      owner: () => session,
      newKey: () => `key-${++keys}`,
      request: jest.fn(request),
      succeeded: jest.fn(),
      failed: jest.fn(),
    };
    const attempt = new WithdrawalAttempt(ports);
    attempt.activate();
    return { attempt, ports, moveSession: () => (session += 1) };
  }

  it('keeps its key after an unknown outcome and renews it after a refusal', async () => {
    // The network error keeps key-1 for the second run; the 422 of that run retires it, so the
    // third goes out with key-2.
    const outcomes = [new TypeError('Network'), new ApiError(422, 'INSUFFICIENT_BALANCE'), undefined];
    const { attempt, ports } = attemptWith(async () => {
      const next = outcomes.shift();
      if (next) throw next;
    });
    await attempt.run(FILLED);
    await attempt.run(FILLED);
    await attempt.run(FILLED);
    expect(ports.request.mock.calls.map(([, key]) => key)).toEqual(['key-1', 'key-1', 'key-2']);
    expect(ports.failed).toHaveBeenCalledTimes(2);
    expect(ports.succeeded).toHaveBeenCalledTimes(1);
  });

  it('admits one request at a time, and an explicit key wins', async () => {
    // The request stays open until finish is called, which leaves time to look at busy and try a
    // second run.
    let finish = () => {};
    const { attempt, ports } = attemptWith(() => new Promise<void>((done) => (finish = done)));
    const first = attempt.run(FILLED, 'stored-key');
    expect(attempt.snapshot().busy).toBe(true);
    expect(await attempt.run(FILLED)).toBe(false);
    finish();
    expect(await first).toBe(true);
    expect(ports.request).toHaveBeenCalledTimes(1);
    expect(ports.request.mock.calls[0][1]).toBe('stored-key');
    expect(attempt.snapshot().busy).toBe(false);
  });

  it.each([
    ['the screen lost focus', (a: WithdrawalAttempt) => a.deactivate()],
    ['the account changed', (_a: WithdrawalAttempt, move: () => void) => move()],
  ])('drops the outcome when %s', async (_name, interrupt) => {
    let fail = (_error: Error) => {};
    const { attempt, ports, moveSession } = attemptWith(
      () => new Promise<void>((_done, failed) => (fail = failed)),
    );
    const running = attempt.run(FILLED);
    interrupt(attempt, moveSession);
    fail(new ApiError(503, 'INTERNAL'));
    expect(await running).toBe(false);
    expect(ports.failed).not.toHaveBeenCalled();
    expect(ports.succeeded).not.toHaveBeenCalled();
    // The attempt stays closed after either interruption: a further run is turned away, even
    // though no request is running by then.
    expect(await attempt.run(FILLED)).toBe(false);
  });
});
