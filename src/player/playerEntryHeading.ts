import {
  episodeKind,
  nativeMainEpisodeCustomTitle,
  nativeEpisodeSpecialTitle,
  nativeMainEpisodeNumbers,
  nativeSpecialEpisodeHeading,
  nativeSpecialEpisodeNumbers,
  type Episode,
} from '../catalogue/episodeList';
import type { t as translate } from '../core/i18n/translate';

type Translate = typeof translate;

/** The watch page's episode texts: the heading, the number of main episodes and its suffix. */
export type EntryHeading = { heading: string; total: number; outOf: string | null };

// The chrome numbers episodes as the phone cards do, on every platform.
const CARD_PLATFORM = 'android';

/**
 * The list's count of main episodes, and the number an episode number is shown with: its main
 * ordinal when it has one, else itself.
 */
function mainNumbering(episodes: readonly Episode[]): { total: number; shown: (raw: number) => number } {
  const main = nativeMainEpisodeNumbers(CARD_PLATFORM, episodes) ?? new Map<number, number>();
  return { total: main.size, shown: (raw) => main.get(raw) ?? raw };
}

/**
 * The heading of the current episode: a special's label, a main episode's own title, or
 * "EP.{n}" with the main ordinal; followed by "/ EP.{total}" where the list has main episodes.
 */
export function playerEntryHeading(
  episodes: readonly Episode[],
  episode: Episode | undefined,
  requestedNumber: number | undefined,
  t: Translate,
): EntryHeading {
  const main = mainNumbering(episodes);
  const special = nativeSpecialEpisodeNumbers(CARD_PLATFORM, episodes);
  const raw = episode?.episodeNumber ?? requestedNumber;
  const n = raw === undefined ? '?' : main.shown(raw);
  let heading: string;
  if (!episode) heading = t('player.ep', { n });
  else if (episodeKind(episode) !== 'EPISODE') {
    heading = nativeSpecialEpisodeHeading(CARD_PLATFORM, episode, t, special) ?? t('player.ep', { n });
  } else {
    const own = nativeMainEpisodeCustomTitle(CARD_PLATFORM, episode);
    heading = own ? t('native.episodeTitle', { v0: n, v1: own }) : t('player.ep', { n });
  }
  const total = main.total;
  return { heading, total, outOf: total > 0 ? t('player.outOf', { total }) : null };
}

/**
 * The unlock sheet's title: "Unlock" and a special's label ("Unlock Extra 2"), else "Unlock EP.{n}"
 * with the shown number (the main ordinal when there is one).
 */
export function playerUnlockTitle(
  episodes: readonly Episode[],
  episode: Episode | undefined,
  requestedNumber: number | undefined,
  t: Translate,
): string {
  if (episode) {
    const special = nativeEpisodeSpecialTitle(
      CARD_PLATFORM,
      episode,
      t,
      nativeSpecialEpisodeNumbers(CARD_PLATFORM, episodes),
    );
    if (special !== undefined) return t('native.unlockSpecial', { v0: special });
  }
  const raw = episode?.episodeNumber ?? requestedNumber;
  const n = raw === undefined ? '?' : mainNumbering(episodes).shown(raw);
  return t('player.unlock.title', { n });
}
