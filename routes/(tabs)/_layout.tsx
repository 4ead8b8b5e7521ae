export { TabLayout as default } from '../../src/core/TabLayout';
export { RouteError as ErrorBoundary } from '../../src/core/RouteError';

export const unstable_settings = { anchor: 'index' };
