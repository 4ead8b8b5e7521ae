/*
 * Renders the updates panel: followed creators first, each with a few recent posts, then
 * recommended creators who are not already followed. The panel loads the two lists, and each
 * creator row then loads its own details and posts, so rows fill in independently of one another.
 * A row's follow button combines the server's answer, the shared viewer state and the row's own
 * LibraryFollow, with a read stamp passed along to both. A pull to refresh or an account refresh
 * retries the two lists, and signed-out viewers are sent to sign-in with a way back to this panel.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAccountRefresh } from '../ui/useAccountRefresh';
import { compactCount } from '../core/i18n/compactCount';
import { useSignedIn } from '../core/api/session';
import { LibraryFollow } from '../core/cache/LibraryFollow';
import { viewerState, viewerToggle } from '../core/cache/viewerStateCore';
import { useLanguage } from '../core/i18n/language';
import { t } from '../core/i18n/translate';
import { libraryPostWidth } from '../core/routes/navigation';
import {
  getStar,
  listFollowedStars,
  listRecommendedStars,
  listStarPosts,
  setStarFollow,
  type Star,
  type StarListRow,
  type StarPost,
} from '../stars/starApi';
import { LibraryText } from '../ui/fonts';
import { message } from '../ui/message';
import { useLoad } from '../ui/useLoad';
import { WebSkeletonGroup, webSkeletonFill } from '../ui/WebSkeletonGroup';
import { LibraryGlyph } from '../ui/LibraryGlyph';
import { libraryColors } from '../ui/libraryColors';
import { LibraryAction, LibraryEmpty } from './libraryKit';
import { LibraryPressCard } from '../ui/LibraryPressCard';
import { initialLetter } from '../ui/initialLetter';
import { PostTile } from '../stars/PostTile';
import { useLibraryNotice, useLibraryRefresh } from './libraryPanelContext';
import { RemotePicture } from '../platform/remotePicture';
import { headingLevel } from '../ui/heading';

/**
 * Handed to the sign-in route as next, both from the empty state's button and from a follow press
 * while signed out, so the two entries name the same return target.
 */
const UPDATES_NEXT = '/library?tab=updates';
/**
 * Used for the request and again for the slice, so the panel draws at most 50 followed creators
 * even if the answer holds more. Each row starts two loads of its own, which makes this limit
 * matter.
 */
const FOLLOWED_PAGE_SIZE = 50;

