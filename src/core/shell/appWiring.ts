/**
 * Where the app's parts are tied together: the account caches follow the one API client (a new
 * session key empties them, a write empties what it made stale). The app's entry loads this module
 * first, before anything reads a cache.
 */
import { api } from '../api/session';
import { wireCaches } from '../cache/cacheWiring';

wireCaches(api);
