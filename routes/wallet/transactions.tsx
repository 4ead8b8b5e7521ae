/*
 * Serves wallet/transactions with Transactions, picked by name from walletScreens.
 */
import { lazyScreen } from '../../src/core/shell/lazyScreen';

export default lazyScreen(() => import('../../src/wallet/walletScreens'), 'Transactions');
export { RouteError as ErrorBoundary } from '../../src/core/shell/RouteError';