/** The "updates" panel: the creators the viewer follows with their latest posts, then recommendations. */
export function StarUpdates() {
  const signedIn = useSignedIn();
  const router = useRouter();
  // Signed out, this resolves to an empty list without a request, so data becomes [] rather than
  // an error. The callback changes identity only when signedIn does, because it is the loader's
  // sole dependency.
  const loadFollowed = useCallback(
    async (signal: AbortSignal): Promise<StarListRow[]> =>
      signedIn
        ? (await listFollowedStars(1, signal, FOLLOWED_PAGE_SIZE)).data.slice(0, FOLLOWED_PAGE_SIZE)
        : [],
    [signedIn],
  );
  const followed = useLoad(loadFollowed);
  const recommended = useLoad(listRecommendedStars);
  // The retry functions are pulled out so that refresh depends on them alone and not on the whole
  // load objects.
  const { retry: retryFollowed } = followed;
  const { retry: retryRecommended } = recommended;
  const refresh = useCallback(() => {
    retryFollowed();
    retryRecommended();
  }, [retryFollowed, retryRecommended]);
  // The followed list counts as refreshing only for a signed-in viewer, since signed out its
  // loader has nothing to fetch.
  useLibraryRefresh(refresh, (signedIn && followed.refreshing) || recommended.refreshing);
  useAccountRefresh(refresh);

  const followedRows = followed.data ?? [];
  // Keeps a creator out of the second section when the first already shows them: followed ids 1
  // and 2 with recommendations 2 and 5 leave only 5. Until the followed list arrives the set is
  // empty and nothing is filtered.
  const followedIds = new Set(followedRows.map((row) => row.id));
  const others = (recommended.data ?? []).filter((row) => !followedIds.has(row.id));
  // True only while a signed-in viewer's first answer is pending. Signed-out viewers skip it and
  // see the sign-in prompt at once, and rows that are already loaded stay on screen during a
  // refresh because data is then defined.
  const followedSkeleton = signedIn && followed.data === undefined && !followed.error;
  const signIn = () => router.push({ pathname: '/sign-in', params: { next: UPDATES_NEXT } });

  // The recommendations get a skeleton only when the followed section isn't showing one, so two
  // skeletons are never stacked during the first load.
  return (
    <View style={styles.panel}>
      {followedSkeleton ? (
        <StarsSkeleton />
      ) : followedRows.length > 0 ? (
        <>
          <SectionTitle text={t('library.updates.following')} />
          {followedRows.map((row) => (
            <Creator key={row.id} row={row} followed />
          ))}
        </>
      ) : (
        <LibraryEmpty
          compact
          bottomPadding={40}
          title={t('library.updates.emptyTitle')}
          action={
            signedIn ? undefined : <LibraryAction title={t('common.actions.signIn')} onPress={signIn} />
          }
        />
      )}
      {others.length > 0 ? (
        <>
          <SectionTitle text={t('library.updates.recommended')} />
          {others.map((row) => (
            <Creator key={row.id} row={row} followed={false} />
          ))}
        </>
      ) : null}
      {recommended.data === undefined && !recommended.error && !followedSkeleton ? <StarsSkeleton /> : null}
    </View>
  );
}

function SectionTitle({ text }: { text: string }) {
  return (
    <LibraryText {...headingLevel(2)} style={styles.section}>
      {text}
    </LibraryText>
  );
}

/**
 * Pairs the answer with the stamp of its own read, so that later comparisons can't mix one read's
 * star with another read's stamp.
 */
type StampedStar = { star: Star; readAt: number };

/**
 * One creator's block. The row from the list supplies the name and avatar at once, while the
 * counts, the follow state and the posts come from the row's own two loads. The followed prop only
 * says which section the row sits in and serves as the follow state until the star has loaded.
 */
