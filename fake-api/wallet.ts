/**
 * The wallet side of the fake: balances, coin packages, promotions, recharge orders with their
 * idempotency keys, cancel, app-store purchase credits, coin transactions, and the payment
 * provider's own page (pay or cancel, then a link back to the app), served on the same origin.
 */
import { randomBytes } from 'node:crypto';

import express, {
  Router,
  type ErrorRequestHandler,
  type Express,
  type Request,
  type Response,
} from 'express';

import { FakeApiError, fail, invalidField, sendError } from './errors';
import { KeyedWrites, type KeyedAnswer } from './idempotency';
import { envelope, optionalViewer, positiveBodyInt, queryText, readPaging, requireViewer } from './http';
import { resetScoped, type Account, type FakeState } from './state';

// ---- records ----

export interface FakePackage {
  id: number;
  coinsBase: number;
  coinsBonus: number;
  /**
   * Counted in the currency's minor unit: money() divides by 10 to the power of the currency's
   * fraction digits, so 99 with USD is shown as $0.99.
   */
  amount: number;
  currency: string;
  payMethods: string[];
  /**
   * A price listed for the chosen method replaces amount and currency as the charge; a method
   * without an entry is charged the package's own price.
   */
  methodPrices?: { payMethod: string; localAmount: number; localCurrency: string }[];
  /**
   * An empty product id means the package is not sold in that store: the package list leaves it
   * out for that store and the purchase lookup skips it.
   */
  appleProductId: string;
  googleProductId: string;
}

export interface FakePromotion {
  id: number;
  name: string;
  description: string;
  bonusCoins: number;
  /**
   * Compared with a package's coinsBase alone, so the package's own bonus does not help it reach
   * the threshold.
   */
  minRechargeCoins: number;
  /**
   * Milliseconds since the epoch, exclusive: at exactly this time the promotion no longer applies.
   */
  endAt: number;
}

export type OrderStatus =
  'PENDING' | 'PAID' | 'FAILED' | 'CANCELED' | 'EXPIRED' | 'PARTIALLY_REFUNDED' | 'REFUNDED';

/**
 * The run-time counterpart of OrderStatus, used to check status values from queries and control
 * bodies. A status added to the type must be added here by hand, because the compiler accepts an
 * incomplete list.
 */
export const ORDER_STATUSES: OrderStatus[] = [
  'PENDING',
  'PAID',
  'FAILED',
  'CANCELED',
  'EXPIRED',
  'PARTIALLY_REFUNDED',
  'REFUNDED',
];

/** How the app goes on after a website order: open the page, wait for the server, or a kit it lacks. */
export type ActionType = 'REDIRECT' | 'NONE' | 'SDK';

/**
 * Coins and prices are copied from the package when the order is made, so a later change to the
 * package leaves existing orders as they were.
 */
export interface FakeOrder {
  orderNo: string;
  accountId: number;
  packageId: number;
  status: OrderStatus;
  coinsBase: number;
  coinsBonus: number;
  amount: number;
  currency: string;
  /**
   * What the buyer is asked to pay, while amount keeps the package's list price. Package 1 paid by
   * LOCAL has amount 99 USD and chargeAmount 3500 THB.
   */
  chargeAmount: number;
  chargeCurrency: string;
  paidAmount: number | null;
  paidCurrency: string | null;
  refundedAmount: number;
  provider: string;
  sandbox: boolean;
  payMethod: string | null;
  /**
   * Also decides how time affects a pending order: settle() collects only NONE orders by itself,
   * while the others wait for a payment or expire.
   */
  action: ActionType;
  createdAt: number;
  paidAt: number | null;
  expiresAt: number;
}

export interface FakeCoinTransaction {
  id: number;
  accountId: number;
  type: string;
  refType: string;
  /**
   * Signed: recharges are positive, unlocks negative.
   */
  amount: number;
  /**
   * The coinBalance after the booking, without the invite coins. It can therefore move by less
   * than amount when invite coins covered part of an unlock.
   */
  balanceAfter: number;
  createdAt: number;
}

/**
 * The two coin balances are kept apart because unlocks use up invite coins first, recharges add
 * only to coinBalance, and withdrawals take only from inviteCoinBalance.
 */
export interface FakeBalance {
  coinBalance: number;
  inviteCoinBalance: number;
  trialVouchers: number;
}

export interface WalletSettings {
  /** A server-collected ("NONE") order is paid once it is this old. */
  collectAfterMs: number;
  /** A pending order expires once it is this old. */
  orderTtlMs: number;
  /** Pending orders one account may hold at a time. */
  maxOpenOrders: number;
}

/**
 * Each wallet works on its own copy, because the settings control writes into the object it is
 * given.
 */
export const DEFAULT_WALLET_SETTINGS: WalletSettings = {
  collectAfterMs: 6000,
  orderTtlMs: 30 * 60000,
  maxOpenOrders: 10,
};

/**
 * The order inside payMethods matters: the first entry is the method used when a recharge request
 * names none.
 */
