/*
 * Serves the account index with Account, picked by name from accountScreens.
 */
import { lazyScreen } from '../../src/core/shell/lazyScreen';

export default lazyScreen(() => import('../../src/account/accountScreens'), 'Account');
export { RouteError as ErrorBoundary } from '../../src/core/shell/RouteError';
