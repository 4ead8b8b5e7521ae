/** Three of the star profile's tab bodies: the posts grid, the series and the members of a group. */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { prefetchDrama } from '../core/cache/ResourceCache';
import { t } from '../core/i18n/translate';
import { LinkPressable } from '../ui/LinkPressable';
import { libraryColors } from '../ui/libraryColors';
import { LibraryText } from '../ui/fonts';
import { WebSkeletonGroup, webSkeletonFill } from '../ui/WebSkeletonGroup';
import { DiscoveryAvatar } from './DiscoveryAvatar';
import { DiscoveryError, DiscoveryTail } from './discoveryKit';
import { FollowingFeedQuery } from './FollowingFeedQuery';
import { ProfilePostTile } from './ProfilePostTile';
import { profilePostWidth, profileSeriesWidth } from './profileRules';
import { profileGlyphs, StarGlyph } from './starGlyphs';
import { listStarPosts, type Star, type StarPost } from './starApi';

/** What the profile page gives its paged tabs. */
export type PagedTabProps = {
  starId: number;
  /**
   * Only a change of this number counts, not its size: useRefreshToken compares it with the last
   * one seen.
   */
  refreshToken: number;
  /**
   * Pass a function with a stable identity. It is a dependency of both effects in
   * useMoreRegistration, so a new one on each render would clear and register the action again
   * each time.
   */
  onMore: (more: (() => void) | undefined) => void;
};

/** Calls `onMore` with the tab's load-more action while one may run, and with none on removal. */
export function useMoreRegistration(onMore: PagedTabProps['onMore'], more: (() => void) | undefined): void {
  // Runs again only when either identity changes, so callers pass a memoised action, or undefined
  // to withdraw it.
  useEffect(() => {
    onMore(more);
  }, [onMore, more]);
  // The withdrawal has an effect of its own because a cleanup in the effect above would also run
  // on each change of `more`, handing the page undefined just before the new action.
  useEffect(() => () => onMore(undefined), [onMore]);
}

/** Calls `reload` when the page's refresh token moves past the first value seen. */
export function useRefreshToken(refreshToken: number, reload: () => void): void {
  // Starts at the token of the first render, so mounting does not reload. With 3 at mount, a later
  // 4 reloads once.
  const seen = useRef(refreshToken);
  useEffect(() => {
    // The effect also runs when `reload` gets a new identity; this test keeps that from causing a
    // reload.
    if (seen.current === refreshToken) return;
    seen.current = refreshToken;
    reload();
  }, [refreshToken, reload]);
}

/** A star's posts as a grid of 3:4 tiles, page by page. */
export function ProfilePosts({ starId, refreshToken, onMore }: PagedTabProps) {
  const { width } = useWindowDimensions();
  // The lazy initialiser makes one query for the life of the component. It captures the `starId`
  // of the first render, so showing another star needs a fresh mount.
  const [query] = useState(
    () =>
      new FollowingFeedQuery<StarPost>((cursor, signal) =>
        listStarPosts({ starId, pageSize: 20, beforeId: cursor }, signal),
      ),
  );
  // The methods are handed over without their object, so they have to work without a `this` from
  // the call.
  const state = useSyncExternalStore(query.subscribe, query.snapshot, query.snapshot);
  useFocusEffect(
    useCallback(() => {
      // Each gain of focus refreshes the posts, and losing focus or unmounting deactivates the
      // query. The useCallback matters: an unmemoised effect would run again after each render
      // while focused.
      void query.refresh();
      return () => query.deactivate();
    }, [query]),
  );
  useRefreshToken(
    refreshToken,
    useCallback(() => void query.refresh(), [query]),
  );
  // Paging is offered only below existing rows and stops after an error, so scrolling cannot
  // repeat a failed request; the retry button does that. `busy` is left out, so the action stays
  // registered during a load.
  const ready = state.rows.length > 0 && state.hasMore && state.error === undefined;
  // Stable for the query's life, so the registration changes only when `ready` flips.
  const more = useCallback(() => void query.moreIfReady(), [query]);
  useMoreRegistration(onMore, ready ? more : undefined);

  const tile = profilePostWidth(width);
  // With no rows, the order of the tests decides what fills the tab: an error first, then the
  // skeleton, and the empty state only when nothing failed or is loading. Once rows exist they
  // stay on screen, and an error or the busy sign goes below them.
  if (state.rows.length === 0) {
    if (state.error !== undefined)
      return <DiscoveryError error={state.error} retry={() => void query.retryFailed()} />;
    if (state.busy) return <ProfilePostSkeleton />;
    return (
      <ProfileEmpty
        icon="Images"
        title={t('stars.profile.postsEmpty.title')}
        body={t('stars.profile.postsEmpty.body')}
      />
    );
  }
  return (
    <View>
      <View style={styles.grid}>
        {state.rows.map((post) => (
          <ProfilePostTile key={post.id} post={post} width={tile} />
        ))}
      </View>
      {state.error !== undefined ? (
        <DiscoveryError error={state.error} retry={() => void query.retryFailed()} tail />
      ) : (
        <DiscoveryTail busy={state.busy} />
      )}
    </View>
  );
}