export const FAKE_PACKAGES: FakePackage[] = [
  {
    id: 1,
    coinsBase: 100,
    coinsBonus: 0,
    amount: 99,
    currency: 'USD',
    payMethods: ['CARD', 'LOCAL', 'DOUYIN'],
    methodPrices: [{ payMethod: 'LOCAL', localAmount: 3500, localCurrency: 'THB' }],
    appleProductId: 'tv.orvia.coins.100',
    googleProductId: 'coins_100',
  },
  {
    id: 2,
    coinsBase: 500,
    coinsBonus: 50,
    amount: 499,
    currency: 'USD',
    payMethods: ['CARD', 'LOCAL', 'DOUYIN'],
    methodPrices: [{ payMethod: 'LOCAL', localAmount: 17500, localCurrency: 'THB' }],
    appleProductId: 'tv.orvia.coins.500',
    googleProductId: 'coins_500',
  },
  {
    id: 3,
    coinsBase: 1000,
    coinsBonus: 150,
    amount: 999,
    currency: 'USD',
    payMethods: ['CARD', 'LOCAL'],
    methodPrices: [{ payMethod: 'LOCAL', localAmount: 35000, localCurrency: 'THB' }],
    appleProductId: 'tv.orvia.coins.1000',
    googleProductId: 'coins_1000',
  },
  {
    id: 4,
    coinsBase: 3000,
    coinsBonus: 600,
    amount: 2999,
    currency: 'USD',
    payMethods: ['CARD'],
    appleProductId: 'tv.orvia.coins.3000',
    googleProductId: '',
  },
];

/** Starting balances of the demo accounts, by e-mail; everyone else starts at zero. */
const SEED_BALANCES: Record<string, FakeBalance> = {
  'demo@orvia.test': { coinBalance: 120, inviteCoinBalance: 30, trialVouchers: 2 },
};

/** The website provider of orders paid on the fake's own page. */
export const FAKE_PROVIDER = 'fakepay';

/** Keys of website recharge orders. */
const ORDER_KEY = /^[A-Za-z0-9_-]{8,255}$/;
/** Keys of store deliveries: the store's transaction id or purchase token, which may hold dots. */
const STORE_KEY = /^[\x21-\x7e]{1,512}$/;
const DAY_MS = 24 * 60 * 60000;

/** Refusals of the wallet, with their statuses. */
export const WALLET_ERROR_STATUS = {
  IDEMPOTENCY_IN_PROGRESS: 409,
  IDEMPOTENCY_KEY_REUSED: 422,
  ORDER_STATUS_CONFLICT: 409,
  PAY_METHOD_NOT_OFFERED: 422,
  TOO_MANY_OPEN_ORDERS: 422,
  STORE_PURCHASE_INVALID: 422,
  STORE_ACCOUNT_MISMATCH: 422,
} as const;

/**
 * Derived from the status table, so a new refusal code has to be given its HTTP status there
 * before it can be used.
 */
export type WalletErrorCode = keyof typeof WALLET_ERROR_STATUS;

/**
 * Carries only the code. The error handlers look up the status when they answer, which keeps
 * wallet methods free of HTTP responses.
 */
class WalletRefusal extends Error {
  constructor(readonly code: WalletErrorCode) {
    super(code);
  }
}

/**
 * The never return type lets the compiler narrow after a check: once `if (!pack) refuse(...)` is
 * passed, pack is known to exist.
 */
function refuse(code: WalletErrorCode): never {
  throw new WalletRefusal(code);
}

// ---- the app-store stand-ins: what the store's signed records carry ----

export interface FakeAppleTransaction {
  /**
   * Identifies the purchase for crediting: two records with the same id count as one transaction
   * even if the rest of their content differs.
   */
  transactionId: string;
  productId: string;
  appAccountToken: string;
}

export interface FakeGooglePurchase {
  productId: string;
  /** The account id the purchase was made with (the profile's `appAccountToken`). */
  accountId: string;
  /** Makes each purchase's token its own. */
  nonce?: string;
}

const APPLE_PREFIX = 'fake-jws.';
const GOOGLE_PREFIX = 'fake-gp.';

/**
 * The base64url alphabet has only letters, digits, "-" and "_", so an encoded value with its
 * prefix uses characters that STORE_KEY accepts.
 */
const encode = (value: unknown): string => Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');

/**
 * Gives null for a non-string, a wrong prefix, broken JSON, or JSON that is not a plain object, so
 * callers need a single check. The types of the fields inside are not checked and stay unknown to
 * the caller.
 */
