import { Share } from 'react-native';

/** What the system share sheet reports: the item went out, or the sheet was closed without sharing. */
export type ShareOutcome = 'shared' | 'dismissed';

/**
 * Opens the system share sheet with a message and a link. Fails when the platform cannot share
 * (a browser without a share sheet) or, as an "AbortError", when the viewer cancels in a browser.
 */
export async function openShareSheet(content: { message: string; url: string }): Promise<ShareOutcome> {
  const result = await Share.share({ message: content.message, url: content.url });
  return result.action === Share.sharedAction ? 'shared' : 'dismissed';
}

/** Opens the system share sheet with a title and a message only (any link travels in the message). */
export async function openTextShareSheet(content: { title: string; message: string }): Promise<ShareOutcome> {
  const result = await Share.share(
    { title: content.title, message: content.message },
    { dialogTitle: content.title },
  );
  return result.action === Share.sharedAction ? 'shared' : 'dismissed';
}
