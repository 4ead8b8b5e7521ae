// The app's entry: the account caches are tied to the API client, the home's public data is asked
// for first, while the router still loads the routes, then the router starts the app.
import './src/core/shell/appWiring';
import './src/core/shell/startWarming';
import 'expo-router/entry';
