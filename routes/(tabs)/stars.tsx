/*
 * Gives lazyScreen the StarsDiscover export of starScreens for this tab.
 */
import { lazyScreen } from '../../src/core/routes/lazyScreen';

export default lazyScreen(() => import('../../src/stars/starScreens'), 'StarsDiscover');
export { RouteError as ErrorBoundary } from '../../src/core/routes/RouteError';
