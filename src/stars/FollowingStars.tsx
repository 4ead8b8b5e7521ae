/** The stars the viewer follows, 30 to a page, each with a switch to unfollow or follow again. */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { brandFill } from '../platform/edition';
import { useLibraryFollow } from '../core/cache/LibraryFollow';
import { usePaged } from '../core/cache/usePaged';
import { useViewerVersion } from '../core/cache/ViewerState';
import { viewerState, viewerToggle } from '../core/cache/viewerStateCore';
import { compactCount } from '../core/i18n/compactCount';
import { useLanguage } from '../core/i18n/language';
import { t } from '../core/i18n/translate';
import { LibraryGlyph } from '../ui/LibraryGlyph';
import { LinkPressable } from '../ui/LinkPressable';
import { libraryColors } from '../ui/libraryColors';
import { clipToast } from '../ui/actionToasts';
import { LibraryFontScope, LibraryText } from '../ui/fonts';
import { message } from '../ui/message';
import { FeedbackError, FeedbackPage } from '../ui/pageKit';
import { Protected } from '../ui/Protected';
import { WebSkeletonGroup, webSkeletonFill } from '../ui/WebSkeletonGroup';
import { DiscoverStarsEmpty } from './DiscoverStarsEmpty';
import { DiscoveryAvatar } from './DiscoveryAvatar';
import { discoveryFollowCount } from './discoveryRules';
import { LikedPostsTail } from './LikedPostsTail';
import { discoveryGlyphs } from './starGlyphs';
import { listFollowedStars, setStarFollow, type StarListRow } from './starApi';

const FOLLOWED_PAGE_SIZE = 30;

/** A followed star with the viewer-state stamp taken before the read that listed it. */
export type FollowedStar = StarListRow & { readAt?: number };

/** The pushed-page frame of the followed stars. */
export const FollowedStarsPage = FeedbackPage;

/**
 * The hooks that start the paged read sit in `FollowingContent`, so nothing is requested until
 * `Protected` renders its child. Moving them up into this component would run them whatever
 * `Protected` decides.
 */
export function FollowingStars() {
  return (
    <Protected>
      <FollowingContent />
    </Protected>
  );
}

/**
 * The followed stars. Each row keeps the stamp of the read that listed it, so a follow or unfollow
 * written anywhere in the app since then shows on the row when the rows are built again.
 */
export function FollowingContent() {
  // The empty dependency list keeps one loader function for the life of the screen, so `usePaged`
  // is not handed a new loader on each render.
  const loader = useCallback(async (page: number, signal: AbortSignal) => {
    // The stamp must be taken before the request goes out. A follow or unfollow made while the
    // answer is under way then counts as later than this read and wins over it; a stamp taken
    // after the `await` would let the older answer hide that change.
    const readAt = viewerState.stamp();
    const answer = await listFollowedStars(page, signal, FOLLOWED_PAGE_SIZE);
    // The rows of one page share a stamp, but pages are read at different times, so the stamp
    // travels on the row and not on the list.
    return { ...answer, data: answer.data.map((row) => ({ ...row, readAt })) };
  }, []);
  const list = usePaged<FollowedStar>(loader, {
    key: 'followed-stars',
    revalidateOnEntry: true,
    restoreOnEntry: true,
  });
  // Used as the `key` of the rows, so each time the screen gains focus they are mounted afresh and
  // drop the follow state they held. For example, unfollowing a star on its profile and coming
  // back takes the count from 1 to 2, and the new rows start from the viewer state as it is now.
  const [focusCount, setFocusCount] = useState(0);
  // `useFocusEffect` runs its effect again whenever the callback changes while the screen has
  // focus. Without `useCallback` each render would pass a new function, raise the count and so
  // cause the next render, without end.
  useFocusEffect(useCallback(() => setFocusCount((count) => count + 1), []));
  // Before the first answer this is the same empty list as for a viewer who follows nobody;
  // `list.loading` and `list.error` tell the cases apart below.
  const rows = list.data?.data ?? [];
  const onEnd = () => {
    // Reaching the end loads only when there are rows, a further page and neither a running load
    // nor an error. After a failed page, scrolling therefore does not repeat the request; the
    // retry button in the tail does.
    if (rows.length > 0 && list.hasMore && !list.busy && list.error === undefined)
      void list.loadMoreIfReady();
  };
  // The order of the cases matters. An error or a load takes the whole page only while there are
  // no rows; once rows exist they stay, and a failure shows beneath them with `retryFailed`
  // instead of `retry`. The empty view comes last, so it cannot appear during the first load or
  // after it failed.
  return (
    <FollowedStarsPage title={t('stars.library.followingTitle')} onEnd={onEnd}>
      {list.error !== undefined && rows.length === 0 ? (
        <FeedbackError error={list.error} retry={() => void list.retry()} />
      ) : list.loading && rows.length === 0 ? (
        <FollowedStarsSkeleton />
      ) : rows.length > 0 ? (
        <>
          <FollowedStarsRows key={focusCount} rows={rows} />
          {list.error !== undefined ? (
            <FeedbackError error={list.error} retry={() => void list.retryFailed()} tail />
          ) : (
            <LikedPostsTail busy={list.busy} />
          )}
        </>
      ) : (
        <FollowedStarsEmpty />
      )}
    </FollowedStarsPage>
  );
}

