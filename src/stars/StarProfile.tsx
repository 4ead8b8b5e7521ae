/** The profile of one star or group: header with the follow switch, and four tabs under a sticky bar. */
import * as Font from 'expo-font';
import { LinearGradient } from 'expo-linear-gradient';
import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { brandFill } from '../platform/edition';
import { useSignedIn } from '../core/api/session';
import { useLibraryFollow } from '../core/cache/LibraryFollow';
import { episodeId } from '../core/cache/resourceCacheCore';
import { useViewerVersion } from '../core/cache/ViewerState';
import { viewerState, viewerToggle } from '../core/cache/viewerStateCore';
import { compactCount } from '../core/i18n/compactCount';
import { useLanguage } from '../core/i18n/language';
import { t } from '../core/i18n/translate';
import { LibraryGlyph } from '../ui/LibraryGlyph';
import { libraryColors } from '../ui/libraryColors';
import { clipToast } from '../ui/actionToasts';
import { endReached, SCROLL_EVENT_INTERVAL, type ScrollMetrics } from '../ui/endReach';
import { FeedbackGlyph } from '../ui/FeedbackGlyph';
import { FontLoadOnce } from '../ui/FontLoadOnce';
import { LibraryFontScope, LibraryText } from '../ui/fonts';
import { message } from '../ui/message';
import { useAccountRefresh } from '../ui/useAccountRefresh';
import { useAmbientMotion } from '../ui/useAmbientMotion';
import { useLoad } from '../ui/useLoad';
import { useSessionVersion } from '../ui/useSessionVersion';
import { WebSkeletonGroup, webSkeletonFill } from '../ui/WebSkeletonGroup';
import { DiscoveryAvatar } from './DiscoveryAvatar';
import { discoveryFollowCount } from './discoveryRules';
import { ProfileMembers, ProfilePosts, ProfileSeries } from './profileBodies';
import { ProfileMessages } from './ProfileMessages';
import {
  profileCover,
  profileIsGroup,
  profilePostWidth,
  profileTab,
  profileTabs,
  type ProfileTabKey,
} from './profileRules';
import { StarChips } from '../ui/StarChips';
import { getStar, setStarFollow, type Star } from './starApi';
import { NATIVE_DRIVER } from '../platform/nativeDriver';
import { headingLevel } from '../ui/heading';

/** An introduction longer than this offers "More" while collapsed. */
export const INTRO_PREVIEW_LENGTH = 140;

/**
 * The family name the font is registered under; the header's name style must use the same
 * constant, or the loaded font is not found.
 */
const PROFILE_DISPLAY = 'ProfileDisplay';
/**
 * Kept at module level so that every header shares one load instead of starting its own.
 */
const displayFont = new FontLoadOnce(() =>
  Font.loadAsync({ [PROFILE_DISPLAY]: require('../../assets/inbox/BebasNeue.ttf') }),
);

/**
 * Tells whether the display font can be used and starts its load after the first mount. Until it
 * returns true the header keeps its default family at weight 700; afterwards it switches to the
 * display family at weight 400.
 */
function useDisplayFont(): boolean {
  const loaded = useSyncExternalStore(displayFont.subscribe, displayFont.loaded, displayFont.loaded);
  useEffect(() => displayFont.start(), []);
  return loaded;
}

/** The route's screen: the page rebuilt for every star id and every account. */
export function StarProfile() {
  const navigation = useNavigation();
  const { id } = useLocalSearchParams<{ id?: string }>();
  // Part of the key below: id "2" in session 3 gives "2:3". A change of either part mounts a new
  // Profile, so the pull state, scroll metrics and loaded star of one account or star never carry
  // over to the next.
  const session = useSessionVersion();
  // A layout effect runs before the screen is painted, which keeps the navigator's own header from
  // flashing above the cover.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);
  return (
    <LibraryFontScope>
      <Profile key={`${String(id)}:${session}`} />
    </LibraryFontScope>
  );
}

/**
 * The star together with the stamp of its read, which the header needs to weigh the answer against
 * follows written at other times.
 */
type Loaded = { value: Star; readAt: number };

