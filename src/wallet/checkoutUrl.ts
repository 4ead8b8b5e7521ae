import { buildConfig } from '../platform/buildConfig';

/** Texts no payment address holds: spaces, control characters and backslashes. */
const UNSAFE = /[\u0000-\u0020\u007f\\]/;

/**
 * The payment page address in its parsed, normalised form, or null. It must be an absolute
 * https URL without a user name or password; `loopbackHttp` also admits plain http on
 * 127.0.0.1, where the contract fake serves its own payment page.
 */
export function checkoutUrlFor(text: unknown, loopbackHttp: boolean): string | null {
  if (typeof text !== 'string' || UNSAFE.test(text)) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '' || url.hostname === '') return null;
  if (url.protocol === 'https:') return url.href;
  if (loopbackHttp && url.protocol === 'http:' && url.hostname === '127.0.0.1') return url.href;
  return null;
}

/** Demo and test builds talk to the fake on 127.0.0.1; release builds open https pages only. */
const LOOPBACK_HTTP = buildConfig.buildKind === 'demo' || buildConfig.buildKind === 'test';

/** The payment page address this build may open, or null. */
export function checkoutUrl(text: unknown): string | null {
  return checkoutUrlFor(text, LOOPBACK_HTTP);
}
