export { Search as default } from '../src/catalogue/Search';
export { RouteError as ErrorBoundary } from '../src/core/shell/RouteError';
