/*
 * Serves library/tickets with the Tickets export of a dynamically imported libraryScreens.
 */
import { lazyScreen } from '../../src/core/routes/lazyScreen';

export default lazyScreen(() => import('../../src/library/libraryScreens'), 'Tickets');
export { RouteError as ErrorBoundary } from '../../src/core/routes/RouteError';
