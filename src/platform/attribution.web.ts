/*
 * Gives the browser the same attribution exports with nothing behind them. It takes only types
 * from ./attribution, so the native imports there stay out, and loading fails through a rejected
 * promise.
 */
import type { AttributionHost, AttributionSdk } from './attribution';

export type {
  AttributionConfig,
  AttributionEvent,
  AttributionHost,
  AttributionSdk,
  AttributionSettings,
} from './attribution';

/** The web has no attribution SDK: attribution stays off. */
export function attributionHost(): AttributionHost {
  return { nativeModule: false, developmentClient: false, applicationId: null };
}

export function loadAttributionSdk(): Promise<AttributionSdk> {
  return Promise.reject(new Error('Attribution is not available on the web'));
}
