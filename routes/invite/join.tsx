/*
 * Serves invite/join with Join, picked by name from inviteScreens.
 */
import { lazyScreen } from '../../src/core/routes/lazyScreen';

export default lazyScreen(() => import('../../src/invite/inviteScreens'), 'Join');
export { RouteError as ErrorBoundary } from '../../src/core/routes/RouteError';
