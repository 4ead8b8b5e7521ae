import { lazyScreen } from '../../../src/core/shell/lazyScreen';

export default lazyScreen(() => import('../../../src/wallet/walletScreens'), 'OrderDetail');
export { RouteError as ErrorBoundary } from '../../../src/core/shell/RouteError';
