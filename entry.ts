// The app's entry: the account caches are tied to the API client and the home's public data is
// asked for; then the app starts (on the web in a task of its own, while those requests are out):
// the start-up reads begin, the router loads, and screens' chunks bring the modules they share
// with them (on the web), before the first of them loads.
import './src/core/shell/appWiring';
import './src/core/shell/startWarming';
import { startApp } from './src/platform/appStart';

startApp(() => {
  // Required where the app starts, not imported: an import would run them as the entry loads.
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('./src/core/shell/beginStartupReads');
  require('expo-router/entry');
  require('./src/core/shell/sharedChunkLoader');
  /* eslint-enable @typescript-eslint/no-require-imports */
});
