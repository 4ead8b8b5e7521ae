export { GoogleCallbackPage as default } from '../../src/account/GoogleCallbackPage';
export { RouteError as ErrorBoundary } from '../../src/core/shell/RouteError';
