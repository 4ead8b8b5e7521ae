import { lazyScreen } from '../src/core/shell/lazyScreen';

export default lazyScreen(() => import('../src/community/Report'), 'Report');
export { RouteError as ErrorBoundary } from '../src/core/shell/RouteError';
