import { router } from 'expo-router';

import { assertAccountEpoch } from '../core/api/accountEpoch';
import { api } from '../core/api/session';
import { reportAdjustPurchase } from '../distribution/adjust';
import { hasAdjustStore } from '../distribution/adjustEntry';
import { openPaymentPage } from '../platform/browser';
import { randomUUID } from '../platform/uuid';
import { getMe } from '../core/api/meProfile';
import { readPendingRecharge, writePendingRecharge } from './pendingRecharge';
import { RechargeFlow, type RechargePorts } from './RechargeFlow';
import type { RechargeOrder } from './RechargeOrder';
import { createRechargeOrder, getOrder, listOrders } from './walletApi';

/** The checkout's ports as the app wires them: the session, the secure store, the REST calls, the router, the browser. */
export function rechargePorts(): RechargePorts {
  return {
    owner: async () => {
      const epoch = api.sessionKey();
      const me = await getMe();
      assertAccountEpoch(epoch, api.sessionKey());
      return { id: me.id, epoch };
    },
    epoch: () => api.sessionKey(),
    read: (userId) => readPendingRecharge(userId),
    write: (userId, entry) => writePendingRecharge(userId, entry),
    create: (packageId, key, payMethod) => createRechargeOrder(packageId, key, payMethod),
    order: (orderNo) => getOrder(orderNo),
    pendingOrders: (page) => listOrders(page, 'PENDING'),
    showOrder: (orderNo) => router.push({ pathname: '/wallet/orders/[orderNo]', params: { orderNo } }),
    open: (url) => openPaymentPage(url),
    key: () => randomUUID(),
    now: () => Date.now(),
    onPaid: (order) => reportAdjustPurchase(order, 'direct_android'),
  };
}

/** The process's one website checkout. */
export const checkout = new RechargeFlow(rechargePorts());

/**
 * Settles a paid website top-up that the journal still names, on the direct Android build where
 * purchases are reported to attribution; elsewhere it does nothing.
 */
export async function recoverWebsiteRecharge(order?: RechargeOrder | null): Promise<void> {
  if (!api.snapshot() || !hasAdjustStore('direct_android')) return;
  await checkout.reconcilePaid(order);
}
