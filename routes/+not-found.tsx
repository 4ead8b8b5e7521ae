import { lazyScreen } from '../src/core/shell/lazyScreen';

export default lazyScreen(() => import('../src/core/shell/NotFound'), 'NotFound');
export { RouteError as ErrorBoundary } from '../src/core/shell/RouteError';
