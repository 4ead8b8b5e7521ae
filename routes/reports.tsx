import { lazyScreen } from '../src/core/shell/lazyScreen';

export default lazyScreen(() => import('../src/community/Reports'), 'Reports');
export { RouteError as ErrorBoundary } from '../src/core/shell/RouteError';