/**
 * Loads the star, then hands it to the header and to one tab body. The body reports back through
 * onMore how to fetch its next page, because the scroll view that notices the end lives here and
 * not in the body.
 */
export function Profile() {
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string; tab?: string }>();
  // Null for an id that is not well formed, such as "007"; that case ends in the not-found view
  // without a request.
  const id = episodeId(params.id);
  // Depends on the id alone, so ordinary redraws such as a tab change hand useLoad the same
  // function.
  const loader = useCallback(
    async (signal: AbortSignal): Promise<Loaded | undefined> => {
      if (id === null) return undefined;
      // Taken before the request goes out. A stamp taken after the answer would make a follow
      // written in the meantime look older than the answer, and the header could show the outdated
      // state.
      const readAt = viewerState.stamp();
      const value = await getStar(id, signal);
      return { value, readAt };
    },
    [id],
  );
  const load = useLoad(loader);
  // True once the viewer has pulled to refresh. The spinner needs both this and a running refresh,
  // so reloads started by the app stay silent.
  const [pulled, setPulled] = useState(false);
  // Grows by one with each pull and is passed to the posts and messages, which load their own
  // lists and would otherwise not hear of the pull.
  const [refreshToken, setRefreshToken] = useState(0);
  // The shown body's function for loading its next page, or undefined while it offers none.
  const [more, setMore] = useState<(() => void) | undefined>(undefined);
  // Held in a ref because scroll events arrive many times a second and nothing drawn depends on
  // these numbers.
  const metrics = useRef<ScrollMetrics>({ viewport: 0, content: 0, offset: 0 });
  const retry = load.retry;
  // Reloads the star for the account without showing the pull spinner, even if an earlier pull had
  // set the flag.
  useAccountRefresh(
    useCallback(() => {
      setPulled(false);
      retry();
    }, [retry]),
  );
  // The extra arrow matters: React treats a function given to a state setter as an updater, so
  // setMore(next) would call next at once and store its result.
  const onMore = useCallback((next: (() => void) | undefined) => setMore(() => next), []);
  // Asks for the next page when the end is near. Scrolling, layout and content changes call it,
  // and so does the effect below.
  const check = useCallback(() => {
    if (more && endReached(metrics.current)) more();
  }, [more]);
  // Runs again when a body supplies a new function. A list shorter than the screen produces no
  // scroll events, so without this it would stop after its first page.
  useEffect(check, [check]);

  const star = load.data?.value;
  // An error counts only while there is no star to show. Once a profile has loaded, a failed
  // reload leaves it on screen instead of replacing it with the error view.
  if (id === null || !star) {
    return (
      <Frame>
        <ScrollView showsVerticalScrollIndicator={false}>
          {id === null ? (
            <ProfileError detail={t('inbox.notFound.title')} />
          ) : load.error !== undefined ? (
            <ProfileError error={load.error} retry={load.retry} />
          ) : (
            <ProfileSkeleton />
          )}
        </ScrollView>
        <ProfileTopBar floating />
      </Frame>
    );
  }

  // Decides three things that must agree: whether the members chip is offered, whether the members
  // tab can be selected, and so which body is built.
  const hasMembers = profileIsGroup(star);
  const selected = profileTab(params.tab, hasMembers);
  // The path to come back to after signing in. Posts is the default and is left out: star 5 gives
  // "/stars/5" on posts and "/stars/5?tab=series" on series.
  const returnTo = `/stars/${id}${selected === 'posts' ? '' : `?tab=${selected}`}`;
  // Only the selected body is mounted. Series and members draw from the loaded star, so a pull
  // refreshes them through the star itself; posts and messages receive the token and onMore for
  // their own lists.
  const body =
    selected === 'posts' ? (
      <ProfilePosts key={id} starId={id} refreshToken={refreshToken} onMore={onMore} />
    ) : selected === 'series' ? (
      <ProfileSeries star={star} />
    ) : selected === 'members' ? (
      <ProfileMembers star={star} />
    ) : (
      <ProfileMessages starId={id} refreshToken={refreshToken} onMore={onMore} />
    );

  // The sticky index counts the scroll view's children: header 0, tabs 1, panels 2. Adding a child
  // above the tabs would make the wrong one stick unless the index is changed as well.
  return (
    <Frame>
      <ScrollView
        showsVerticalScrollIndicator={false}
        stickyHeaderIndices={[1]}
        keyboardDismissMode="interactive"
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        scrollEventThrottle={SCROLL_EVENT_INTERVAL}
        onScroll={(event) => {
          // Scroll events carry all three measurements, so the whole record is replaced; the
          // layout and size handlers know one each and keep the rest.
          const { layoutMeasurement, contentSize, contentOffset } = event.nativeEvent;
          metrics.current = {
            viewport: layoutMeasurement.height,
            content: contentSize.height,
            offset: contentOffset.y,
          };
          check();
        }}
        onLayout={(event) => {
          metrics.current = { ...metrics.current, viewport: event.nativeEvent.layout.height };
          check();
        }}
        onContentSizeChange={(_w, height) => {
          // A newly added page makes the content grow. If it still does not fill the screen, the
          // check asks for another page straight away.
          metrics.current = { ...metrics.current, content: height };
          check();
        }}
        refreshControl={
          <RefreshControl
            refreshing={pulled && load.refreshing}
            onRefresh={() => {
              // A pull reloads both halves: retry fetches the star again, and the higher token
              // tells the body to fetch its list.
              setPulled(true);
              load.retry();
              setRefreshToken((value) => value + 1);
            }}
            tintColor={libraryColors.accent}
            colors={[libraryColors.accent]}
          />
        }
      >
        <ProfileHeader star={star} readAt={load.data!.readAt} returnTo={returnTo} />
        <ProfileTabs
          selected={selected}
          hasMembers={hasMembers}
          onSelect={(key) => router.setParams({ tab: key })}
        />
        <ProfilePanels index={profileTabs.indexOf(selected)}>{body}</ProfilePanels>
      </ScrollView>
    </Frame>
  );
}

