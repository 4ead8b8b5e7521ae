/*
 * Gives lazyScreen a dynamic import of Clips for this tab.
 */
import { lazyScreen } from '../../src/core/shell/lazyScreen';

export default lazyScreen(() => import('../../src/stars/Clips'), 'Clips');
export { RouteError as ErrorBoundary } from '../../src/core/shell/RouteError';
