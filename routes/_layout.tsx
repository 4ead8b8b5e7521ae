export { Layout as default } from '../src/core/shell/Layout';
export { RouteError as ErrorBoundary } from '../src/core/shell/RouteError';

export const unstable_settings = { anchor: '(tabs)' };
