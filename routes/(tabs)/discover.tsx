export { Home as default } from '../../src/catalogue/Home';
export { RouteError as ErrorBoundary } from '../../src/core/routes/RouteError';
