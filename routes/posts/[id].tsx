import { lazyScreen } from '../../src/core/shell/lazyScreen';

export default lazyScreen(() => import('../../src/stars/PostDetail'), 'PostDetail');
export { RouteError as ErrorBoundary } from '../../src/core/shell/RouteError';
