export { Watch as default } from '../../src/player/Watch';
export { RouteError as ErrorBoundary } from '../../src/core/shell/RouteError';
