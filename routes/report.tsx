/*
 * Serves the report route with Report, picked by name from commentScreens.
 */
import { lazyScreen } from '../src/core/routes/lazyScreen';

export default lazyScreen(() => import('../src/community/commentScreens'), 'Report');
export { RouteError as ErrorBoundary } from '../src/core/routes/RouteError';
