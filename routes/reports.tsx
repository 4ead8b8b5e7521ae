/*
 * Serves the reports route with Reports, from the module that holds Report.
 */
import { lazyScreen } from '../src/core/routes/lazyScreen';

export default lazyScreen(() => import('../src/community/commentScreens'), 'Reports');
export { RouteError as ErrorBoundary } from '../src/core/routes/RouteError';
