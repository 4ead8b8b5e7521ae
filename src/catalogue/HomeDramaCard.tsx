/*
 * Renders a pressable poster card in two forms: a grid card with a one-line title and an optional
 * fact, and a smaller release card with a two-line title and no fact. The badge and the fact are
 * chosen by helpers from the drama; this code only translates and places them. The card is
 * memoised on its props, so a drama must be replaced by a new object, not changed in place, for
 * the card to update.
 */
import { memo } from 'react';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { HomeText } from '../ui/fonts';
import { language } from '../core/i18n/language';
import { prefetchDrama } from '../core/cache/ResourceCache';
import { t } from '../core/i18n/translate';
import { homeColors } from '../ui/homeColors';
import { WebFadeImage } from '../ui/WebFadeImage';
import { compactCount } from '../core/i18n/compactCount';
import { dramaBadge, type Drama } from './Drama';
import { homeCardFact, type HomeCardFact } from './homeLayout';

export type HomeDramaCardProps = {
  drama: Drama;
  width: number;
  /**
   * Used with `index` only to choose the grid card's fact. Left out, they count as an empty key
   * and position 0; the release form ignores both.
   */
  tabKey?: string;
  index?: number;
  /** The compact form of the first-release row. */
  release?: boolean;
};

/**
 * There is no default case on purpose of the return type: with strict null checks, TypeScript
 * rejects a new kind of fact until it has a case here. Only the waiting number is shortened for
 * the current language; rank and episode count are passed on as they are.
 */
function factText(fact: HomeCardFact): string {
  switch (fact.kind) {
    case 'chart':
      return t('home.fact.chart', { rank: fact.value });
    case 'waiting':
      return t('home.fact.waiting', { n: compactCount(language(), fact.value) });
    case 'comingSoon':
      return t('home.fact.comingSoon');
    case 'episodes':
      return t('home.fact.episodes', { count: fact.value });
  }
}

/** A drama's poster with its title, corner badge and, in the grid, a one-line fact. */
export const HomeDramaCard = memo(function HomeDramaCard({
  drama,
  width,
  tabKey,
  index,
  release = false,
}: HomeDramaCardProps) {
  const router = useRouter();
  const fact = release ? undefined : homeCardFact(tabKey ?? '', drama, index ?? 0);
  // A translation key rather than finished text; it goes through `t` where the badge is drawn.
  const badge = dramaBadge(drama);
  // Loading starts when the finger goes down, so the drama's data may already be on its way when
  // the press completes and the page opens. A press that is abandoned still prefetches. Without a
  // cover the title fills the poster, in addition to the title below it.
  return (
    <Pressable
      role="button"
      accessibilityLabel={t('native.viewTitle', { v0: drama.title })}
      onPressIn={() => prefetchDrama(drama)}
      onPress={() => router.push({ pathname: '/drama/[id]', params: { id: String(drama.id) } })}
      style={({ pressed }) => [
        release ? styles.releaseCard : styles.gridCard,
        { width },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.poster, release && styles.releasePoster]}>
        {drama.coverUrl ? (
          <WebFadeImage uri={drama.coverUrl} />
        ) : (
          <View style={styles.noCover}>
            <HomeText style={styles.noCoverTitle}>{drama.title}</HomeText>
          </View>
        )}
        {badge ? (
          <View style={styles.badge}>
            <HomeText numberOfLines={1} style={release ? styles.releaseBadgeText : styles.badgeText}>
              {t(badge)}
            </HomeText>
          </View>
        ) : null}
      </View>
      {release ? (
        <HomeText numberOfLines={2} style={styles.releaseTitle}>
          {drama.title}
        </HomeText>
      ) : (
        <View style={[styles.gridText, fact ? styles.gridTextWithFact : null]}>
          <HomeText numberOfLines={1} style={styles.gridTitle}>
            {drama.title}
          </HomeText>
          {fact ? (
            <View style={styles.fact}>
              <HomeText numberOfLines={1} style={styles.factText}>
                {factText(fact)}
              </HomeText>
            </View>
          ) : null}
        </View>
      )}
    </Pressable>
  );
});

/**
 * The poster's height follows from the card's width: 120 wide gives 160 high. The grid card clips
 * its own rounded corners, poster included, while the release card leaves its title outside the
 * rounded area, so there the poster has to carry the radius and clip the image and badge itself.
 */
const styles = StyleSheet.create({
  gridCard: { backgroundColor: homeColors.surface, borderRadius: 10, overflow: 'hidden' },
  releaseCard: { borderRadius: 7 },
  pressed: { opacity: 0.8 },
  poster: { aspectRatio: 3 / 4, backgroundColor: homeColors.raised, overflow: 'hidden' },
  releasePoster: { borderRadius: 7 },
  noCover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  noCoverTitle: { color: homeColors.secondary, fontSize: 14, textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: homeColors.hot,
    borderBottomLeftRadius: 8,
    paddingHorizontal: 6,
  },
  badgeText: { color: '#fff', fontSize: 12, lineHeight: 18 },
  releaseBadgeText: { color: '#fff', fontSize: 11, lineHeight: 14 },
  gridText: { paddingTop: 8, paddingHorizontal: 10, paddingBottom: 10 },
  gridTextWithFact: { paddingBottom: 16.5 },
  gridTitle: { color: '#fff', fontSize: 15, lineHeight: 22.5 },
  fact: {
    alignSelf: 'flex-start',
    marginTop: 6,
    backgroundColor: homeColors.rank,
    borderRadius: 4,
    paddingHorizontal: 6,
  },
  factText: { color: homeColors.rankText, fontSize: 12, lineHeight: 20 },
  releaseTitle: { marginTop: 6, color: '#fffffff2', fontSize: 14, lineHeight: 19 },
});