function Creator({ row, followed }: { row: StarListRow; followed: boolean }) {
  const router = useRouter();
  const language = useLanguage();
  const signedIn = useSignedIn();
  const notice = useLibraryNotice();
  const { width } = useWindowDimensions();
  // Worked out once here for the tiles and for their skeleton, so the posts replace placeholders
  // of equal width.
  const tileWidth = libraryPostWidth(width);
  const loadStar = useCallback(
    async (signal: AbortSignal): Promise<StampedStar> => {
      // Taken before the request leaves, so readAt marks when the read began and not when the
      // answer came. A stamp taken after the await would also cover follow changes made while the
      // request was in flight, which the answer may not reflect.
      const readAt = viewerState.stamp();
      return { star: await getStar(row.id, signal), readAt };
    },
    [row.id],
  );
  // Asks for three posts, the same number of tiles that PostSkeleton draws while waiting.
  const loadPosts = useCallback(
    async (signal: AbortSignal) => (await listStarPosts({ starId: row.id, pageSize: 3 }, signal)).data,
    [row.id],
  );
  const single = useLoad(loadStar);
  const posts = useLoad(loadPosts);
  // One instance per mounted row, kept for the row's lifetime by the lazy initialiser. Making it
  // during render would drop the busy flag and the subscription on each draw.
  const [follow] = useState(() => new LibraryFollow());
  // Subscribe and snapshot are passed as bare functions, so LibraryFollow has to let them work
  // without a receiver. The snapshot must also stay the same value between changes, or React would
  // keep rendering.
  const state = useSyncExternalStore(follow.subscribe, follow.snapshot, follow.snapshot);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on setup, not just through the ref's initial value, because React's strict mode
    // runs the cleanup and the setup once more in development and would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const star = single.data?.star;
  // Falls back to 0 while no read has finished, when the section alone supplies the follow state.
  const readAt = single.data?.readAt ?? 0;
  // Once the star is loaded its own flag wins over the section, and anything but true, including a
  // missing flag, counts as not followed. A row in the followed section therefore turns to Follow
  // if the detail says so.
  const server = star ? star.isFollowed === true : followed;
  // The state is resolved in layers: the server value goes into viewerToggle under this star's
  // follow path, and the outcome goes through the row's LibraryFollow. The button draws the final
  // value, while toggle is given the shared one, so the two shouldn't be swapped.
  const shared = viewerToggle(`/stars/${row.id}/follow`, server, readAt);
  const on = follow.current(shared, readAt);
  const label = t(on ? 'library.updates.followingButton' : 'library.updates.follow');

  // The signed-in check comes first, so a signed-out press goes to sign-in and neither toggles the
  // state nor sends a request.
  const press = () => {
    if (!signedIn) {
      router.push({ pathname: '/sign-in', params: { next: UPDATES_NEXT } });
      return;
    }
    // LibraryFollow is given the write as a callback and passes it the wanted state. A rejection
    // ends in the catch, which shows a notice only if the row is still mounted, so leaving the
    // panel midway brings up no late message.
    follow
      .toggle(shared, readAt, (next) => setStarFollow(row.id, next))
      .catch((failure: unknown) => {
        if (mounted.current) notice(message(failure));
      });
  };

  // The profile link and the follow button are siblings, not nested, so pressing Follow doesn't
  // also open the profile. The button is disabled while busy, which holds back a second press
  // during a write. Posts that load empty or fail leave the tile area out, and the skeleton shows
  // only while neither data nor an error exists.
  return (
    <View style={styles.creator}>
      <View style={styles.head}>
        <LibraryPressCard
          role="link"
          label={row.name}
          onPress={() => router.push({ pathname: '/stars/[id]', params: { id: String(row.id) } })}
          containerStyle={styles.whoBox}
          style={styles.who}
        >
          <CreatorAvatar name={row.name} uri={row.avatarUrl} />
          <View style={styles.whoText}>
            <LibraryText numberOfLines={1} style={styles.name}>
              {row.name}
            </LibraryText>
            {star ? (
              <View style={styles.stats}>
                <LibraryGlyph name="Play" size={12} color={libraryColors.muted} />
                <LibraryText style={styles.stat}>
                  {t('library.updates.seriesCount', { n: star.dramaCount ?? 0 })}
                </LibraryText>
                <View style={styles.divider} />
                <LibraryText style={styles.stat}>
                  {t('library.updates.followers', {
                    count: star.followCount ?? 0,
                    n: compactCount(language, star.followCount ?? 0),
                  })}
                </LibraryText>
              </View>
            ) : (
              <View style={[styles.placeholder, { width: 112, height: 12 }]} />
            )}
          </View>
        </LibraryPressCard>
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ selected: on, busy: state.busy, disabled: state.busy }}
          aria-pressed={on}
          disabled={state.busy}
          hitSlop={8}
          onPress={press}
          style={[styles.follow, { backgroundColor: on ? libraryColors.raised : libraryColors.accentButton }]}
        >
          <LibraryGlyph
            name={on ? 'Check' : 'Plus'}
            weight="bold"
            size={14}
            color={on ? libraryColors.muted : '#fff'}
          />
          <LibraryText style={[styles.followText, { color: on ? libraryColors.muted : '#fff' }]}>
            {label}
          </LibraryText>
        </Pressable>
      </View>
      {posts.data && posts.data.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tiles}>
          {posts.data.map((post) => (
            <UpdateTile key={post.id} post={post} width={tileWidth} />
          ))}
        </ScrollView>
      ) : posts.data === undefined && !posts.error ? (
        <PostSkeleton width={tileWidth} />
      ) : null}
    </View>
  );
}

