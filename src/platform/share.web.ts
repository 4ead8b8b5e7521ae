import { copyText } from './clipboard';
import { LINK_NOT_COPIED, type ShareOutcome } from './share';

export { LINK_NOT_COPIED, type ShareOutcome } from './share';

/** Whether this browser has a share sheet (desktop Chromium and Firefox have none). */
export function hasShareSheet(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

// Where no sheet can open, the link goes to the clipboard instead.
async function copyLink(link: string): Promise<ShareOutcome> {
  let copied = false;
  try {
    copied = await copyText(link);
  } catch {
    // reported below
  }
  if (!copied) throw new Error(LINK_NOT_COPIED);
  return 'copied';
}

/**
 * The browser's share sheet. It resolves only once the item went out and fails with an
 * "AbortError" when the viewer closes it. A browser without one copies the link (the message
 * when no link is given) and answers 'copied', or fails with `LINK_NOT_COPIED`.
 */
export async function openShareSheet(content: { message: string; url?: string }): Promise<ShareOutcome> {
  if (!hasShareSheet()) return copyLink(content.url ?? content.message);
  await navigator.share(
    content.url === undefined ? { text: content.message } : { text: content.message, url: content.url },
  );
  return 'shared';
}

/** The browser's share sheet with a title and a text only; a browser without one fails at once. */
export async function openTextShareSheet(content: { title: string; message: string }): Promise<ShareOutcome> {
  if (!hasShareSheet()) throw new Error('Share is not supported in this browser');
  await navigator.share({ title: content.title, text: content.message });
  return 'shared';
}
