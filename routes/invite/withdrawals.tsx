import { lazyScreen } from '../../src/core/routes/lazyScreen';

export default lazyScreen(() => import('../../src/invite/Withdrawals'), 'Withdrawals');
export { RouteError as ErrorBoundary } from '../../src/core/routes/RouteError';
