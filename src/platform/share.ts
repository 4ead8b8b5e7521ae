import { Share } from 'react-native';

/**
 * What sharing reports: the item went out, the sheet was closed without sharing, or, where there
 * is no share sheet (a browser without one), the link was copied instead.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The failure of a copy that took the place of the share sheet. */
export const LINK_NOT_COPIED = "Couldn't copy the link";

/** Whether the platform has a share sheet; every phone has. */
export function hasShareSheet(): boolean {
  return true;
}

/**
 * Opens the system share sheet with a message, and a link and a title where given. Fails when the
 * platform cannot share (a browser without a share sheet) or, as an "AbortError", when the viewer
 * cancels in a browser.
 */
export async function openShareSheet(content: {
  message: string;
  url?: string;
  title?: string;
}): Promise<ShareOutcome> {
  const result = await Share.share(
    content.url === undefined
      ? { message: content.message, title: content.title }
      : { message: content.message, url: content.url, title: content.title },
  );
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
