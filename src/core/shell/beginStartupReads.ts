import { startupReads } from './startupReads';

// The session, preferences and language the start-up gate waits for are read while the router
// loads. Begun where the app starts: a stored language's dictionary comes in a chunk, which the
// router's bundle loader fetches.
void startupReads.start();
