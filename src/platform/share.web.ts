import type { ShareOutcome } from './share';

export type { ShareOutcome } from './share';

/**
 * The browser's share sheet. It resolves only once the item went out and fails with an
 * "AbortError" when the viewer closes it; a browser without one fails at once.
 */
export async function openShareSheet(content: { message: string; url: string }): Promise<ShareOutcome> {
  const share = typeof navigator === 'undefined' ? undefined : navigator.share;
  if (typeof share !== 'function') throw new Error('Share is not supported in this browser');
  await share.call(navigator, { text: content.message, url: content.url });
  return 'shared';
}
