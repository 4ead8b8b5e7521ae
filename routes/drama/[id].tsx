/*
 * Maps drama/[id] to Detail, taken from a dynamically imported dramaScreens.
 */
import { lazyScreen } from '../../src/core/routes/lazyScreen';

export default lazyScreen(() => import('../../src/player/dramaScreens'), 'Detail');
export { RouteError as ErrorBoundary } from '../../src/core/routes/RouteError';
