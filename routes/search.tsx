import { lazyScreen } from '../src/core/shell/lazyScreen';

export default lazyScreen(() => import('../src/catalogue/Search'), 'Search');
export { RouteError as ErrorBoundary } from '../src/core/shell/RouteError';
