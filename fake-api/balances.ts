import { Router } from 'express';

import { invalidField } from './errors';
import { optionalViewer, queryText, requireViewer } from './http';
import type { Account, FakeState } from './state';

/**
 * The coin, invite-coin and trial-voucher balances of the fake's accounts: the one place every
 * write that moves coins or vouchers reads and changes them.
 */
export interface FakeBalance {
  coinBalance: number;
  inviteCoinBalance: number;
  trialVouchers: number;
}

/** Starting balances of the demo accounts, by e-mail; everyone else starts at zero. */
export const SEED_BALANCES: Record<string, FakeBalance> = {
  'demo@orvia.test': { coinBalance: 120, inviteCoinBalance: 30, trialVouchers: 2 },
};

const held = new WeakMap<
  FakeState,
  { accounts: FakeState['accounts']; balances: Map<number, FakeBalance> }
>();

/**
 * The balance of an account, to read or change in place. A reset of the state replaces its
 * account table, and with it every balance: a reset starts from the seeded ones.
 */
export function balanceOf(state: FakeState, account: Account): FakeBalance {
  let entry = held.get(state);
  if (!entry || entry.accounts !== state.accounts) {
    entry = { accounts: state.accounts, balances: new Map() };
    held.set(state, entry);
  }
  let balance = entry.balances.get(account.id);
  if (!balance) {
    const seeded = account.email ? SEED_BALANCES[account.email] : undefined;
    balance = seeded ? { ...seeded } : { coinBalance: 0, inviteCoinBalance: 0, trialVouchers: 0 };
    entry.balances.set(account.id, balance);
  }
  return balance;
}

/**
 * Takes coins for a purchase, invite coins first; false, and nothing taken, when the two together
 * do not reach the price.
 */
export function spendCoins(balance: FakeBalance, price: number): boolean {
  if (balance.coinBalance + balance.inviteCoinBalance < price) return false;
  const fromInvite = Math.min(balance.inviteCoinBalance, price);
  balance.inviteCoinBalance -= fromInvite;
  balance.coinBalance -= price - fromInvite;
  return true;
}

/** Coin packages of the store. */
export const FAKE_PACKAGES = [
  {
    id: 1,
    coinsBase: 100,
    coinsBonus: 0,
    amount: 99,
    currency: 'USD',
    payMethods: ['CARD', 'LOCAL'],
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
    payMethods: ['CARD', 'LOCAL'],
    methodPrices: [{ payMethod: 'LOCAL', localAmount: 17500, localCurrency: 'THB' }],
    appleProductId: 'tv.orvia.coins.500',
    googleProductId: 'coins_500',
  },
];

/** GET /me/wallet and GET /recharge-packages. */
export function balancesRouter(state: FakeState): Router {
  const router = Router();

  router.get('/me/wallet', (req, res) => {
    const { account } = requireViewer(state, req);
    const { coinBalance, inviteCoinBalance, trialVouchers } = balanceOf(state, account);
    res.json({ coinBalance, inviteCoinBalance, trialVouchers });
  });

  router.get('/recharge-packages', (req, res) => {
    optionalViewer(state, req);
    const store = queryText(req, 'store');
    if (store === undefined || store === '') {
      res.json(FAKE_PACKAGES);
      return;
    }
    if (store !== 'APPLE' && store !== 'GOOGLE_PLAY')
      invalidField('store', 'store must be APPLE or GOOGLE_PLAY');
    const field = store === 'APPLE' ? 'appleProductId' : 'googleProductId';
    res.json(FAKE_PACKAGES.filter((pack) => pack[field] !== ''));
  });

  return router;
}
