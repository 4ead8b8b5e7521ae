/**
 * Where the app's parts are tied together: the account caches follow the one API client (a new
 * session key empties them, a write empties what it made stale), and the browser's leaves reach the
 * leave guard before the router sees them. The app's entry loads this module first, before anything
 * reads a cache or the router starts.
 */
import { api } from '../api/session';
import { wireCaches } from '../cache/cacheWiring';
import { holdBrowserLeaves } from '../../platform/leaveGuard';

wireCaches(api);
holdBrowserLeaves();