export function FollowedStarsRows({ rows }: { rows: readonly FollowedStar[] }) {
  // Rows are keyed by star id, so a row's switch stays with its star when further pages arrive. An
  // unfollowed star is not filtered out here: its row stays, with the button offering to follow
  // again.
  return (
    <LibraryFontScope>
      {rows.map((star, index) => (
        <FollowedRow key={star.id} star={star} divider={index > 0} />
      ))}
    </LibraryFontScope>
  );
}

/** One followed star: a link to the profile, and its follow switch. */
export function FollowedRow({ star, divider }: { star: FollowedStar; divider: boolean }) {
  const readAt = star.readAt ?? 0;
  const router = useRouter();
  const language = useLanguage();
  const [follow] = useLibraryFollow();
  // The returned value is not used; the call ties the row to the `starFollows` viewer state, which
  // `viewerToggle` below reads during render.
  useViewerVersion('starFollows');
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in `useRef`: React's Strict Mode runs effects, cleans them up
    // and runs them again in development, which would otherwise leave the flag false on a mounted
    // row.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The base value is `true` because the row came from the list of followed stars; a write to this
  // star's follow path since `readAt` takes its place.
  const server = viewerToggle(`/stars/${star.id}/follow`, true, readAt);
  const following = follow.current(server, readAt);
  // The loaded count belongs to a time when the viewer followed the star, hence the fixed `true`;
  // the helper gets it together with the state now shown.
  const count = discoveryFollowCount(star.followCount, true, following);
  const press = () => {
    follow
      .toggle(server, readAt, (on) => setStarFollow(star.id, on))
      .catch((failure: unknown) => {
        // The rows are remounted on each focus, so a request can outlive the row that sent it. The
        // rejection is still caught then, but no toast is shown for it.
        if (mounted.current) clipToast(message(failure));
      });
  };
  // The text names the state while following and the action otherwise. It serves as the
  // accessibility label too, so what is read aloud matches what is seen.
  const label = following ? t('stars.following') : t('stars.follow');
  return (
    <View style={[styles.row, divider && styles.divider]}>
      <LinkPressable
        onPress={() => router.push({ pathname: '/stars/[id]', params: { id: String(star.id) } })}
        style={({ pressed }) => [styles.left, pressed && { backgroundColor: libraryColors.surface }]}
      >
        <DiscoveryAvatar star={star} size={52} />
        <View style={styles.text}>
          <LibraryText numberOfLines={1} style={styles.name}>
            {star.name}
          </LibraryText>
          <LibraryText numberOfLines={1} style={styles.count}>
            {t('stars.followers', { n: compactCount(language, count), count })}
          </LibraryText>
        </View>
      </LinkPressable>
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: following }}
        onPress={press}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: following ? libraryColors.raised : brandFill(libraryColors.accent) },
          pressed && { opacity: 0.8 },
        ]}
      >
        <LibraryGlyph name={following ? 'Check' : 'Plus'} weight="bold" size={16} color="#fff" />
        <LibraryText style={styles.buttonText}>{label}</LibraryText>
      </Pressable>
    </View>
  );
}

/**
 * The skeleton takes its bar widths from here in turn, the lower bar two places ahead. Row 0 gets
 * 50% and 40%, row 4 gets 33.3333% and, as (4 + 2) % 5 is 1, 66.6667%; row 5 repeats row 0.
 */
const WIDTHS = ['50%', '66.6667%', '40%', '60%', '33.3333%'] as const;

/**
 * Shares `row`, `left` and the 52 avatar size with `FollowedRow`. At normal text size the avatar
 * sets the height of both, 52 plus twice 12 padding, or 76, so the list does not shift when the
 * real rows replace it. Change the sizes in both places.
 */
export function FollowedStarsSkeleton() {
  return (
    <WebSkeletonGroup>
      {Array.from({ length: 6 }, (_, i) => (
        <View key={i} style={[styles.row, i > 0 && styles.divider]}>
          <View style={styles.left}>
            <View style={{ width: 52, height: 52, borderRadius: 26, backgroundColor: webSkeletonFill }} />
            <View style={[styles.text, { gap: 8 }]}>
              <View style={[styles.bar, { width: WIDTHS[i % 5], height: 16 }]} />
              <View style={[styles.bar, { width: WIDTHS[(i + 2) % 5], height: 12 }]} />
            </View>
          </View>
          <View style={[styles.bar, { width: 96, height: 36, borderRadius: 6 }]} />
        </View>
      ))}
    </WebSkeletonGroup>
  );
}

export function FollowedStarsEmpty() {
  return (
    <DiscoverStarsEmpty
      glyph={discoveryGlyphs.UsersThree}
      titleKey="stars.library.followingEmpty.title"
      bodyKey="stars.library.followingEmpty.body"
    />
  );
}

/**
 * On the web a flex item does not shrink below its content unless `minWidth` is 0, so a long name
 * would push the button out instead of being cut to one line. `flexShrink: 0` keeps the button at
 * its full width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingRight: 16 },
  divider: { borderTopWidth: 1, borderTopColor: libraryColors.raised },
  left: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    paddingLeft: 16,
  },
  text: { flex: 1, minWidth: 0 },
  name: { color: '#fff', fontSize: 15, lineHeight: 20, fontWeight: '600' },
  count: { color: libraryColors.muted, fontSize: 13, lineHeight: 18 },
  button: {
    height: 36,
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: 6,
  },
  buttonText: { color: '#fff', fontSize: 14, lineHeight: 20, fontWeight: '600' },
  bar: { backgroundColor: webSkeletonFill, borderRadius: 4 },
});