function decode(text: unknown, prefix: string): Record<string, unknown> | null {
  if (typeof text !== 'string' || !text.startsWith(prefix)) return null;
  try {
    // Buffer skips characters outside the alphabet instead of throwing, so damaged text normally
    // shows up as a JSON.parse error, which the catch turns into null.
    const value: unknown = JSON.parse(Buffer.from(text.slice(prefix.length), 'base64url').toString('utf8'));
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The `signedTransactionInfo` the fake accepts for an App Store transaction. */
export function fakeSignedTransaction(transaction: FakeAppleTransaction): string {
  return APPLE_PREFIX + encode(transaction);
}

/** A Google Play purchase token the fake accepts. */
export function fakePurchaseToken(purchase: FakeGooglePurchase): string {
  // The spread comes after the random nonce, so a nonce given by the caller wins. That makes a
  // token repeatable, while calls without one give a different token each time.
  return GOOGLE_PREFIX + encode({ nonce: randomBytes(6).toString('hex'), ...purchase });
}

// ---- state ----

/** One fake's wallet data; made afresh when the fake's state is reset. */
export class FakeWallet {
  settings: WalletSettings = { ...DEFAULT_WALLET_SETTINGS };
  /**
   * The copies are shallow: setting a field such as amount stays within this wallet, but
   * payMethods and methodPrices are still the arrays of FAKE_PACKAGES. Replace those arrays rather
   * than changing them in place.
   */
  packages: FakePackage[] = FAKE_PACKAGES.map((pack) => ({ ...pack }));
  promotions: FakePromotion[];
  orders = new Map<string, FakeOrder>();
  transactions: FakeCoinTransaction[] = [];
  /**
   * Filled on an account's first use by balance(), so a missing entry means the account has not
   * been touched yet, not that it has no coins.
   */
  private balances = new Map<number, FakeBalance>();
  /**
   * Passing refuse makes the idempotency refusals WalletRefusal errors, so they are answered
   * through the same status table as the wallet's own.
   */
  private writes = new KeyedWrites(refuse);
  /** Store transaction → the order it was credited with. */
  private storeCredits = new Map<string, string>();
  private nextOrder = 1;
  private nextTransaction = 1;

  constructor(private readonly state: FakeState) {
    // Built here and not as a constant because the end date depends on the state's clock: 30 days
    // after the wallet is made.
    this.promotions = [
      {
        id: 1,
        name: 'Launch bonus',
        description: 'Extra coins on the bigger packs',
        bonusCoins: 50,
        minRechargeCoins: 500,
        endAt: state.now() + 30 * DAY_MS,
      },
    ];
  }

  /**
   * The wallet takes its time from the state's clock, not from Date.now(), so collection, expiry
   * and promotion ends are all measured against the same clock.
   */
  now(): number {
    return this.state.now();
  }

  /**
   * Returns the stored object itself, not a copy. spend(), credit() and the withdrawals change it
   * in place, and those changes are the only record of the current balance.
   */
  balance(account: Account): FakeBalance {
    let balance = this.balances.get(account.id);
    if (!balance) {
      // The e-mail matters only on this first access; afterwards the balance is found by account
      // id.
      const seeded = account.email ? SEED_BALANCES[account.email] : undefined;
      // The seed is copied so that spending does not alter SEED_BALANCES, which a wallet made
      // after a reset has to read unchanged.
      balance = seeded ? { ...seeded } : { coinBalance: 0, inviteCoinBalance: 0, trialVouchers: 0 };
      this.balances.set(account.id, balance);
    }
    return balance;
  }

  /**
   * Takes coins for an unlock, invite coins first, and books the debit; false, and nothing taken,
   * when the two together do not reach the price.
   */
  spend(account: Account, price: number, refType: string): boolean {
    const balance = this.balance(account);
    // Checked before anything is changed, so a refused unlock leaves both balances and the
    // transaction list as they were.
    if (balance.coinBalance + balance.inviteCoinBalance < price) return false;
    // With 30 invite coins, 120 coins and a price of 40, fromInvite is 30 and the other 10 come
    // from coinBalance, leaving 0 and 110. The check above ensures that coinBalance can cover the
    // remainder.
    const fromInvite = Math.min(balance.inviteCoinBalance, price);
    balance.inviteCoinBalance -= fromInvite;
    balance.coinBalance -= price - fromInvite;
    // One row covers both sources. In the example above it shows amount -40 and balanceAfter 110,
    // although coinBalance itself fell by only 10.
    this.transactions.push({
      id: this.nextTransaction++,
      accountId: account.id,
      type: 'UNLOCK',
      refType,
      amount: -price,
      balanceAfter: balance.coinBalance,
      createdAt: this.now(),
    });
    return true;
  }

  /**
   * Holds every order and store-purchase write after it has claimed its idempotency key, until
   * the returned function is called: a second request with the key meanwhile is "in flight".
   */
  holdWrites(): () => void {
    return this.writes.hold();
  }

  /**
   * Awaited by the keyed writes before they change the wallet. While a hold is on, they wait here
   * with their key already claimed.
   */
  passGate(): Promise<void> {
    return this.writes.pass();
  }

  /** Runs a keyed write once: the same key and body replay its answer, another body is refused. */
  idempotent(
    accountId: number,
    path: string,
    key: string | undefined,
    body: unknown,
    run: () => Promise<KeyedAnswer>,
    pattern: RegExp = ORDER_KEY,
  ): Promise<KeyedAnswer> {
    // The account id and path are part of the scope, so the same key sent by another account or to
    // another route is a separate write.
    return this.writes.once(`${accountId} ${path}`, key, pattern, body, run);
  }

  private orderNumber(): string {
    // The padded serial makes numbers unique within a wallet and lets them sort as text in order
    // of creation; the first is R000001 followed by six random hex digits.
    const serial = String(this.nextOrder++).padStart(6, '0');
    return `R${serial}${randomBytes(3).toString('hex').toUpperCase()}`;
  }

  createOrder(account: Account, pack: FakePackage, payMethod: string | null): FakeOrder {
    // Brings the account's orders up to date first, so that overdue or already collected ones do
    // not count towards the open-order limit.
    this.settleAll(account.id);
    const open = [...this.orders.values()].filter(
      (order) => order.accountId === account.id && order.status === 'PENDING',
    );
    // The new order is not counted yet, hence >=: with the default limit of 10, ten pending orders
    // are allowed and the eleventh request is refused.
    if (open.length >= this.settings.maxOpenOrders) refuse('TOO_MANY_OPEN_ORDERS');
    // No method means the package's first one; CARD is used only if the package lists none.
    const method = payMethod ?? pack.payMethods[0] ?? 'CARD';
    const local = pack.methodPrices?.find((price) => price.payMethod === method);
    const now = this.now();
    const promotion = this.promotionFor(pack);
    // Package 2 by LOCAL while the launch promotion runs gets coinsBonus 50 + 50 = 100, a charge
    // of 17500 THB and action NONE. By the default settings it is collected after six seconds and
    // credits 600 coins.
    const order: FakeOrder = {
      orderNo: this.orderNumber(),
      accountId: account.id,
      packageId: pack.id,
      status: 'PENDING',
      coinsBase: pack.coinsBase,
      coinsBonus: pack.coinsBonus + (promotion?.bonusCoins ?? 0),
      amount: pack.amount,
      currency: pack.currency,
      chargeAmount: local?.localAmount ?? pack.amount,
      chargeCurrency: local?.localCurrency ?? pack.currency,
      paidAmount: null,
      paidCurrency: null,
      refundedAmount: 0,
      provider: FAKE_PROVIDER,
      sandbox: true,
      payMethod: method,
      action: method === 'LOCAL' ? 'NONE' : method === 'DOUYIN' ? 'SDK' : 'REDIRECT',
      createdAt: now,
      paidAt: null,
      expiresAt: now + this.settings.orderTtlMs,
    };
    this.orders.set(order.orderNo, order);
    return order;
  }

  private promotionFor(pack: FakePackage): FakePromotion | undefined {
    const now = this.now();
    // At most one promotion applies, the first match in list order and not the largest, so the
    // order of the promotions decides when several fit.
    return this.promotions.find(
      (promotion) => promotion.endAt > now && pack.coinsBase >= promotion.minRechargeCoins,
    );
  }

  activePromotions(): FakePromotion[] {
    const now = this.now();
    return this.promotions.filter((promotion) => promotion.endAt > now);
  }

  /** Moves a pending order on as time passes: expiry, or the server's own collection. */
  settle(order: FakeOrder): FakeOrder {
    // No timer is involved: an order moves on only when something reads it through here. Other
    // statuses are final for this method, which makes repeated calls harmless.
    if (order.status !== 'PENDING') return order;
    const now = this.now();
    // Tested before expiry, so a NONE order first read after 31 minutes is still paid, not
    // expired. Its paidAt is then the time of that read, because markPaid() stamps the current
    // time.
    if (order.action === 'NONE' && now >= order.createdAt + this.settings.collectAfterMs) {
      this.markPaid(order);
    } else if (now >= order.expiresAt) {
      order.status = 'EXPIRED';
    }
    return order;
  }

  private settleAll(accountId: number): void {
    for (const order of this.orders.values()) if (order.accountId === accountId) this.settle(order);
  }

  /** Pays a pending order and credits its coins once. */
  markPaid(order: FakeOrder): void {
    // This guard is what keeps the credit to once: the status changes right below, so a second
    // call returns before it reaches the coins.
    if (order.status !== 'PENDING') return;
    order.status = 'PAID';
    order.paidAt = this.now();
    order.paidAmount = order.chargeAmount;
    order.paidCurrency = order.chargeCurrency;
    const account = this.state.accounts.get(order.accountId);
    // If the account is no longer in the state, the order still becomes PAID but no coins or
    // transaction are booked.
    if (account) this.credit(account, order.coinsBase + order.coinsBonus);
  }

  private credit(account: Account, coins: number): void {
    const balance = this.balance(account);
    // Added before the row is built, so balanceAfter already includes the new coins: 120 plus a
    // credit of 600 is recorded as 720.
    balance.coinBalance += coins;
    this.transactions.push({
      id: this.nextTransaction++,
      accountId: account.id,
      type: 'RECHARGE',
      refType: 'RechargeOrder',
      amount: coins,
      balanceAfter: balance.coinBalance,
      createdAt: this.now(),
    });
  }

  cancel(order: FakeOrder): FakeOrder {
    // Settled first, so that an order whose collection or expiry time has passed is refused with a
    // conflict instead of being canceled late.
    this.settle(order);
    if (order.status !== 'PENDING') refuse('ORDER_STATUS_CONFLICT');
    order.status = 'CANCELED';
    return order;
  }

  ordersOf(accountId: number): FakeOrder[] {
    this.settleAll(accountId);
    // Sorting works on a new array, so the map keeps its insertion order. Newest come first, and
    // orders made in the same millisecond fall back to the order number, highest first.
    return [...this.orders.values()]
      .filter((order) => order.accountId === accountId)
      .sort((a, b) => b.createdAt - a.createdAt || (a.orderNo < b.orderNo ? 1 : -1));
  }

  /** The account's own order; another account's reads as missing. */
  orderOf(account: Account, orderNo: string): FakeOrder {
    const order = this.orders.get(orderNo);
    if (!order || order.accountId !== account.id) fail('NOT_FOUND');
    return this.settle(order);
  }

  /** Credits an app-store transaction once; the same transaction again gives the same order. */
  creditStorePurchase(account: Account, body: unknown): FakeOrder {
    // A body that is not an object becomes an empty one and ends in the store check below, as a
    // missing store does.
    const fields = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
    let transaction: string;
    let productId: unknown;
    let accountToken: unknown;
    let provider: string;
    if (fields.store === 'APPLE') {
      const signed = decode(fields.signedTransactionInfo, APPLE_PREFIX);
      // The id must be text because it becomes the key under which the credit is remembered.
      if (!signed || typeof signed.transactionId !== 'string') refuse('STORE_PURCHASE_INVALID');
      // The store name in front keeps App Store ids and Play tokens from meeting in the one
      // storeCredits map.
      transaction = `apple ${signed.transactionId}`;
      productId = signed.productId;
      accountToken = signed.appAccountToken;
      provider = 'apple_iap';
    } else if (fields.store === 'GOOGLE_PLAY') {
      const token = decode(fields.purchaseToken, GOOGLE_PREFIX);
      // The product named in the body has to be the one inside the token, so a token cannot be
      // presented for a different package.
      if (!token || token.productId !== fields.productId) refuse('STORE_PURCHASE_INVALID');
      // The whole token is the identity here. Two purchases of the same product by the same
      // account differ only through their nonce.
      transaction = `google ${String(fields.purchaseToken)}`;
      productId = token.productId;
      accountToken = token.accountId;
      provider = 'google_play';
    } else {
      invalidField('store', 'store must be APPLE or GOOGLE_PLAY');
    }
    const field = provider === 'apple_iap' ? 'appleProductId' : 'googleProductId';
    // The test for an empty id is needed because package 4 has no Play product: without it, a
    // purchase with an empty productId would match that package.
    const pack = this.packages.find((row) => row[field] !== '' && row[field] === productId);
    if (!pack) refuse('STORE_PURCHASE_INVALID');
    // The purchase must have been made for the signed-in account. Case is ignored, so tokens that
    // differ only in letter case still match.
    if (
      typeof accountToken !== 'string' ||
      accountToken.toLowerCase() !== account.appAccountToken.toLowerCase()
    ) {
      refuse('STORE_ACCOUNT_MISMATCH');
    }
    // Looked up after the product and account checks, so a repeated delivery has to pass them too
    // before it gets the earlier order back.
    const credited = this.storeCredits.get(transaction);
    if (credited) {
      const order = this.orders.get(credited)!;
      if (order.accountId !== account.id) refuse('STORE_PURCHASE_INVALID');
      return order;
    }
    const now = this.now();
    // Store orders take no promotion, so package 2 gives 550 coins here. The PENDING status lasts
    // only until markPaid() below, which needs it to credit the coins; that is why expiresAt can
    // simply be now.
    const order: FakeOrder = {
      orderNo: this.orderNumber(),
      accountId: account.id,
      packageId: pack.id,
      status: 'PENDING',
      coinsBase: pack.coinsBase,
      coinsBonus: pack.coinsBonus,
      amount: pack.amount,
      currency: pack.currency,
      chargeAmount: pack.amount,
      chargeCurrency: pack.currency,
      paidAmount: null,
      paidCurrency: null,
      refundedAmount: 0,
      provider,
      sandbox: true,
      payMethod: null,
      action: 'NONE',
      createdAt: now,
      paidAt: null,
      expiresAt: now,
    };
    this.orders.set(order.orderNo, order);
    // Remembered by transaction, independently of the idempotency key, so a delivery repeated
    // under a new key also finds this order.
    this.storeCredits.set(transaction, order.orderNo);
    this.markPaid(order);
    return order;
  }
}

const wallets = resetScoped((state) => new FakeWallet(state));

/**
 * The wallet of a fake's state. A reset of the state replaces its account table, and with it
 * the wallet: every reset starts from the seeded packages, promotions and balances.
 */
export function walletOf(state: FakeState): FakeWallet {
  return wallets(state);
}

// ---- answers ----

const iso = (ms: number | null): string | null => (ms === null ? null : new Date(ms).toISOString());

/**
 * Leaves out accountId, payMethod and action, and turns the millisecond times into ISO text; a
 * paidAt of null stays null.
 */
export function orderView(order: FakeOrder) {
  return {
    orderNo: order.orderNo,
    packageId: order.packageId,
    status: order.status,
    coinsBase: order.coinsBase,
    coinsBonus: order.coinsBonus,
    amount: order.amount,
    currency: order.currency,
    chargeAmount: order.chargeAmount,
    chargeCurrency: order.chargeCurrency,
    paidAmount: order.paidAmount,
    paidCurrency: order.paidCurrency,
    refundedAmount: order.refundedAmount,
    provider: order.provider,
    sandbox: order.sandbox,
    createdAt: iso(order.createdAt),
    paidAt: iso(order.paidAt),
    expiresAt: iso(order.expiresAt),
  };
}

/**
 * Spreads the whole record, so a field added to FakePromotion appears in the public answer without
 * further change.
 */
function promotionView(promotion: FakePromotion) {
  return { ...promotion, endAt: iso(promotion.endAt) };
}

function transactionView(row: FakeCoinTransaction) {
  return {
    id: row.id,
    type: row.type,
    refType: row.refType,
    amount: row.amount,
    balanceAfter: row.balanceAfter,
    createdAt: iso(row.createdAt),
  };
}

function optionalBodyText(body: unknown, name: string): string | null {
  const value = body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
  // Missing and null both mean "not given"; an empty string counts as a mistake and is refused.
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value === '') invalidField(name, `${name} must be text`);
  return value;
}

/**
 * Quotes are included because the results also go into double-quoted attributes, not only into
 * text.
 */
const escapeHtml = (text: string): string => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

function money(amount: number, currency: string): string {
  try {
    // The number of fraction digits comes from the currency: 3500 THB is divided by 100 and shown
    // as 35.00, while 500 JPY has no fraction digits and stays 500.
    const digits = new Intl.NumberFormat('en', { style: 'currency', currency }).resolvedOptions()
      .maximumFractionDigits;
    return new Intl.NumberFormat('en', { style: 'currency', currency }).format(amount / 10 ** (digits ?? 2));
  } catch {
    // Intl throws a RangeError for a malformed currency code; the page then shows the undivided
    // number and the code as given.
    return `${amount} ${currency}`;
  }
}

/**
 * Only the title is escaped here. The body is inserted as markup, so callers must escape the
 * values they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:#f4f5f7;color:#1d1d1f}
main{max-width:420px;margin:48px auto;padding:24px;background:#fff;border-radius:12px}
h1{font-size:20px;margin:0 0 16px}p{margin:8px 0}
button,a.button{display:block;width:100%;box-sizing:border-box;margin-top:12px;padding:14px;border:0;border-radius:8px;font-size:16px;text-align:center;text-decoration:none}
#pay{background:#2f6df6;color:#fff}#cancel{background:#e6e7ea;color:#1d1d1f}#return{background:#1d1d1f;color:#fff}
</style></head><body><main>${body}</main></body></html>`;
}

/** Where the provider sends the buyer back: the app's own order page on the web origin. */
function returnLink(origin: string, orderNo: string): string {
  return `${origin}/wallet/orders/${encodeURIComponent(orderNo)}`;
}

function paymentPage(origin: string, order: FakeOrder): string {
  const number = escapeHtml(order.orderNo);
  const action = `${origin}/v1/pay/${encodeURIComponent(order.orderNo)}`;
  const summary = `<p>Order <strong id="order">${number}</strong></p>
<p>${order.coinsBase + order.coinsBonus} coins · ${escapeHtml(money(order.chargeAmount, order.chargeCurrency))}</p>`;
  // The buttons appear only while the order can still be paid or canceled; in any other status the
  // page shows the outcome and the link back. Callers settle the order first so that this choice
  // is current.
  if (order.status === 'PENDING') {
    return page(
      'Fakepay checkout',
      `<h1>Fakepay checkout</h1>${summary}
<form method="post" action="${escapeHtml(action)}/pay"><button id="pay" type="submit">Pay</button></form>
<form method="post" action="${escapeHtml(action)}/cancel"><button id="cancel" type="submit">Cancel</button></form>`,
    );
  }
  const outcome = order.status === 'PAID' ? 'Payment received' : `Order ${order.status.toLowerCase()}`;
  return page(
    outcome,
    `<h1 id="outcome">${escapeHtml(outcome)}</h1>${summary}
<a id="return" class="button" href="${escapeHtml(returnLink(origin, order.orderNo))}">Return to the app</a>`,
  );
}

// ---- routes ----

export interface WalletMount {
  app: Express;
  /** The /v1 router; the wallet's routes go before its not-found answer. */
  v1: Router;
  state: FakeState;
  /** The origin addresses are made with: the one the request came to, unless a public one is fixed. */
  originFor: (req: Request) => string;
  /** Mounts the wallet's test controls under /__control/wallet. */
  control: boolean;
}

/**
 * Answers only the wallet's own refusals and passes other errors on to the handlers that follow.
 */
const onRefusal: ErrorRequestHandler = (error, _req, res, next) => {
  if (error instanceof WalletRefusal) sendError(res, WALLET_ERROR_STATUS[error.code], error.code);
  else next(error);
};

export function walletRouter(state: FakeState, originFor: (req: Request) => string): Router {
  const router = Router();
  // Looked up on each use instead of once, so the routes follow a state reset and do not keep
  // writing to the wallet from before it.
  const wallet = () => walletOf(state);

  router.get('/me/wallet', (req, res) => {
    const { account } = requireViewer(state, req);
    const { coinBalance, inviteCoinBalance, trialVouchers } = wallet().balance(account);
    res.json({ coinBalance, inviteCoinBalance, trialVouchers });
  });

  router.get('/recharge-packages', (req, res) => {
    optionalViewer(state, req);
    const store = queryText(req, 'store');
    // Null means no store filter, and an empty store parameter counts as none. With GOOGLE_PLAY,
    // package 4 drops out because its googleProductId is empty.
    const field =
      store === undefined || store === ''
        ? null
        : store === 'APPLE'
          ? 'appleProductId'
          : store === 'GOOGLE_PLAY'
            ? 'googleProductId'
            : invalidField('store', 'store must be APPLE or GOOGLE_PLAY');
    res.json(wallet().packages.filter((pack) => field === null || pack[field] !== ''));
  });

  router.get('/promotions', (req, res) => {
    optionalViewer(state, req);
    res.json(wallet().activePromotions().map(promotionView));
  });

  router.get('/me/recharge-orders', (req, res) => {
    const { account } = requireViewer(state, req);
    const paging = readPaging(req);
    const status = queryText(req, 'status');
    if (status && !ORDER_STATUSES.includes(status as OrderStatus)) {
      invalidField('status', 'status is not an order status');
    }
    // ordersOf() settles before this filter runs, so a filter for PAID or EXPIRED includes orders
    // that have only just reached that status.
    const rows = wallet()
      .ordersOf(account.id)
      .filter((order) => !status || order.status === status);
    res.json(envelope(rows.map(orderView), paging));
  });

  router.post('/me/recharge-orders', async (req: Request, res: Response) => {
    const { account } = requireViewer(state, req);
    const answer = await wallet().idempotent(
      account.id,
      req.path,
      req.get('idempotency-key'),
      req.body,
      async () => {
        const packageId = positiveBodyInt(req.body, 'packageId');
        const payMethod = optionalBodyText(req.body, 'payMethod');
        const pack = wallet().packages.find((row) => row.id === packageId);
        if (!pack) fail('NOT_FOUND', { message: 'no such package' });
        // A request without a method passes, and createOrder() picks the package's first one.
        if (payMethod !== null && !pack.payMethods.includes(payMethod)) refuse('PAY_METHOD_NOT_OFFERED');
        // The input checks above run before the hold, so a bad request is refused at once while a
        // valid one waits here with no order made yet.
        await wallet().passGate();
        const order = wallet().createOrder(account, pack, payMethod);
        // Only REDIRECT orders get an address to open. For NONE the client has nothing to do but
        // read the order until settle() has collected it.
        const clientAction =
          order.action === 'REDIRECT'
            ? { type: 'REDIRECT', url: `${originFor(req)}/v1/pay/${encodeURIComponent(order.orderNo)}` }
            : order.action === 'SDK'
              ? { type: 'SDK', sdk: 'DOUYIN' }
              : { type: 'NONE' };
        return { status: 201, body: { order: orderView(order), clientAction } };
      },
    );
    res.status(answer.status).json(answer.body);
  });

  router.get('/me/recharge-orders/:orderNo', (req, res) => {
    const { account } = requireViewer(state, req);
    res.json(orderView(wallet().orderOf(account, req.params.orderNo as string)));
  });

  router.post('/me/recharge-orders/:orderNo/cancel', (req, res) => {
    const { account } = requireViewer(state, req);
    const order = wallet().orderOf(account, req.params.orderNo as string);
    res.json(orderView(wallet().cancel(order)));
  });

  router.post('/me/store-purchases', async (req: Request, res: Response) => {
    const { account } = requireViewer(state, req);
    const answer = await wallet().idempotent(
      account.id,
      req.path,
      req.get('idempotency-key'),
      req.body,
      async () => {
        // Waits before the body is looked at, unlike the recharge route, so a hold also delays the
        // refusal of an invalid purchase.
        await wallet().passGate();
        return { status: 200, body: orderView(wallet().creditStorePurchase(account, req.body)) };
      },
      STORE_KEY,
    );
    res.status(answer.status).json(answer.body);
  });

  router.get('/me/coin-transactions', (req, res) => {
    const { account } = requireViewer(state, req);
    const paging = readPaging(req);
    const type = queryText(req, 'type');
    // filter() returns a new array, so the sort does not reorder the wallet's own list. Ids break
    // ties within a millisecond, and an unknown type simply gives an empty list.
    const rows = wallet()
      .transactions.filter((row) => row.accountId === account.id && (!type || row.type === type))
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    res.json(envelope(rows.map(transactionView), paging));
  });

  // The provider's payment page: no bearer, as a page opened in a browser has none.
  router.get('/pay/:orderNo', (req, res) => {
    const order = wallet().orders.get(req.params.orderNo as string);
    if (!order) fail('NOT_FOUND');
    res.type('html').send(paymentPage(originFor(req), wallet().settle(order)));
  });

  router.post('/pay/:orderNo/:choice', (req, res) => {
    const order = wallet().orders.get(req.params.orderNo as string);
    const choice = req.params.choice;
    if (!order || (choice !== 'pay' && choice !== 'cancel')) fail('NOT_FOUND');
    // The page may have been open for a while: an order that has expired in the meantime is no
    // longer pending, so the button changes nothing and the answer shows the outcome.
    wallet().settle(order);
    if (order.status === 'PENDING') {
      if (choice === 'pay') wallet().markPaid(order);
      else order.status = 'CANCELED';
    }
    res.type('html').send(paymentPage(originFor(req), order));
  });

  // Registered after the routes because Express passes an error only to handlers that come later
  // in the stack.
  router.use(onRefusal);
  return router;
}

/** The HTTP face of the wallet's test controls. */
function walletControlRouter(state: FakeState): Router {
  const router = Router();
  const account = (req: Request): Account => {
    const email = queryText(req, 'email') ?? '';
    const found = state.accountByEmail(email);
    if (!found) fail('NOT_FOUND', { message: `no account for ${email}` });
    return found;
  };
  const order = (req: Request): FakeOrder => {
    const found = walletOf(state).orders.get(req.params.orderNo as string);
    if (!found) fail('NOT_FOUND');
    return found;
  };
  router.get('/orders', (req, res) => {
    res.json(walletOf(state).ordersOf(account(req).id).map(orderView));
  });
  router.get('/balance', (req, res) => {
    res.json(walletOf(state).balance(account(req)));
  });
  router.post('/orders/:orderNo/pay', (req, res) => {
    const found = order(req);
    // The order is not settled first, so a pending order past its expiry can still be paid here if
    // nothing has read it since. An order in another status is returned unchanged.
    walletOf(state).markPaid(found);
    res.json(orderView(found));
  });
  router.put('/orders/:orderNo/status', (req, res) => {
    const status = (req.body as { status?: unknown } | undefined)?.status;
    if (!ORDER_STATUSES.includes(status as OrderStatus))
      invalidField('status', 'status is not an order status');
    const found = order(req);
    // Sets the status alone: no coins are credited or taken back, and the paid and refunded fields
    // keep their values. To pay an order with its credit, use the pay control.
    found.status = status as OrderStatus;
    res.json(orderView(found));
  });
  router.delete('/orders/:orderNo', (req, res) => {
    walletOf(state).orders.delete(order(req).orderNo);
    res.status(204).end();
  });
  router.put('/settings', (req, res) => {
    const settings = walletOf(state).settings;
    // Goes through the known settings, not the body, so unknown names are ignored and settings
    // left out keep their values.
    for (const name of Object.keys(settings) as (keyof WalletSettings)[]) {
      const value = (req.body as Record<string, unknown> | undefined)?.[name];
      if (value === undefined) continue;
      // Zero is accepted: with collectAfterMs at 0, a NONE order is paid the next time it is
      // settled.
      if (typeof value !== 'number' || !Number.isFinite(value))
        invalidField(name, `${name} must be a number`);
      settings[name] = value;
    }
    res.json(settings);
  });
  return router;
}

/**
 * The controls hang on the app and not on the /v1 router, so this handler answers the general API
 * errors as well as the wallet's refusals.
 */
const controlErrors: ErrorRequestHandler = (error, _req, res, next) => {
  if (error instanceof FakeApiError) sendError(res, error.status, error.code, error.extras);
  else if (error instanceof WalletRefusal) sendError(res, WALLET_ERROR_STATUS[error.code], error.code);
  else next(error);
};

/** Puts the wallet's routes on the fake: the REST paths and the payment page, and its controls. */
export function mountWallet({ app, v1, state, originFor, control }: WalletMount): void {
  v1.use(walletRouter(state, originFor));
  if (control) {
    // The order counts: the JSON parser must run before the routes that read req.body, and the
    // error handler must follow the router whose errors it answers.
    app.use('/__control/wallet', express.json({ limit: '1mb' }), walletControlRouter(state), controlErrors);
  }
}