/**
 * Only the bottom inset is applied here. The cover is meant to reach under the status bar, so the
 * back button and the sticky tabs each add the top inset themselves.
 */
function Frame({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaView edges={['bottom']} style={styles.frame}>
      {children}
    </SafeAreaView>
  );
}

/** The header: cover, avatar, name, info line, statistics, follow switch and introduction. */
export function ProfileHeader({ star, readAt, returnTo }: { star: Star; readAt: number; returnTo: string }) {
  const router = useRouter();
  const signedIn = useSignedIn();
  const language = useLanguage();
  const display = useDisplayFont();
  const [expanded, setExpanded] = useState(false);
  const [follow] = useLibraryFollow();
  // Called for its subscription, not for a result: it redraws the header when a star follow is
  // written elsewhere, and viewerToggle then reads the new state.
  useViewerVersion('starFollows');
  const shownHere = useRef(true);
  // Sets the flag again on every run, because React's strict mode runs an effect's cleanup and
  // then the effect once more during development. With the initial value alone the flag would stay
  // false there.
  useEffect(() => {
    shownHere.current = true;
    return () => {
      shownHere.current = false;
    };
  }, []);
  // A missing flag, as in a signed-out answer, counts as not followed.
  const followedServer = star.isFollowed === true;
  const path = `/stars/${star.id}/follow`;
  // The follow state is built in layers: the flag in the answer, then writes known to the shared
  // viewer state, then this switch's own press, which may still be under way.
  const server = viewerToggle(path, followedServer, readAt);
  const following = follow.current(server, readAt);
  // The count is compared with the flag that came in the same answer, not with the merged state.
  // An answer of 860 and not followed gives 861 once following; measured against the merged state,
  // a follow made elsewhere would leave it at 860.
  const followers = discoveryFollowCount(star.followCount, followedServer, following);
  const group = profileIsGroup(star);
  const cover = profileCover(star);
  // Group label or occupation, then the height. Missing and empty parts are dropped before
  // joining, so no stray separator appears, and an empty result hides the line.
  const info = [
    star.type === 'GROUP' ? t('stars.profile.group') : star.occupation,
    star.height ? t('stars.profile.height', { height: star.height }) : null,
  ]
    .filter((item): item is string => typeof item === 'string' && item !== '')
    .join(' · ');
  const intro = star.intro ?? '';

  // Signed out, a press leads to sign-in and changes nothing here; the follow is not repeated on
  // return.
  const press = () => {
    if (!signedIn) {
      router.push({ pathname: '/sign-in', params: { next: returnTo } });
      return;
    }
    // The switch gets the same merged state and stamp that were drawn, so it flips what the viewer
    // saw.
    follow
      .toggle(server, readAt, (on) => setStarFollow(star.id, on))
      .catch((failure: unknown) => {
        // The request may outlive the header. Its failure is announced only while the header is
        // still mounted, so no toast appears over an unrelated screen.
        if (shownHere.current) clipToast(message(failure));
      });
  };

  // A cover without its own image is blurred, dimmed and enlarged. The introduction can be pressed
  // at any length and its label holds the full text, so a screen reader is not limited to the
  // three lines of the collapsed view.
  return (
    <View>
      <View style={styles.cover}>
        {cover ? (
          <Image
            source={{ uri: cover }}
            resizeMode="cover"
            blurRadius={star.coverUrl ? 0 : 40}
            style={[StyleSheet.absoluteFill, star.coverUrl ? null : styles.standIn]}
            accessible={false}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        ) : null}
        <LinearGradient
          colors={['transparent', 'rgba(11,8,11,0.3)', libraryColors.bg]}
          style={StyleSheet.absoluteFill}
        />
        <ProfileTopBar />
      </View>
      <View style={styles.headerBody}>
        <View style={styles.avatarRing}>
          <DiscoveryAvatar star={star} size={104} />
        </View>
        <LibraryText
          {...headingLevel(1)}
          style={[styles.name, display ? { fontFamily: PROFILE_DISPLAY, fontWeight: '400' } : null]}
        >
          {star.name}
        </LibraryText>
        {info !== '' ? <LibraryText style={styles.info}>{info}</LibraryText> : null}
        <View style={styles.stats}>
          <Stat label="stars.followers" number={followers} shown={compactCount(language, followers)} />
          <Stat label="stars.series" number={star.dramaCount} />
          {group ? <Stat label="stars.members" number={star.memberCount} /> : null}
        </View>
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel={following ? t('stars.following') : t('stars.follow')}
          accessibilityState={{ selected: following }}
          onPress={press}
          style={[
            styles.follow,
            { backgroundColor: following ? libraryColors.raised : brandFill(libraryColors.accent) },
          ]}
        >
          <LibraryGlyph name={following ? 'Check' : 'Plus'} weight="bold" size={16} color="#fff" />
          <LibraryText style={styles.followText}>
            {following ? t('stars.following') : t('stars.follow')}
          </LibraryText>
        </Pressable>
        {intro !== '' ? (
          <Pressable
            accessibilityLabel={intro}
            accessibilityState={{ expanded }}
            onPress={() => setExpanded((value) => !value)}
            style={styles.intro}
          >
            <LibraryText numberOfLines={expanded ? undefined : 3} style={styles.introText}>
              {intro}
            </LibraryText>
            {!expanded && intro.length > INTRO_PREVIEW_LENGTH ? (
              <LibraryText style={styles.introMore}>{t('common.actions.more')}</LibraryText>
            ) : null}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Stands where the number belongs while the label is translated, so the number can be styled by
 * itself wherever a language places it.
 */
const COUNT_MARK = '__COUNT__';

/** One statistic: the label's text around the number in bold. */
export function Stat({ label, number, shown }: { label: string; number: number; shown?: string }) {
  // The mark fills the visible place, while count still receives the real number so that the
  // wording can match it.
  const text = t(label, { n: COUNT_MARK, count: number });
  const value = shown ?? String(number);
  // A text of "__COUNT__ followers" splits into an empty start and " followers". If the text holds
  // no mark, the result is -1 and the number follows the whole label after a space.
  const at = text.indexOf(COUNT_MARK);
  const before = at < 0 ? `${text} ` : text.slice(0, at);
  const after = at < 0 ? '' : text.slice(at + COUNT_MARK.length);
  return (
    <LibraryText style={styles.stat}>
      <LibraryText style={styles.statMuted}>{before}</LibraryText>
      <LibraryText style={styles.statNumber}>{value}</LibraryText>
      <LibraryText style={styles.statMuted}>{after}</LibraryText>
    </LibraryText>
  );
}

/** The sticky chip bar of the profile's tabs. */
export function ProfileTabs({
  selected,
  hasMembers,
  onSelect,
}: {
  selected: ProfileTabKey;
  hasMembers: boolean;
  onSelect: (key: string) => void;
}) {
  const insets = useSafeAreaInsets();
  // The chips keep the order of profileTabs, the same list that gives the panels their index, so
  // the slide direction agrees with the chips' positions.
  const items = profileTabs
    .filter((key) => key !== 'members' || hasMembers)
    .map((key) => ({ key, label: t(`stars.profile.tabs.${key}`) }));
  // Once stuck, the bar sits at the top of the screen and its chips must clear the status bar. An
  // inset of 47 gives 47 of padding, an inset of 0 gives 12.
  return (
    <View style={[styles.tabs, { paddingTop: Math.max(12, insets.top) }]}>
      <StarChips items={items} value={selected} onChange={onSelect} paddingHorizontal={16} />
    </View>
  );
}

/** The panel around the shown tab: it slides in from the side of the tab it replaces. */
export function ProfilePanels({ index, children }: { index: number; children?: ReactNode }) {
  const { reducedMotion } = useAmbientMotion();
  // Starts equal to the index, so the first mount has no direction and the panel appears without
  // sliding.
  const previous = useRef(index);
  // Created once through the state initialiser, so redraws keep using the value that a running
  // animation is moving.
  const [opacity] = useState(() => new Animated.Value(1));
  const [shift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Only the side matters, not the distance: going from tab 0 to tab 2 gives 1 and starts 32 to
    // the right, going back gives -1 and starts 32 to the left.
    const direction = Math.sign(index - previous.current);
    // Updated before the early return, so the position stays right even while reduced motion skips
    // the slide.
    previous.current = index;
    // Sets the resting values explicitly, since an animation stopped halfway would otherwise leave
    // the panel faded and shifted.
    if (direction === 0 || reducedMotion) {
      opacity.setValue(1);
      shift.setValue(0);
      return;
    }
    opacity.setValue(0);
    shift.setValue(32 * direction);
    const easing = Easing.bezier(0, 0, 0.58, 1);
    const run = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 300, easing, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(shift, { toValue: 0, duration: 300, easing, useNativeDriver: NATIVE_DRIVER }),
    ]);
    run.start();
    // Stops the old run before the next tab's values are set, so two runs do not move the same
    // panel.
    return () => run.stop();
  }, [index, reducedMotion, opacity, shift]);
  return (
    <Animated.View role="tabpanel" style={{ opacity, transform: [{ translateX: shift }] }}>
      {children}
    </Animated.View>
  );
}

/** The round back button over the cover. */
export function ProfileTopBar({ floating = false }: { floating?: boolean }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const back = () => {
    // A profile opened directly has no screen behind it. Home then replaces it, so going back from
    // home does not return here.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };
  // The bar spans the width of the cover, and box-none lets touches outside the button through to
  // what lies beneath.
  return (
    <View pointerEvents="box-none" style={[styles.topBar, { top: insets.top + 8 }, floating ? null : null]}>
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel={t('common.actions.back')}
        onPress={back}
        style={styles.backButton}
      >
        <FeedbackGlyph name="back" size={24} color="#fff" />
      </Pressable>
    </View>
  );
}

/** The error and not-found view: the text, and a retry when one helps. */
export function ProfileError({
  error,
  detail,
  retry,
}: {
  error?: unknown;
  /**
   * Takes precedence over the error. The not-found view passes only this, without a retry, as
   * asking again cannot mend a malformed id.
   */
  detail?: string;
  retry?: () => void;
}) {
  return (
    <View style={styles.error}>
      <LibraryText role="alert" accessibilityRole="alert" style={styles.errorText}>
        {detail ?? message(error)}
      </LibraryText>
      {retry ? (
        <Pressable role="button" accessibilityRole="button" onPress={retry} style={styles.retry}>
          <LibraryText style={styles.retryText}>{t('common.actions.retry')}</LibraryText>
        </Pressable>
      ) : null}
    </View>
  );
}

export function ProfileSkeleton() {
  const { width } = useWindowDimensions();
  // The window's width sets the tile, and the ratio of width to height sets the rest: a tile 120
  // wide is 160 high.
  const tile = profilePostWidth(width);
  // Reuses the header's cover, body and ring styles and repeats the avatar's 104 and the button's
  // 44, so the page moves little when the star arrives.
  return (
    <WebSkeletonGroup>
      <View style={[styles.cover, { backgroundColor: webSkeletonFill }]} />
      <View style={styles.headerBody}>
        <View style={styles.avatarRing}>
          <View style={{ width: 104, height: 104, borderRadius: 52, backgroundColor: webSkeletonFill }} />
        </View>
        <View style={[styles.bar, { width: '50%', height: 36, marginTop: 12 }]} />
        <View style={[styles.bar, { width: '33%', height: 14, marginTop: 8 }]} />
        <View style={[styles.bar, { width: '40%', height: 14, marginTop: 12 }]} />
        <View style={[styles.bar, { width: '100%', height: 44, marginTop: 16 }]} />
      </View>
      <View style={styles.skeletonChips}>
        {[64, 64, 96].map((w, i) => (
          <View key={i} style={[styles.bar, { width: w, height: 32, borderRadius: 16 }]} />
        ))}
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 2, paddingTop: 2 }}>
        {Array.from({ length: 6 }, (_, i) => (
          <View key={i} style={{ width: tile, aspectRatio: 0.75, backgroundColor: webSkeletonFill }} />
        ))}
      </View>
    </WebSkeletonGroup>
  );
}

