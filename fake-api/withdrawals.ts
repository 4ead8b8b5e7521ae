/**
 * Withdrawals of invite coins: POST /me/withdrawals, keyed by Idempotency-Key as the recharge
 * orders are (the same key and body replay the answer, another body is 422, a key still running is
 * 409, a refusal frees its key), with one debit of invite coins per key; and the controls that set
 * the limits, hold requests in flight and move a request through review and payment.
 */
import express, { Router, type Express, type Request } from 'express';

import { fail, invalidField } from './errors';
import { holdControls, KeyedWrites } from './idempotency';
import { pathId, positiveBodyInt, queryText, requireViewer } from './http';
import { inviteOf, withdrawalPackages } from './invite';
import { resetScoped, type Account, type FakeState } from './state';
import { walletOf } from './wallet';

/** Keys the service accepts. */
const WITHDRAWAL_KEY = /^[A-Za-z0-9_-]{8,255}$/;
const CARD_NO = /^[0-9 ]{8,30}$/;
const PHONE = /^\+?[0-9 ()-]{5,20}$/;

export interface WithdrawalSettings {
  /** Fewest coins one withdrawal may take (0: no minimum beyond the packages). */
  minimumCoins: number;
  /** Requests one account may make per day (0: no limit). */
  dailyLimit: number;
}

class FakeWithdrawals {
  settings: WithdrawalSettings = { minimumCoins: 0, dailyLimit: 0 };
  readonly writes = new KeyedWrites((code) => fail(code));
  private nextId = 100;

  constructor(private readonly state: FakeState) {}

  rows(account: Account): Record<string, unknown>[] {
    return inviteOf(this.state, account).withdrawals;
  }

  /** Checks the body and the balance, takes the coins and records the request as in review. */
  create(account: Account, body: unknown): Record<string, unknown> {
    const packageId = positiveBodyInt(body, 'packageId');
    const fields = (body ?? {}) as Record<string, unknown>;
    const text = (name: string, limit: number, pattern?: RegExp): string => {
      const value = fields[name];
      if (typeof value !== 'string') invalidField(name, `${name} must be text`);
      const trimmed = value.trim();
      if (trimmed === '' || trimmed.length > limit || (pattern && !pattern.test(trimmed))) {
        invalidField(name, `${name} is not valid`);
      }
      return trimmed;
    };
    const bankCardNo = text('bankCardNo', 30, CARD_NO);
    const bankName = text('bankName', 100);
    const paymentName = text('paymentName', 50);
    text('paymentPhone', 20, PHONE);
    if (fields.remark !== undefined) text('remark', 500);
    const pack = withdrawalPackages(this.state).find((row) => row.id === packageId);
    if (!pack) fail('NOT_FOUND', { message: 'no such withdrawal package' });
    const { minimumCoins, dailyLimit } = this.settings;
    if (minimumCoins > 0 && pack.coins < minimumCoins) {
      fail('WITHDRAWAL_BELOW_MINIMUM', { minimum: minimumCoins });
    }
    const today = new Date(this.state.now()).toISOString().slice(0, 10);
    const madeToday = this.rows(account).filter((row) => String(row.createdAt).startsWith(today)).length;
    if (dailyLimit > 0 && madeToday >= dailyLimit) fail('WITHDRAWAL_DAILY_LIMIT', { maximum: dailyLimit });
    const balance = walletOf(this.state).balance(account);
    if (balance.inviteCoinBalance < pack.coins) fail('INSUFFICIENT_BALANCE');
    balance.inviteCoinBalance -= pack.coins;
    const row: Record<string, unknown> = {
      id: this.nextId++,
      amountCoins: pack.coins,
      bankName,
      bankCardNo,
      paymentName,
      createdAt: new Date(this.state.now()).toISOString(),
      status: 'PENDING',
      paymentStatus: 'UNPAID',
    };
    this.rows(account).push(row);
    return row;
  }
}

const withdrawalsScoped = resetScoped((state) => new FakeWithdrawals(state));

