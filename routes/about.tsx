/*
 * Gives lazyScreen the About export of the shared accountScreens module.
 */
import { lazyScreen } from '../src/core/routes/lazyScreen';

export default lazyScreen(() => import('../src/account/accountScreens'), 'About');
export { RouteError as ErrorBoundary } from '../src/core/routes/RouteError';