/**
 * The avatar numbers belong together: 104 plus a border of 4 on each side makes a ring of 112, its
 * radius is half of that, and the body's -56 margin lifts half the ring over the cover. A new
 * avatar size has to change them all, the skeleton included.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%', maxWidth: 1024, alignSelf: 'center', backgroundColor: libraryColors.bg },
  cover: { width: '100%', aspectRatio: 1.6, backgroundColor: libraryColors.surface, overflow: 'hidden' },
  standIn: { opacity: 0.6, transform: [{ scale: 1.25 }] },
  headerBody: { paddingHorizontal: 16, marginTop: -56 },
  avatarRing: {
    alignSelf: 'flex-start',
    borderWidth: 4,
    borderColor: libraryColors.bg,
    borderRadius: 56,
  },
  name: { color: '#fff', fontSize: 40, lineHeight: 38, letterSpacing: 1, fontWeight: '700', marginTop: 12 },
  info: { color: libraryColors.muted, fontSize: 14, lineHeight: 20, marginTop: 6 },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, marginTop: 12 },
  stat: { fontSize: 14, lineHeight: 20 },
  statMuted: { color: libraryColors.muted },
  statNumber: { color: '#fff', fontWeight: '700' },
  follow: {
    height: 44,
    borderRadius: 8,
    marginTop: 16,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followText: { color: '#fff', fontSize: 15, lineHeight: 20, fontWeight: '600' },
  intro: { marginTop: 12, marginBottom: 12 },
  introText: { color: 'rgba(255,255,255,0.85)', fontSize: 14, lineHeight: 20 },
  introMore: { color: libraryColors.muted, fontSize: 14, lineHeight: 20, fontWeight: '600' },
  tabs: {
    backgroundColor: '#0b080bf2',
    borderBottomWidth: 1,
    borderBottomColor: libraryColors.raised,
    paddingBottom: 12,
  },
  topBar: { position: 'absolute', left: 8, right: 8, flexDirection: 'row' },
  backButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#0008',
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { alignItems: 'center', gap: 12, paddingHorizontal: 24, paddingTop: 140, paddingBottom: 64 },
  errorText: { color: libraryColors.muted, fontSize: 15, lineHeight: 22, textAlign: 'center' },
  retry: {
    height: 36,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: libraryColors.raised,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: '#fff', fontSize: 14, lineHeight: 20, fontWeight: '500' },
  bar: { backgroundColor: webSkeletonFill, borderRadius: 4 },
  skeletonChips: {
    flexDirection: 'row',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: libraryColors.raised,
  },
});
