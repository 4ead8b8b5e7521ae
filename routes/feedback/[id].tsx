/*
 * Maps feedback/[id] to FeedbackDetail, taken from a dynamically imported inboxScreens.
 */
import { lazyScreen } from '../../src/core/routes/lazyScreen';

export default lazyScreen(() => import('../../src/community/inboxScreens'), 'FeedbackDetail');
export { RouteError as ErrorBoundary } from '../../src/core/routes/RouteError';
