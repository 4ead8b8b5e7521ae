/** The three sections of a drama page, chosen by the route's `tab` parameter. */
export type DramaSection = 'Intro' | 'Episodes' | 'Comments';

/** "episodes" and "comments" pick their section; anything else, capitals included, is Intro. */
export function dramaSection(tab: unknown): DramaSection {
  if (tab === 'episodes') return 'Episodes';
  if (tab === 'comments') return 'Comments';
  return 'Intro';
}

/** The `tab` parameter that opens a section again; none for Intro. */
export function dramaSectionParam(section: DramaSection): 'episodes' | 'comments' | undefined {
  if (section === 'Episodes') return 'episodes';
  if (section === 'Comments') return 'comments';
  return undefined;
}

/** Where sign-in brings a visitor back to on a drama page: the page and its open section. */
export function dramaReturnPath(id: number, section: DramaSection): string {
  const tab = dramaSectionParam(section);
  return tab ? `/drama/${id}?tab=${tab}` : `/drama/${id}`;
}

/** The hero's height: 0.4 of the window height on wide windows, else 0.36. */
export function dramaTopHeight(width: number, height: number): number {
  if (!Number.isFinite(height)) return 0;
  return height * (width >= 768 ? 0.4 : 0.36);
}

export type SimilarLayout = { columns: number; gap: number; width: number };

/** The grid of "More like this" posters for a window width. */
export function dramaSimilarLayout(windowWidth: number): SimilarLayout {
  const w = Math.min(896, Math.max(24, Number.isFinite(windowWidth) ? windowWidth : 24));
  const columns = w >= 896 ? 6 : w >= 672 ? 5 : w >= 512 ? 4 : 3;
  const gap = w >= 512 ? 10 : 6;
  return { columns, gap, width: (w - 24 - gap * (columns - 1)) / columns };
}
