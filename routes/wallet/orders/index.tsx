/*
 * Serves the order list with Orders, from the module that holds OrderDetail.
 */
import { lazyScreen } from '../../../src/core/routes/lazyScreen';

export default lazyScreen(() => import('../../../src/account/accountScreens'), 'Orders');
export { RouteError as ErrorBoundary } from '../../../src/core/routes/RouteError';