function CreatorAvatar({ name, uri }: { name: string; uri?: string | null }) {
  // Remembers the address that failed and not just a flag. When the row gets a different avatar
  // address the comparison no longer matches, so the new picture is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  const initial = initialLetter(name);
  // The initial stands in both for a missing address and for one that failed to load. The whole
  // avatar is hidden from screen readers because the name is read next to it.
  return (
    <View style={styles.avatar} {...DRAWN_ONLY}>
      {uri && failed !== uri ? (
        <RemotePicture uri={uri} fit="cover" style={StyleSheet.absoluteFill} onError={() => setFailed(uri)} />
      ) : (
        <LibraryText style={styles.initial}>{initial}</LibraryText>
      )}
    </View>
  );
}

/** Drawn for the eye only: the link or the name beside it says what it is. */
const DRAWN_ONLY = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** A post tile of a creator block: rounded, on its own fill. */
function UpdateTile({ post, width }: { post: StarPost; width: number }) {
  return <PostTile post={post} width={width} look="updates" />;
}

/**
 * Three tiles in a 3:4 shape: a width of 120 gives a height of 120 / 0.75 = 160. They reuse the
 * spacing of the real tile row so the content doesn't shift when posts arrive.
 */
function PostSkeleton({ width }: { width: number }) {
  return (
    <WebSkeletonGroup style={styles.tiles}>
      {[0, 1, 2].map((index) => (
        <View key={index} style={[styles.placeholder, { width, aspectRatio: 0.75 }]} />
      ))}
    </WebSkeletonGroup>
  );
}

function StarsSkeleton() {
  const { width } = useWindowDimensions();
  const tile = libraryPostWidth(width);
  return (
    <WebSkeletonGroup style={styles.skeleton}>
      {[0, 1].map((block) => (
        <View key={block} style={styles.creator}>
          <View style={styles.head}>
            <View style={[styles.placeholder, { width: 42, height: 42, borderRadius: 21 }]} />
            <View style={styles.whoText}>
              <View style={[styles.placeholder, { width: 112, height: 16 }]} />
              <View style={[styles.placeholder, { width: 160, height: 12 }]} />
            </View>
            <View style={[styles.placeholder, { width: 80, height: 28, borderRadius: 14 }]} />
          </View>
          <View style={styles.tiles}>
            {[0, 1, 2].map((index) => (
              <View key={index} style={[styles.placeholder, { width: tile, aspectRatio: 0.75 }]} />
            ))}
          </View>
        </View>
      ))}
    </WebSkeletonGroup>
  );
}

/**
 * The minWidth of 0 on whoBox and whoText lets them shrink below their text's natural width on the
 * web, so a long name is cut to one line and doesn't push the follow button out of the row.
 */
const styles = StyleSheet.create({
  panel: { paddingTop: 4 },
  section: {
    color: '#fff',
    fontSize: 19,
    lineHeight: 26,
    fontWeight: '700',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  creator: { paddingBottom: 20 },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 12 },
  whoBox: { flex: 1, minWidth: 0 },
  who: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  whoText: { flex: 1, minWidth: 0, gap: 4 },
  name: { color: '#fff', fontSize: 15, lineHeight: 21, fontWeight: '600' },
  stats: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  stat: { color: libraryColors.muted, fontSize: 12, lineHeight: 16 },
  divider: { width: StyleSheet.hairlineWidth, height: 10, backgroundColor: libraryColors.subtle },
  follow: {
    height: 28,
    borderRadius: 14,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  followText: { fontSize: 13, lineHeight: 18, fontWeight: '600' },
  avatar: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: '#fff',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: libraryColors.muted, fontSize: 17, lineHeight: 22, fontWeight: '600' },
  tiles: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingTop: 12 },
  placeholder: { backgroundColor: webSkeletonFill, borderRadius: 4 },
  skeleton: { gap: 24, paddingTop: 12 },
});
