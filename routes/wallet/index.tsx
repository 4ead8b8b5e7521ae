/*
 * Serves the wallet index with Wallet, picked by name from walletScreens.
 */
import { lazyScreen } from '../../src/core/routes/lazyScreen';

export default lazyScreen(() => import('../../src/wallet/walletScreens'), 'Wallet');
export { RouteError as ErrorBoundary } from '../../src/core/routes/RouteError';
