export { Layout as default } from '../src/core/Layout';
export { RouteError as ErrorBoundary } from '../src/core/RouteError';

export const unstable_settings = { anchor: '(tabs)' };
