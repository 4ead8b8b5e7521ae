/*
 * Maps wallet/orders/[orderNo] to OrderDetail, which comes from accountScreens, not walletScreens.
 */
import { lazyScreen } from '../../../src/core/routes/lazyScreen';

export default lazyScreen(() => import('../../../src/account/accountScreens'), 'OrderDetail');
export { RouteError as ErrorBoundary } from '../../../src/core/routes/RouteError';
