/** The Stars tab's "Following" view: the posts of followed stars, page by page, with likes. */
import { LinearGradient } from 'expo-linear-gradient';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { brandFill } from '../platform/edition';
import { useSignedIn } from '../core/api/session';
import { communityTime } from '../core/i18n/communityTime';
import { compactCount } from '../core/i18n/compactCount';
import { useLanguage } from '../core/i18n/language';
import { t } from '../core/i18n/translate';
import { LibraryGlyph } from '../ui/LibraryGlyph';
import { LinkPressable } from '../ui/LinkPressable';
import { libraryColors } from '../ui/libraryColors';
import { clipToast } from '../ui/actionToasts';
import { LibraryText } from '../ui/fonts';
import { message } from '../ui/message';
import { useSessionVersion } from '../ui/useSessionVersion';
import { WebSkeletonGroup, webSkeletonFill } from '../ui/WebSkeletonGroup';
import { DiscoveryAvatar } from './DiscoveryAvatar';
import { DiscoveryError, DiscoveryPage, DiscoveryTabs, DiscoveryTail } from './discoveryKit';
import { discoveryContentWidth } from './discoveryRules';
import { FeedReaction, feedMediaRatio, FollowingFeedQuery } from './FollowingFeedQuery';
import { feedGlyphs, StarGlyph } from './starGlyphs';
import { isPostLocked, listStarPosts, setStarPostLike, type StarPost } from './starApi';

/** The feed of followed stars, built anew for every account. */
export function DiscoveryFollowing() {
  // When this value changes, the new key makes React unmount the feed and mount a fresh one. The
  // query, its rows and the like state of each card go with the old one, so nothing loaded for one
  // account shows up under the next.
  const session = useSessionVersion();
  return <FollowingFeed key={session} />;
}

/**
 * Owns one query and draws its snapshot. Without rows, an error, a running load and a finished
 * empty answer each get their own full view. Once there are rows they stay on screen, and a
 * failure or a running load only changes what stands below them. Mount it through
 * DiscoveryFollowing, since the feed itself does not watch the session.
 */
export function FollowingFeed() {
  const router = useRouter();
  // The initialiser keeps one query for the life of the component; a new one per render would
  // restart the subscription and the focus effect. The cursor is undefined for the first page and
  // later the id of the last row, sent as beforeId, so each further page holds older ids.
  const [query] = useState(
    () =>
      new FollowingFeedQuery<StarPost>((cursor, signal) =>
        listStarPosts({ followed: true, pageSize: 20, beforeId: cursor }, signal),
      ),
  );
  // Both methods are passed without their object, so they must not depend on how they are called.
  // The snapshot must also stay the same object until something changes, or React would render
  // without end.
  const state = useSyncExternalStore(query.subscribe, query.snapshot, query.snapshot);
  // Loads on every focus, the first included, so coming back to the screen fetches the first page
  // again. The callback has to be memoised: a new function on each render would rerun the effect,
  // and every state change would start another refresh.
  useFocusEffect(
    useCallback(() => {
      void query.refresh();
      // Leaving the screen aborts a running load. The query then reports neither busy nor an
      // error, and the next focus starts over.
      return () => query.deactivate();
    }, [query]),
  );
  const rows = state.rows;
  const shown = rows.length > 0;
  // Set only while a further page may be asked for. After a failed page it is undefined, so
  // reaching the end does not repeat the request; only the retry in the error row does.
  const onEnd =
    shown && !state.busy && state.error === undefined && state.hasMore
      ? () => void query.moreIfReady()
      : undefined;

  // The error is tested before the other cases without rows, so a failed first load is not
  // mistaken for an empty feed. The refreshing flag needs rows as well, because the skeleton
  // already stands for the first load.
  return (
    <DiscoveryPage refresh={() => void query.refresh()} refreshing={state.busy && shown} onEnd={onEnd}>
      <DiscoveryTabs selected="following" onSelect={(key) => router.setParams({ tab: key })} />
      {!shown && state.error !== undefined ? (
        <DiscoveryError error={state.error} retry={() => void query.retryFailed()} />
      ) : !shown && state.busy ? (
        <FollowingSkeleton />
      ) : !shown ? (
        <FollowingEmpty />
      ) : (
        <>
          <View style={styles.bleed}>
            {rows.map((post) => (
              <FollowingCard key={post.id} post={post} />
            ))}
          </View>
          {state.error !== undefined ? (
            <DiscoveryError error={state.error} retry={() => void query.retryFailed()} tail />
          ) : (
            <DiscoveryTail busy={state.busy} />
          )}
        </>
      )}
    </DiscoveryPage>
  );
}

