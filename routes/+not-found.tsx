export { NotFound as default } from '../src/core/NotFound';
export { RouteError as ErrorBoundary } from '../src/core/RouteError';
