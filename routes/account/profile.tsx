/*
 * Serves account/profile with Profile, from the same module as Account.
 */
import { lazyScreen } from '../../src/core/routes/lazyScreen';

export default lazyScreen(() => import('../../src/account/accountScreens'), 'Profile');
export { RouteError as ErrorBoundary } from '../../src/core/routes/RouteError';
