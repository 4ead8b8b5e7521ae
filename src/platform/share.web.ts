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

/** The browser's share sheet with a title and a text only; fails like `openShareSheet`. */
export async function openTextShareSheet(content: { title: string; message: string }): Promise<ShareOutcome> {
  const share = typeof navigator === 'undefined' ? undefined : navigator.share;
  if (typeof share !== 'function') throw new Error('Share is not supported in this browser');
  await share.call(navigator, { title: content.title, text: content.message });
  return 'shared';
}
