/**
 * Paid access on the fake: episode and series unlocks with their idempotency keys, paid with
 * coins, a trial voucher or a creator's fan voucher, and the fan vouchers an account holds.
 */
import express, { Router, type Express } from 'express';

import { fail, invalidField } from './errors';
import { holdControls, KeyedWrites, type KeyedAnswer } from './idempotency';
import { pathId, positiveBodyInt, requireViewer } from './http';
import type { SeedDrama } from './seed';
import { resetScoped, type Account, type FakeState } from './state';
import { walletOf } from './wallet';

export type UnlockScope = 'EPISODE' | 'DRAMA';
export type UnlockPayment = 'VOUCHER' | 'FAN_VOUCHER';

export interface UnlockRequest {
  scope: UnlockScope;
  episodeId?: number;
  payWith?: UnlockPayment;
}

export interface FanVoucherHolding {
  creatorId: number;
  creatorName: string;
  held: number;
}

/** Fan vouchers of the demo accounts, by e-mail; everyone else holds none. */
const SEED_FAN_VOUCHERS: Record<string, FanVoucherHolding[]> = {
  'demo@orvia.test': [{ creatorId: 4, creatorName: 'Duo Nova', held: 2 }],
};

/** One unlock of an account, as GET /me/unlocks lists it. */
export interface UnlockEntry {
  id: number;
  dramaId: number;
  episodeId: number | null;
  unlockType: 'WHOLE' | 'EPISODE';
  coinsPaid: number;
  at: number;
}

/** One gain or spend of vouchers, as GET /me/vouchers/transactions lists it. */
export interface VoucherEvent {
  id: number;
  kind: 'VIEWING' | 'FAN';
  event: 'SIGNUP_REWARD' | 'INVITE_REWARD' | 'CREATOR_REWARD' | 'UNLOCK';
  amount: number;
  creatorName: string | null;
  dramaId: number | null;
  episodeId: number | null;
  at: number;
}

/** Voucher history of the demo accounts, by e-mail: kind, event, amount, creator, episode, days ago. */
const SEED_VOUCHER_EVENTS: Record<
  string,
  [VoucherEvent['kind'], VoucherEvent['event'], number, string | null, number | null, number][]
> = {
  'demo@orvia.test': [
    ['VIEWING', 'SIGNUP_REWARD', 1, null, null, 30],
    ['VIEWING', 'INVITE_REWARD', 3, null, null, 20],
    ['VIEWING', 'UNLOCK', -1, null, 2005, 10],
    ['VIEWING', 'UNLOCK', -1, null, 2006, 9],
    ['FAN', 'CREATOR_REWARD', 3, 'Duo Nova', null, 8],
    ['FAN', 'UNLOCK', -1, 'Duo Nova', 5003, 3],
  ],
};

/** Keys the service accepts: a UUID, or another text of 8 to 255 such characters. */
const KEY_FORM = /^[A-Za-z0-9_-]{8,255}$/;

/** One fake's unlock data; made afresh when the fake's state is reset. */
export class FakeUnlocks {
  private writes = new KeyedWrites((code) => fail(code));
  private fanVouchers = new Map<number, FanVoucherHolding[]>();
  private journals = new Map<number, UnlockEntry[]>();
  private nextEntryId = 1;
  private voucherEvents = new Map<number, VoucherEvent[]>();
  private nextVoucherEventId = 1;

  constructor(private readonly state: FakeState) {}

  /** The voucher history of an account, oldest first. */
  voucherEventsOf(account: Account): VoucherEvent[] {
    let rows = this.voucherEvents.get(account.id);
    if (!rows) {
      const now = this.state.now();
      const seeded = account.email ? (SEED_VOUCHER_EVENTS[account.email] ?? []) : [];
      rows = seeded.map(([kind, event, amount, creatorName, episodeId, daysAgo]) => ({
        id: this.nextVoucherEventId++,
        kind,
        event,
        amount,
        creatorName,
        dramaId: episodeId === null ? null : (this.state.episodes.get(episodeId)?.dramaId ?? null),
        episodeId,
        at: now - daysAgo * 86400000,
      }));
      this.voucherEvents.set(account.id, rows);
    }
    return rows;
  }

  /** The unlocks of an account, oldest first; the seeded ones were bought a day apart, a week ago. */
  unlocksOf(account: Account): UnlockEntry[] {
    let rows = this.journals.get(account.id);
    if (!rows) {
      const start = this.state.now() - 7 * 86400000;
      const seeded: Omit<UnlockEntry, 'id' | 'at'>[] = [
        ...[...account.unlockedDramas].map((dramaId) => ({
          dramaId,
          episodeId: null,
          unlockType: 'WHOLE' as const,
          coinsPaid: this.state.dramas.get(dramaId)?.wholePrice ?? 0,
        })),
        ...[...account.unlockedEpisodes].flatMap((episodeId) => {
          const episode = this.state.episodes.get(episodeId);
          const drama = episode && this.state.dramas.get(episode.dramaId);
          return drama
            ? [
                {
                  dramaId: drama.id,
                  episodeId,
                  unlockType: 'EPISODE' as const,
                  coinsPaid: drama.episodePrice,
                },
              ]
            : [];
        }),
      ];
      rows = seeded.map((row, index) => ({ ...row, id: this.nextEntryId++, at: start + index * 86400000 }));
      this.journals.set(account.id, rows);
    }
    return rows;
  }

