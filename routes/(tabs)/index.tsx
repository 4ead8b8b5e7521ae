export { HomeIndex as default } from '../../src/catalogue/HomeIndex';
export { RouteError as ErrorBoundary } from '../../src/core/shell/RouteError';
