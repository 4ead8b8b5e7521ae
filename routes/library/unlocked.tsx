/*
 * Serves library/unlocked with Unlocked, imported dynamically from its own module.
 */
import { lazyScreen } from '../../src/core/shell/lazyScreen';

export default lazyScreen(() => import('../../src/library/Unlocked'), 'Unlocked');
export { RouteError as ErrorBoundary } from '../../src/core/shell/RouteError';