export function withdrawalsRouter(state: FakeState): Router {
  const router = Router();
  router.post('/me/withdrawals', async (req, res) => {
    const { account } = requireViewer(state, req);
    const withdrawals = withdrawalsScoped(state);
    const answer = await withdrawals.writes.onceHeld(
      `${account.id} ${req.path}`,
      req.get('idempotency-key'),
      WITHDRAWAL_KEY,
      req.body,
      () => ({ status: 201, body: { ...withdrawals.create(account, req.body) } }),
    );
    res.status(answer.status).json(answer.body);
  });
  return router;
}

/** The controls under /__control/withdrawals. */
function withdrawalControlRouter(state: FakeState): Router {
  const router = Router();
  const account = (req: Request): Account => {
    const email = queryText(req, 'email') ?? '';
    const found = state.accountByEmail(email);
    if (!found) fail('NOT_FOUND', { message: `no account for ${email}` });
    return found;
  };
  const row = (req: Request) => {
    const id = pathId(req);
    const found = withdrawalsScoped(state)
      .rows(account(req))
      .find((entry) => entry.id === id);
    if (!found) fail('NOT_FOUND');
    return found;
  };
  const number = (req: Request, name: string): number => {
    const value = (req.body as Record<string, unknown> | undefined)?.[name];
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
      invalidField(name, `${name} must be a whole number from 0`);
    }
    return value;
  };

  /** The account's invite coins and its requests as stored, oldest first. */
  router.get('/', (req, res) => {
    const owner = account(req);
    res.json({
      inviteCoinBalance: walletOf(state).balance(owner).inviteCoinBalance,
      withdrawals: withdrawalsScoped(state).rows(owner),
    });
  });
  /** `{ minimumCoins?, dailyLimit? }`. */
  router.put('/settings', (req, res) => {
    const settings = withdrawalsScoped(state).settings;
    for (const name of Object.keys(settings) as (keyof WithdrawalSettings)[]) {
      if ((req.body as Record<string, unknown> | undefined)?.[name] !== undefined) {
        settings[name] = number(req, name);
      }
    }
    res.json(settings);
  });
  holdControls(router, () => withdrawalsScoped(state).writes.hold());
  router.post('/:id/approve', (req, res) => {
    const found = row(req);
    if (found.status !== 'PENDING') fail('WITHDRAWAL_STATE_CONFLICT');
    found.status = 'APPROVED';
    if (typeof req.body?.remark === 'string') found.reviewRemark = req.body.remark;
    res.json(found);
  });
  /** Rejects a request in review; its coins go back to the balance. */
  router.post('/:id/reject', (req, res) => {
    const found = row(req);
    if (found.status !== 'PENDING') fail('WITHDRAWAL_STATE_CONFLICT');
    found.status = 'REJECTED';
    if (typeof req.body?.remark === 'string') found.reviewRemark = req.body.remark;
    walletOf(state).balance(account(req)).inviteCoinBalance += Number(found.amountCoins);
    res.json(found);
  });
  /** Pays an approved (or still pending) request, with an https receipt unless `{ receipt }` names one. */
  router.post('/:id/pay', (req, res) => {
    const found = row(req);
    if (found.status === 'REJECTED' || found.paymentStatus === 'PAID') fail('WITHDRAWAL_STATE_CONFLICT');
    found.status = 'APPROVED';
    found.paymentStatus = 'PAID';
    found.paidAt = new Date(state.now()).toISOString();
    const receipt = req.body?.receipt;
    found.paymentVoucherUrl =
      typeof receipt === 'string' ? receipt : `https://receipts.orvia.test/${String(found.id)}.pdf`;
    res.json(found);
  });
  return router;
}

/** Puts the withdrawal request on the fake, and its controls. */
export function mountWithdrawals(mount: {
  app: Express;
  v1: Router;
  state: FakeState;
  control: boolean;
  onError: express.ErrorRequestHandler;
}): void {
  mount.v1.use(withdrawalsRouter(mount.state));
  if (mount.control) {
    mount.app.use(
      '/__control/withdrawals',
      express.json({ limit: '1mb' }),
      withdrawalControlRouter(mount.state),
      mount.onError,
    );
  }
}
