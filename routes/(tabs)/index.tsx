export { HomeIndex as default } from '../../src/player/HomeIndex';
export { RouteError as ErrorBoundary } from '../../src/core/routes/RouteError';
