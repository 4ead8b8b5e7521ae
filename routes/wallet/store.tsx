/*
 * Serves wallet/store with Store, from the module that holds Wallet.
 */
import { lazyScreen } from '../../src/core/shell/lazyScreen';

export default lazyScreen(() => import('../../src/wallet/walletScreens'), 'Store');
export { RouteError as ErrorBoundary } from '../../src/core/shell/RouteError';
