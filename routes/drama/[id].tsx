export { Detail as default } from '../../src/catalogue/DramaPage';
export { RouteError as ErrorBoundary } from '../../src/core/shell/RouteError';
