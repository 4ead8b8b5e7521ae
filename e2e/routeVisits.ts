import { viewerTokens } from './signedInPage';

/** The demo viewer the routes that need a session are opened as. */
export const DEMO = { email: 'demo@orvia.test', password: 'orvia-demo-1' };

/** An order of the demo viewer's, made on the fake for the order page. */
export async function demoOrder(origin: string): Promise<string> {
  const { accessToken } = await viewerTokens(origin, DEMO);
  const response = await fetch(`${origin}/v1/me/recharge-orders`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${accessToken}`,
      'Idempotency-Key': `axe-sweep-${Date.now()}`,
    },
    body: JSON.stringify({ packageId: 1 }),
  });
  if (!response.ok) throw new Error(`order: ${response.status}`);
  return ((await response.json()) as { order: { orderNo: string } }).order.orderNo;
}

/**
 * The address to open for each route file with a path or a screen of its own, on the fake at
 * `origin` (an order page needs an order made there first).
 */
export function routeVisits(origin: string): Record<string, string | (() => Promise<string>)> {
  return {
    '(tabs)/index': '/',
    '(tabs)/discover': '/discover',
    '(tabs)/me': '/me',
    '+not-found': '/no/such/page',
    'auth/callback': '/auth/callback',
    'account/index': '/account',
    'account/delete': '/account/delete',
    'account/email': '/account/email',
    'account/password': '/account/password',
    'account/profile': '/account/profile',
    'drama/[id]': '/drama/1',
    'feedback/index': '/feedback',
    'feedback/new': '/feedback/new',
    'feedback/[id]': '/feedback/301',
    'inbox/index': '/inbox',
    'inbox/following': '/inbox/following',
    'inbox/[id]': '/inbox/102?kind=notifications',
    search: '/search?q=love',
    'sign-in': '/sign-in',
    'wallet/index': '/wallet',
    'wallet/orders/index': '/wallet/orders',
    'wallet/orders/[orderNo]': async () => `/wallet/orders/${encodeURIComponent(await demoOrder(origin))}`,
    'wallet/store': '/wallet/store',
    'wallet/transactions': '/wallet/transactions',
    'watch/[id]': '/watch/4001?dramaId=4',
    about: '/about',
    comments: '/comments?dramaId=1&episodeId=1002&watchNumber=2',
    report: '/report?targetType=DRAMA&targetId=1',
    reports: '/reports',
    '(tabs)/clips': '/clips',
    '(tabs)/library': '/library',
    '(tabs)/stars': '/stars',
    'invite/index': '/invite',
    'invite/invitees': '/invite/invitees',
    'invite/join': '/invite/join?code=SECND2',
    'invite/rewards': '/invite/rewards',
    'invite/withdraw': '/invite/withdraw',
    'invite/withdrawals': '/invite/withdrawals',
    'library/tickets': '/library/tickets',
    'library/unlocked': '/library/unlocked',
    'library/viewing-vouchers': '/library/viewing-vouchers',
    'posts/[id]': '/posts/128',
    'posts/liked': '/posts/liked',
    'stars/[id]': '/stars/1',
    'stars/following': '/stars/following',
  };
}
