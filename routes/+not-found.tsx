export { NotFound as default } from '../src/core/shell/NotFound';
export { RouteError as ErrorBoundary } from '../src/core/shell/RouteError';
