import { lazyScreen } from '../src/core/shell/lazyScreen';

export default lazyScreen(() => import('../src/distribution/About'), 'About');
export { RouteError as ErrorBoundary } from '../src/core/shell/RouteError';
