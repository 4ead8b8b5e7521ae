/*
 * Maps stars/[id] to StarProfile, picked by name from starScreens.
 */
import { lazyScreen } from '../../src/core/routes/lazyScreen';

export default lazyScreen(() => import('../../src/stars/starScreens'), 'StarProfile');
export { RouteError as ErrorBoundary } from '../../src/core/routes/RouteError';
