import { lazyScreen } from '../../../src/core/routes/lazyScreen';

export default lazyScreen(() => import('../../../src/wallet/walletScreens'), 'OrderDetail');
export { RouteError as ErrorBoundary } from '../../../src/core/routes/RouteError';
