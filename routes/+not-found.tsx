/*
 * Hands unmatched paths to NotFound, loaded through a dynamic import.
 */
import { lazyScreen } from '../src/core/routes/lazyScreen';

export default lazyScreen(() => import('../src/core/shell/NotFound'), 'NotFound');
export { RouteError as ErrorBoundary } from '../src/core/routes/RouteError';
