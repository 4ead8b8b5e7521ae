export type SharePostResult = 'shared-or-dismissed' | 'copied' | 'copy-failed';

/**
 * Shares a post's link through the share sheet when one is given (its failure and a dismissal are
 * alike), else copies the link.
 */
export async function sharePostLink(input: {
  title: string;
  url: string;
  share?: (content: { title: string; url: string }) => Promise<unknown>;
  copy: (url: string) => Promise<boolean | void | undefined | null>;
}): Promise<SharePostResult> {
  if (input.share) {
    try {
      await input.share({ title: input.title, url: input.url });
    } catch {
      // dismissed, or the sheet could not open: nothing to tell
    }
    return 'shared-or-dismissed';
  }
  try {
    return (await input.copy(input.url)) === false ? 'copy-failed' : 'copied';
  } catch {
    return 'copy-failed';
  }
}
