export { TabLayout as default } from '../../src/core/shell/TabLayout';
export { RouteError as ErrorBoundary } from '../../src/core/routes/RouteError';

/**
 * Expo Router takes the index tab as this group's initial route.
 */
export const unstable_settings = { anchor: 'index' };
