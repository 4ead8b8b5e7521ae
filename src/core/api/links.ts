/** Where a banner's press leads: an app route to push, or an https link to open outside. */
export type LinkTarget = { route: string } | { url: string };

/** The link in its serialised form when it is an absolute https URL, else null. */
export function safeExternal(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

export function bannerTarget(
  linkType: string | null | undefined,
  linkValue: string | null | undefined,
): LinkTarget | null {
  if (!linkValue) return null;
  if (linkType === 'EXTERNAL') {
    const url = safeExternal(linkValue);
    return url === null ? null : { url };
  }
  if (!/^[1-9][0-9]*$/.test(linkValue)) return null;
  if (linkType === 'DRAMA') return { route: `/drama/${linkValue}` };
  if (linkType === 'STAR') return { route: `/stars/${linkValue}` };
  return null;
}
