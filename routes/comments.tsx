/*
 * Serves the comments route with the Comments export of CommentsSheet.
 */
import { lazyScreen } from '../src/core/shell/lazyScreen';

export default lazyScreen(() => import('../src/community/CommentsSheet'), 'Comments');
export { RouteError as ErrorBoundary } from '../src/core/shell/RouteError';
