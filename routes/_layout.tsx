export { Layout as default } from '../src/core/shell/Layout';
export { RouteError as ErrorBoundary } from '../src/core/routes/RouteError';

/**
 * Keeps the tabs beneath a screen opened by deep link.
 */
export const unstable_settings = { anchor: '(tabs)' };
