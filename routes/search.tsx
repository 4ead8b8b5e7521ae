/*
 * Serves the search route with Search, imported dynamically from the catalogue.
 */
import { lazyScreen } from '../src/core/routes/lazyScreen';

export default lazyScreen(() => import('../src/catalogue/Search'), 'Search');
export { RouteError as ErrorBoundary } from '../src/core/routes/RouteError';
