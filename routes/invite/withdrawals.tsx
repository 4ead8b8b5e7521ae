/*
 * Serves invite/withdrawals with Withdrawals, from the module that holds Join.
 */
import { lazyScreen } from '../../src/core/routes/lazyScreen';

export default lazyScreen(() => import('../../src/invite/inviteScreens'), 'Withdrawals');
export { RouteError as ErrorBoundary } from '../../src/core/routes/RouteError';
