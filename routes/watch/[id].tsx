/*
 * Maps watch/[id] to Watch, imported dynamically from its own player module.
 */
import { lazyScreen } from '../../src/core/shell/lazyScreen';

export default lazyScreen(() => import('../../src/player/Watch'), 'Watch');
export { RouteError as ErrorBoundary } from '../../src/core/shell/RouteError';
