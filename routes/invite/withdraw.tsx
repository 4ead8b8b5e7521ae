/*
 * Serves invite/withdraw with Withdraw, which has a module of its own.
 */
import { lazyScreen } from '../../src/core/routes/lazyScreen';

export default lazyScreen(() => import('../../src/invite/Withdraw'), 'Withdraw');
export { RouteError as ErrorBoundary } from '../../src/core/routes/RouteError';