  /** The fan vouchers of an account, to read or change in place. */
  fanVouchersOf(account: Account): FanVoucherHolding[] {
    let rows = this.fanVouchers.get(account.id);
    if (!rows) {
      const seeded = account.email ? SEED_FAN_VOUCHERS[account.email] : undefined;
      rows = seeded ? seeded.map((row) => ({ ...row })) : [];
      this.fanVouchers.set(account.id, rows);
    }
    return rows;
  }

  setFanVouchers(account: Account, rows: FanVoucherHolding[]): void {
    this.fanVouchers.set(
      account.id,
      rows.map((row) => ({ ...row })),
    );
  }

  /**
   * Holds every unlock after it has claimed its key, until the returned function is called: a
   * second request with that key meanwhile finds it in flight.
   */
  hold(): () => void {
    return this.writes.hold();
  }

  /**
   * Runs an unlock once per account and key: the same key with the same path and body replays the
   * first answer, with another path or body it is refused, and while the first still runs it is
   * in flight. A refused unlock leaves the key free.
   */
  once(
    accountId: number,
    key: string | undefined,
    request: { path: string; body: UnlockRequest },
    run: () => KeyedAnswer,
  ): Promise<KeyedAnswer> {
    return this.writes.onceHeld(String(accountId), key, KEY_FORM, request, run);
  }

  /** Buys what the request names for the account, or throws the refusal. */
  unlock(account: Account, drama: SeedDrama, request: UnlockRequest): { status: number; body: unknown } {
    const wallet = walletOf(this.state);
    const balance = wallet.balance(account);
    if (request.scope === 'DRAMA') {
      if (drama.pricingType === 'FREE') fail('UNLOCK_NOT_REQUIRED');
      if (account.unlockedDramas.has(drama.id)) fail('ALREADY_UNLOCKED');
      if (drama.wholePrice <= 0) fail('UNLOCK_SCOPE_NOT_OFFERED');
      if (!wallet.spend(account, drama.wholePrice, 'DramaUnlockRecord')) fail('INSUFFICIENT_BALANCE');
      this.unlocksOf(account);
      account.unlockedDramas.add(drama.id);
      this.journal(account, drama.id, null, 'WHOLE', drama.wholePrice);
      return this.answer(drama, request, drama.wholePrice, account);
    }
    const episode = this.state.episodes.get(request.episodeId ?? 0);
    if (!episode || episode.dramaId !== drama.id) fail('NOT_FOUND');
    if (episode.status !== 'ONLINE') fail('EPISODE_NOT_ONLINE');
    if (episode.free) fail('UNLOCK_NOT_REQUIRED');
    if (account.unlockedDramas.has(drama.id) || account.unlockedEpisodes.has(episode.id)) {
      fail('ALREADY_UNLOCKED');
    }
    let coinsPaid = 0;
    if (request.payWith === 'VOUCHER') {
      if (balance.trialVouchers < 1) fail('INSUFFICIENT_BALANCE');
      balance.trialVouchers -= 1;
      this.spendVoucher(account, 'VIEWING', null, drama.id, episode.id);
    } else if (request.payWith === 'FAN_VOUCHER') {
      const holding = this.fanVouchersOf(account).find(
        (row) => drama.creatorId !== undefined && row.creatorId === drama.creatorId && row.held > 0,
      );
      if (!holding) fail('INSUFFICIENT_BALANCE');
      holding.held -= 1;
      this.spendVoucher(account, 'FAN', holding.creatorName, drama.id, episode.id);
    } else {
      if (drama.episodePrice <= 0) fail('PRICE_NOT_CONFIGURED');
      if (!wallet.spend(account, drama.episodePrice, 'EpisodeUnlockRecord')) fail('INSUFFICIENT_BALANCE');
      coinsPaid = drama.episodePrice;
    }
    this.unlocksOf(account);
    account.unlockedEpisodes.add(episode.id);
    this.journal(account, drama.id, episode.id, 'EPISODE', coinsPaid);
    return this.answer(drama, request, coinsPaid, account);
  }

  private spendVoucher(
    account: Account,
    kind: VoucherEvent['kind'],
    creatorName: string | null,
    dramaId: number,
    episodeId: number,
  ): void {
    this.voucherEventsOf(account).push({
      id: this.nextVoucherEventId++,
      kind,
      event: 'UNLOCK',
      amount: -1,
      creatorName,
      dramaId,
      episodeId,
      at: this.state.now(),
    });
  }

