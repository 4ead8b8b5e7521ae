export { SignIn as default } from '../src/account/SignIn';
export { RouteError as ErrorBoundary } from '../src/core/shell/RouteError';