export function ProfilePostSkeleton() {
  const { width } = useWindowDimensions();
  // The same width rule and 3:4 shape as the real tiles, so the grid keeps its place when posts
  // arrive. In a 390 px window a tile is (390 - 4) / 3 = 128.67 px wide, and the twelve make four
  // rows.
  const tile = profilePostWidth(width);
  return (
    <WebSkeletonGroup style={styles.grid}>
      {Array.from({ length: 12 }, (_, index) => (
        <View key={index} style={{ width: tile, aspectRatio: 0.75, backgroundColor: webSkeletonFill }} />
      ))}
    </WebSkeletonGroup>
  );
}

/** A tab's empty state: a glyph over a title and an optional line. */
export function ProfileEmpty({
  icon,
  title,
  body,
}: {
  icon: keyof typeof profileGlyphs;
  title: string;
  /**
   * An empty string is treated like a missing one: no line is drawn.
   */
  body?: string;
}) {
  return (
    <View style={styles.empty}>
      <StarGlyph markup={profileGlyphs[icon]} size={48} color={libraryColors.subtle} />
      <LibraryText style={styles.emptyTitle}>{title}</LibraryText>
      {body ? <LibraryText style={styles.emptyBody}>{body}</LibraryText> : null}
    </View>
  );
}

/** The series a star plays in, with the role names. */
export function ProfileSeries({ star }: { star: Star }) {
  const router = useRouter();
  const { width } = useWindowDimensions();
  // In a 700 px window there are four columns: (700 - 32 - 24) / 4 = 161 px each.
  const cell = profileSeriesWidth(width);
  const dramas = star.dramas ?? [];
  if (dramas.length === 0) {
    return (
      <ProfileEmpty
        icon="FilmStrip"
        title={t('stars.profile.seriesEmpty.title')}
        body={t('stars.profile.seriesEmpty.body', { name: star.name })}
      />
    );
  }
  // The key joins series id and role, because one series may be listed twice with different roles;
  // the id alone would then repeat. Pressing in starts the prefetch before the press completes and
  // navigates. The cover is hidden from screen readers since the link already carries the title,
  // which is drawn as text when there is no cover.
  return (
    <View style={styles.series}>
      {dramas.map((drama) => (
        <View key={`${drama.id}:${drama.roleName ?? ''}`} style={{ width: cell }}>
          <LinkPressable
            accessibilityLabel={drama.title}
            onPressIn={() => prefetchDrama(drama.id)}
            onPress={() => router.push({ pathname: '/drama/[id]', params: { id: String(drama.id) } })}
            style={styles.seriesCard}
          >
            {drama.coverUrl ? (
              <Image
                source={{ uri: drama.coverUrl }}
                resizeMode="cover"
                style={StyleSheet.absoluteFill}
                accessible={false}
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
              />
            ) : (
              <LibraryText style={styles.seriesTitle}>{drama.title}</LibraryText>
            )}
          </LinkPressable>
          {drama.roleName ? (
            <LibraryText numberOfLines={1} style={styles.role}>
              {t('stars.profile.asRole', { role: drama.roleName })}
            </LibraryText>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/** The members of a group; each opens its own profile. */
export function ProfileMembers({ star }: { star: Star }) {
  const router = useRouter();
  const members = star.members ?? [];
  if (members.length === 0) return <ProfileEmpty icon="UsersThree" title={t('stars.profile.membersEmpty')} />;
  // The dividing rule is a top border from the second row on, so none shows above the first
  // member.
  return (
    <View>
      {members.map((member, index) => (
        <LinkPressable
          key={member.id}
          accessibilityLabel={member.name}
          onPress={() => router.push({ pathname: '/stars/[id]', params: { id: String(member.id) } })}
          style={({ pressed }) => [
            styles.member,
            index > 0 && styles.rule,
            pressed && { backgroundColor: libraryColors.surface },
          ]}
        >
          <DiscoveryAvatar star={member} size={48} />
          <LibraryText numberOfLines={1} style={styles.memberName}>
            {member.name}
          </LibraryText>
        </LinkPressable>
      ))}
    </View>
  );
}

/**
 * The spacings here are also written into profileRules: the 2 px `grid` gap in profilePostWidth,
 * and the 16 px sides and 8 px `columnGap` of `series` in profileSeriesWidth. Change both
 * together, or a row grows wider than its container and its last tile wraps.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 2, paddingTop: 2 },
  empty: { alignItems: 'center', paddingHorizontal: 40, paddingVertical: 56, gap: 8 },
  emptyTitle: { color: '#fff', fontSize: 16, lineHeight: 22, fontWeight: '600', textAlign: 'center' },
  emptyBody: { color: libraryColors.muted, fontSize: 13, lineHeight: 18, textAlign: 'center' },
  series: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 8,
    rowGap: 12,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  seriesCard: {
    width: '100%',
    aspectRatio: 0.75,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: libraryColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  seriesTitle: { color: '#fff', fontSize: 13, lineHeight: 18, textAlign: 'center' },
  role: { color: libraryColors.muted, fontSize: 12, lineHeight: 16, marginTop: 6 },
  member: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  rule: { borderTopWidth: 1, borderTopColor: libraryColors.raised },
  memberName: { flex: 1, color: '#fff', fontSize: 15, lineHeight: 20, fontWeight: '500' },
});
