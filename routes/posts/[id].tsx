/*
 * Maps posts/[id] to PostDetail, which shares starScreens with the star pages.
 */
import { lazyScreen } from '../../src/core/routes/lazyScreen';

export default lazyScreen(() => import('../../src/stars/starScreens'), 'PostDetail');
export { RouteError as ErrorBoundary } from '../../src/core/routes/RouteError';
