import { completeAuthSession } from '../platform/browser';

/**
 * Hands the redirect on this page to the authorization session that waits for it (web: this page
 * is the session's window). Runs once, when the sign-in code first loads.
 */
export const googleCallbackCompletion = completeAuthSession();