  private journal(
    account: Account,
    dramaId: number,
    episodeId: number | null,
    unlockType: UnlockEntry['unlockType'],
    coinsPaid: number,
  ): void {
    this.unlocksOf(account).push({
      id: this.nextEntryId++,
      dramaId,
      episodeId,
      unlockType,
      coinsPaid,
      at: this.state.now(),
    });
  }

  private answer(drama: SeedDrama, request: UnlockRequest, coinsPaid: number, account: Account) {
    const { coinBalance, inviteCoinBalance, trialVouchers } = walletOf(this.state).balance(account);
    return {
      status: 201,
      body: {
        dramaId: drama.id,
        scope: request.scope,
        ...(request.episodeId !== undefined ? { episodeId: request.episodeId } : {}),
        ...(request.payWith !== undefined ? { payWith: request.payWith } : {}),
        coinsPaid,
        alreadyUnlocked: false,
        coinBalance,
        inviteCoinBalance,
        trialVouchers,
      },
    };
  }
}

const held = resetScoped((state) => new FakeUnlocks(state));

/** The unlock data of a fake's state; a reset of the state starts it afresh. */
export function unlocksOf(state: FakeState): FakeUnlocks {
  return held(state);
}

/** The body of an unlock, checked member by member. */
function unlockRequest(body: unknown): UnlockRequest {
  if (!body || typeof body !== 'object' || Array.isArray(body))
    invalidField('body', 'the body must be an object');
  const { scope, episodeId, payWith } = body as Record<string, unknown>;
  if (scope !== 'EPISODE' && scope !== 'DRAMA') invalidField('scope', 'scope must be EPISODE or DRAMA');
  if (payWith !== undefined && payWith !== 'VOUCHER' && payWith !== 'FAN_VOUCHER') {
    invalidField('payWith', 'payWith must be VOUCHER or FAN_VOUCHER');
  }
  if (scope === 'DRAMA') {
    if (episodeId !== undefined) invalidField('episodeId', 'a series unlock names no episode');
    if (payWith !== undefined) invalidField('payWith', 'a series is paid with coins');
    return { scope };
  }
  const episode = positiveBodyInt(body, 'episodeId');
  return payWith === undefined
    ? { scope, episodeId: episode }
    : { scope, episodeId: episode, payWith: payWith as UnlockPayment };
}

export function unlocksRouter(state: FakeState): Router {
  const router = Router();

  router.post('/dramas/:id/unlocks', async (req, res) => {
    const { account } = requireViewer(state, req);
    const drama = state.dramas.get(pathId(req));
    if (!drama) fail('NOT_FOUND');
    const body = unlockRequest(req.body);
    const unlocks = unlocksOf(state);
    const answer = await unlocks.once(account.id, req.get('idempotency-key'), { path: req.path, body }, () =>
      unlocks.unlock(account, drama, body),
    );
    res.status(answer.status).json(answer.body);
  });

  router.get('/me/fan-vouchers', (req, res) => {
    const { account } = requireViewer(state, req);
    res.json({ data: unlocksOf(state).fanVouchersOf(account) });
  });

  return router;
}

/** The test controls of balances and unlocks, under /__control/unlocks. */
function unlockControlRouter(state: FakeState): Router {
  const router = Router();
  const accountOf = (email: unknown): Account => {
    const account = typeof email === 'string' ? state.accountByEmail(email) : undefined;
    if (!account) fail('NOT_FOUND', { message: `no account for ${String(email)}` });
    return account;
  };

  router.put('/balance', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const balance = walletOf(state).balance(accountOf(body.email));
    for (const name of ['coinBalance', 'inviteCoinBalance', 'trialVouchers'] as const) {
      const value = body[name];
      if (value === undefined) continue;
      if (!Number.isSafeInteger(value) || (value as number) < 0)
        invalidField(name, `${name} must be a whole number`);
      balance[name] = value as number;
    }
    res.json(balance);
  });
  router.put('/fan-vouchers', (req, res) => {
    const body = (req.body ?? {}) as { email?: unknown; data?: unknown };
    if (!Array.isArray(body.data)) invalidField('data', 'data must be a list of holdings');
    unlocksOf(state).setFanVouchers(accountOf(body.email), body.data as FanVoucherHolding[]);
    res.status(204).end();
  });
  holdControls(router, () => unlocksOf(state).hold());
  return router;
}

/** Puts the unlock and fan-voucher paths on the fake, and the controls of unlocks and balances. */
export function mountUnlocks(mount: {
  app: Express;
  v1: Router;
  state: FakeState;
  control: boolean;
  onError: express.ErrorRequestHandler;
}): void {
  mount.v1.use(unlocksRouter(mount.state));
  if (mount.control) {
    mount.app.use(
      '/__control/unlocks',
      express.json({ limit: '1mb' }),
      unlockControlRouter(mount.state),
      mount.onError,
    );
  }
}
