// The app's entry: the account caches are tied to the API client, the home's public data is asked
// for first, while the router still loads the routes, then the router starts the app; screens'
// chunks bring the modules they share with them (on the web), before the first of them loads.
import './src/core/shell/appWiring';
import './src/core/shell/startWarming';
import 'expo-router/entry';
import './src/core/shell/sharedChunkLoader';