/** One post of a followed star: author, picture, like, text and series link. */
export function FollowingCard({ post }: { post: StarPost }) {
  const router = useRouter();
  const signedIn = useSignedIn();
  const language = useLanguage();
  // Read once per mounted card, so the age of the post does not shift when a like renders the card
  // again.
  const [now] = useState(() => Date.now());
  // The store is kept together with the post it was made from, which lets the next step notice
  // when the two no longer match.
  const [reaction, setReaction] = useState(() => ({
    post,
    store: new FeedReaction(post.isLiked, post.likeCount),
  }));
  // Cards are keyed by post id, so a refresh hands a mounted card a new object for the same post.
  // Setting state during render makes React start this component again at once with a store built
  // from the new values: a post that went from 10 to 12 likes shows 12. The comparison is by
  // identity, and since the second pass finds the same object, it does not loop.
  if (reaction.post !== post) setReaction({ post, store: new FeedReaction(post.isLiked, post.likeCount) });
  const store = reaction.store;
  // The store flips before the server answers, so a press on a post with 10 likes shows 11 right
  // away, with busy set until the answer arrives.
  const like = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not only in useRef, because React may run the cleanup and then the effect
    // once more, as strict mode does in development; the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const star = post.star ?? null;
  // Governs the blur, the veil with the price, and whether a video gets its play badge.
  const locked = isPostLocked(post);
  const pressLike = () => {
    // A signed-out press sends no request and leaves the heart as it was. The next parameter names
    // this tab as the place to go after signing in.
    if (!signedIn) {
      router.push({ pathname: '/sign-in', params: { next: '/stars?tab=following' } });
      return;
    }
    // While a toggle runs, another call resolves to false without a request, so a quick double
    // press cannot like and unlike. The disabled button covers the same span on screen.
    store
      .toggle((liked) => setStarPostLike(post.id, liked))
      .catch((failure: unknown) => {
        // By now the store has put the old heart and count back, so only the message is left to
        // show, and a card that is gone shows none.
        if (mounted.current) clipToast(message(failure));
      });
  };
  // Built once because it sits inside a link when the post has a star and inside a plain view when
  // it has none. An empty name counts as missing: the avatar then gets "?" and the text the
  // translated fallback.
  const author = (
    <>
      <DiscoveryAvatar star={{ name: star?.name || '?', avatarUrl: star?.avatarUrl }} size={36} />
      <View style={styles.authorText}>
        <LibraryText numberOfLines={1} style={styles.authorName}>
          {star?.name || t('stars.starFallback')}
        </LibraryText>
        <LibraryText style={styles.time}>{communityTime(post.createdAt, now)}</LibraryText>
      </View>
    </>
  );

  // The picture box takes its shape from the post's size within limits: 1080 by 1920 gives 0.6,
  // and an unknown size 0.8. A locked picture is blurred and drawn at 1.1 of its size, which
  // pushes the soft edge of the blur outside the clipped box. Locked is tested before VIDEO, so a
  // locked video shows its price instead of the play badge.
  return (
    <View style={styles.card}>
      {star ? (
        <LinkPressable
          onPress={() => router.push({ pathname: '/stars/[id]', params: { id: String(star.id) } })}
          style={styles.author}
        >
          {author}
        </LinkPressable>
      ) : (
        <View style={styles.author}>{author}</View>
      )}
      <LinkPressable
        accessibilityLabel={post.content || t('native.postCover')}
        onPress={() => router.push({ pathname: '/posts/[id]', params: { id: String(post.id) } })}
        style={[styles.media, { aspectRatio: feedMediaRatio(post.width, post.height) }]}
      >
        {post.imageUrl ? (
          <Image
            source={{ uri: post.imageUrl }}
            resizeMode="cover"
            blurRadius={locked ? 40 : 0}
            style={[StyleSheet.absoluteFill, locked ? styles.blurred : null]}
            accessible={false}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        ) : (
          <LinearGradient
            colors={[libraryColors.raised, libraryColors.surface]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
        )}
        {locked ? (
          <View style={styles.veil}>
            <LibraryGlyph name="LockSimple" filled size={32} color={libraryColors.gold} />
            <LibraryText style={styles.lockText}>
              {t('stars.unlock.cardLabel', { count: post.priceCoins })}
            </LibraryText>
          </View>
        ) : post.type === 'VIDEO' ? (
          <View style={styles.center}>
            <View style={styles.playBadge}>
              <LibraryGlyph name="Play" filled size={26} color="#fff" />
            </View>
          </View>
        ) : null}
      </LinkPressable>
      <View style={styles.below}>
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel={like.liked ? t('stars.unlike') : t('stars.like')}
          accessibilityState={{ selected: like.liked, disabled: like.busy }}
          disabled={like.busy}
          onPress={pressLike}
          style={styles.like}
        >
          <StarGlyph
            markup={like.liked ? feedGlyphs.HeartFill : feedGlyphs.HeartBold}
            size={26}
            color={like.liked ? libraryColors.accent : '#fff'}
          />
          <LibraryText style={styles.likeCount}>{compactCount(language, like.count)}</LibraryText>
        </Pressable>
        {post.content ? (
          <LibraryText numberOfLines={3} style={styles.content}>
            {post.content}
          </LibraryText>
        ) : null}
        {post.drama ? (
          <LinkPressable
            accessibilityLabel={post.drama.title}
            onPress={() => router.push({ pathname: '/drama/[id]', params: { id: String(post.drama!.id) } })}
            style={styles.series}
          >
            <LibraryGlyph name="Play" filled size={14} color={libraryColors.muted} />
            <LibraryText numberOfLines={1} style={styles.seriesTitle}>
              {post.drama.title}
            </LibraryText>
          </LinkPressable>
        ) : null}
      </View>
    </View>
  );
}

/** No posts from followed stars yet: an invitation to find some. */
export function FollowingEmpty() {
  const router = useRouter();
  // The button replaces the route instead of pushing one, so this empty view does not stay behind
  // as an extra step back.
  return (
    <View style={[styles.bleed, styles.empty]}>
      <View style={{ marginBottom: 12 }}>
        <StarGlyph markup={feedGlyphs.Newspaper} size={48} color={libraryColors.subtle} />
      </View>
      <LibraryText style={styles.emptyTitle}>{t('stars.discover.feedEmpty.title')}</LibraryText>
      <LibraryText style={styles.emptyBody}>{t('stars.discover.feedEmpty.body')}</LibraryText>
      <LinkPressable
        onPress={() => router.replace('/stars')}
        style={[styles.emptyButton, { backgroundColor: brandFill(libraryColors.accent) }]}
      >
        <LibraryText style={styles.emptyButtonText}>{t('stars.discover.feedEmpty.action')}</LibraryText>
      </LinkPressable>
    </View>
  );
}

/**
 * Two placeholder posts with the cards' measures, a 36 avatar and the same author row, so little
 * moves when the real ones take their place.
 */
export function FollowingSkeleton() {
  const { width, height } = useWindowDimensions();
  // A 4:5 box, the same 0.8 that a post of unknown size gets, but no taller than three quarters of
  // the window. A content width of 390 gives 487.5; in a window 600 high the limit of 450 applies.
  const media = Math.min((discoveryContentWidth(width) * 5) / 4, height * 0.75);
  return (
    <WebSkeletonGroup style={styles.bleed}>
      {[0, 1].map((index) => (
        <View key={index} style={index === 0 ? styles.skeletonDivider : null}>
          <View style={styles.author}>
            <View style={[styles.block, { width: 36, height: 36, borderRadius: 18 }]} />
            <View style={{ gap: 6 }}>
              <View style={[styles.block, { width: 128, height: 14 }]} />
              <View style={[styles.block, { width: 64, height: 12 }]} />
            </View>
          </View>
          <View style={{ height: media, backgroundColor: webSkeletonFill }} />
          <View style={styles.skeletonActions}>
            <View style={[styles.block, { width: 48, height: 24 }]} />
            <View style={[styles.block, { width: 64, height: 24 }]} />
          </View>
          <View style={{ paddingHorizontal: 16, paddingBottom: 16, gap: 8 }}>
            <View style={[styles.block, { width: '80%', height: 14 }]} />
            <View style={[styles.block, { width: '50%', height: 14 }]} />
          </View>
        </View>
      ))}
    </WebSkeletonGroup>
  );
}

/**
 * bleed widens the rows by 16 on each side, and author and below put 16 of padding back, so
 * pictures run wider than the text. The media box has to keep overflow hidden, since a blurred
 * picture is drawn larger than the box.
 */
const styles = StyleSheet.create({
  bleed: { marginHorizontal: -16 },
  card: { borderBottomWidth: 1, borderBottomColor: libraryColors.raised, marginBottom: 12, paddingBottom: 8 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, paddingHorizontal: 16 },
  authorText: { flex: 1, minWidth: 0 },
  authorName: { color: '#fff', fontSize: 14, lineHeight: 20, fontWeight: '700' },
  time: { color: libraryColors.subtle, fontSize: 12, lineHeight: 16 },
  media: { width: '100%', backgroundColor: libraryColors.surface, overflow: 'hidden' },
  blurred: { transform: [{ scale: 1.1 }] },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  lockText: { color: libraryColors.gold, fontSize: 14, lineHeight: 20, fontWeight: '700' },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playBadge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 1,
    borderColor: '#fff',
    backgroundColor: 'rgba(0,0,0,0.53)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  below: { paddingHorizontal: 16, paddingTop: 4 },
  like: { height: 44, flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
  likeCount: { color: '#fff', fontSize: 14, lineHeight: 20, fontWeight: '700' },
  content: { color: 'rgba(255,255,255,0.9)', fontSize: 14, lineHeight: 20 },
  series: { marginTop: 4, minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  seriesTitle: { color: libraryColors.muted, fontSize: 14, lineHeight: 20, fontWeight: '700', flexShrink: 1 },
  empty: { alignItems: 'center', paddingHorizontal: 40, paddingVertical: 56, gap: 8 },
  emptyTitle: {
    color: 'rgba(255,255,255,0.85)',
    fontSize: 16,
    lineHeight: 22,
    fontWeight: '600',
    textAlign: 'center',
  },
  emptyBody: { color: libraryColors.muted, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  emptyButton: {
    marginTop: 12,
    height: 44,
    paddingHorizontal: 20,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyButtonText: { color: '#fff', fontSize: 15, lineHeight: 20, fontWeight: '600' },
  block: { backgroundColor: webSkeletonFill, borderRadius: 4 },
  skeletonDivider: { borderBottomWidth: 1, borderBottomColor: libraryColors.raised },
  skeletonActions: { height: 48, flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16 },
});
