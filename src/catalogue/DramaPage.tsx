/*
 * Draws the page of one series and ties its reads, switches and navigation together. `Detail`
 * takes the route's parameters, `SeriesDetail` turns the id text into a number, and `Series`
 * starts the reads and picks what to show: a skeleton, a blocker, an error or the full page. The
 * selected tab lives in the route's `tab` parameter, so pressing a tab changes the parameter and
 * the next render derives the section from it. With `play=1` the same route acts as a waiting room
 * that is replaced by the player once an episode is ready.
 */
import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api, useSignedIn } from '../core/api/session';
import type { PageEnvelope } from '../core/cache/PagedCache';
import { LibraryFollow, useLibraryFollow } from '../core/cache/LibraryFollow';
import {
  DRAMA_MAX_AGE,
  episodeId,
  loadEpisodes,
  loadResource,
  resourceCache,
  resourceKey,
} from '../core/cache/ResourceCache';
import { viewerToggle } from '../core/cache/ViewerState';
import { t } from '../core/i18n/translate';
import { navigationRailWidth } from '../core/routes/navigation';
import { routeBuilt } from '../core/routes/routeTable';
import { LazyCommentPanel } from '../community/lazyCommunity';
import { clipToast } from '../ui/actionToasts';
import { LibraryFontScope } from '../ui/fonts';
import { message } from '../ui/message';
import { FeedbackError } from '../ui/pageKit';
import { PageNotice, Skeleton } from '../ui/uiKit';
import { useLoad } from '../ui/useLoad';
import { useSessionVersion } from '../ui/useSessionVersion';
import { useViewerRead } from '../ui/useViewerRead';
import type { Drama, DramaCastRow } from './Drama';
import { DramaEpisodes, DramaPlayBlocker } from './DramaEpisodes';
import { PlayerAnchor } from '../core/routes/PlayerAnchor';
import { DramaFrame, plainHeroAnchor, type HeroAnchor } from './DramaFrame';
import { DramaGlyph } from './DramaGlyph';
import { DramaHeader } from './DramaHeader';
import { DramaIntro, DramaPanelSkeleton } from './DramaIntro';
import {
  dramaReturnPath,
  dramaSection,
  dramaSectionParam,
  dramaTopHeight,
  type DramaSection,
} from './dramaLayout';
import { dramaSwitchPath, dramaSwitchToast, isDramaSwitchPath, type DramaSwitch } from './dramaSwitches';
import { DramaTabs } from './DramaTabs';
import { dramaCatalogueEpisodes, dramaPlayEntry, type Episode } from './episodeList';
import { isRow, listRows, pageAnswer, pageListsDrama, recordAnswer } from './listAnswer';
import { shareDrama } from './shareDrama';

/** The view the hero is drawn in: the shared player's anchor, which the mini player is laid over. */
const HERO_ANCHOR: HeroAnchor = (hero) => (
  <PlayerAnchor dramaId={hero.dramaId} height={hero.height}>
    {plainHeroAnchor(hero)}
  </PlayerAnchor>
);

/** What the comments tab hands its panel: the series, the way back and its paging handlers. */
export type DramaCommentsProps = {
  /**
   * `register` hands the panel's paging and refresh handlers up to the page, because the frame
   * around the panel owns the scrolling and the pull to refresh.
   */
  dramaId: number;
  returnTo: string;
  register: (handlers: { more?: () => void; refresh?: () => void }) => void;
};

/** The comments tab's panel; while it is absent from a build the tab is left out and a link to it opens Intro. */
const COMMENTS: ComponentType<DramaCommentsProps> | null = LazyCommentPanel;

const isDrama = (value: unknown): value is Drama => isRow(value, 'id');

/** The screen of the drama route: one series, built anew for every series id and session key. */
export function Detail() {
  const params = useLocalSearchParams<{ id?: string; tab?: string; play?: string }>();
  const sessionKey = useSessionVersion();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  // A parameter that is repeated in the address arrives as an array at run time, whatever the type
  // argument says, so only a single string is taken as the id.
  const idText = typeof params.id === 'string' ? params.id : '';
  const back = () => {
    // A page opened straight from a link has no history to go back to, so the button leads to the
    // root route instead.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };
  // The back button comes after the body and is positioned absolutely, so it lies over each state
  // the body can be in, the not-found notice and the skeletons included.
  return (
    <LibraryFontScope>
      <View style={styles.page}>
        <SeriesDetail key={`${idText}:${sessionKey}`} idText={idText} tab={params.tab} play={params.play} />
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel={t('common.actions.back')}
          onPress={back}
          style={[styles.back, { top: insets.top + 4 }]}
        >
          <DramaGlyph name="CaretLeft" size={24} />
        </Pressable>
      </View>
    </LibraryFontScope>
  );
}

type SeriesDetailProps = { idText: string; tab?: string | string[]; play?: string | string[] };

/** The page body: the not-found notice for an id that is not one, else the series. */
export function SeriesDetail({ idText, tab, play }: SeriesDetailProps) {
  const id = episodeId(idText);
  if (id === null) return <PageNotice title={t('inbox.notFound.title')} />;
  // `Series` is a component of its own so that its hooks and reads start only with a valid id; the
  // early return above could not stand before hooks in one component. Only the exact text `1` asks
  // for playback, so an array or another value opens the plain page.
  return <Series id={id} tab={tab} play={play === '1'} />;
}

/** The record a card's press seeded, shown until the page's own read answers. */
function useHeldDrama(path: string): Drama | undefined {
  const key = resourceKey(path);
  // The callback changes only with the key, and the store is read again when it does. Nothing is
  // fetched here: a key without a cached record gives undefined.
  const peek = useCallback(() => resourceCache.peek<unknown>(key), [key]);
  const held = useSyncExternalStore(resourceCache.subscribe, peek, peek);
  return isDrama(held) ? held : undefined;
}

/**
 * Holds the state of one series page. All hooks stand above the first early return, since React
 * needs the same hooks in the same order on each render; a new hook must go above it too.
 */
function Series({ id, tab, play }: { id: number; tab?: string | string[]; play: boolean }) {
  const router = useRouter();
  const window = useWindowDimensions();
  const focused = useIsFocused();
  const signedIn = useSignedIn();
  // The initialiser runs once, so `owner` stays the session key of the first render even when the
  // session changes later.
  const [owner] = useState(() => api.sessionKey());
  // A ref lets `isCurrent` see the focus at the moment a request settles, not the focus of the
  // render that started it, and keeps the callback's identity stable.
  const focusedRef = useRef(focused);
  useEffect(() => {
    focusedRef.current = focused;
  }, [focused]);
  // Failure toasts are shown only while the page has focus under the session it was built for.
  const isCurrent = useCallback(() => focusedRef.current && api.sessionKey() === owner, [owner]);

  // The read and the held record are both looked up by this path, so they speak of the same
  // resource.
  const dramaPath = `/dramas/${id}`;
  const series = useLoad(
    useCallback(
      async (signal: AbortSignal) =>
        recordAnswer<Drama>(await loadResource(dramaPath, undefined, signal, DRAMA_MAX_AGE), 'id'),
      [dramaPath],
    ),
  );
  const held = useHeldDrama(dramaPath);
  // The page's own answer wins; the held record fills in only while `series.data` is null or
  // undefined.
  const drama = series.data ?? held;
  const episodes = useLoad(useCallback((signal: AbortSignal) => loadEpisodes(id, signal), [id]));
  const cast = useLoad(
    useCallback(
      async (signal: AbortSignal) =>
        listRows<DramaCastRow>(await loadResource(`/dramas/${id}/stars`, undefined, signal), 'id'),
      [id],
    ),
  );
  const membership = { dramaIds: String(id), pageSize: 100 };
  const favorites = useViewerRead<unknown>('favorites', '/me/favorites', membership, signedIn);
  const subscriptions = useViewerRead<unknown>(
    'subscriptions',
    '/me/drama-subscriptions',
    membership,
    signedIn,
  );
  // The similar series are chosen by category, so their read waits for a record. Until then the
  // loader resolves to undefined without a request; its identity changes when `loaded` turns true
  // or the category changes.
  const loaded = drama !== undefined;
  const category = drama?.category || undefined;
  const similar = useLoad(
    useCallback(
      async (signal: AbortSignal): Promise<PageEnvelope<Drama> | undefined> =>
        loaded
          ? pageAnswer<Drama>(await api.get('/dramas', { category, pageSize: 12 }, signal), 'id')
          : undefined,
      [loaded, category],
    ),
  );

  const [follow, followBusy] = useLibraryFollow();
  const [reminder, reminderBusy] = useLibraryFollow();
  const [notify, notifyBusy] = useLibraryFollow();
  // A ref is enough for the comments panel's handlers: they are looked up when a scroll or refresh
  // happens, so registering them need not draw the page again.
  const panel = useRef<{ more?: () => void; refresh?: () => void }>({});

  const { retry: retrySeries } = series;
  const { retry: retryCast } = cast;
  // After a switch mutation of this series the record and the cast are read again. Only the two
  // `retry` functions are dependencies, so new `series` or `cast` objects alone don't resubscribe,
  // and the value `subscribeMutations` returns goes to React as the cleanup.
  useEffect(
    () =>
      api.subscribeMutations((path) => {
        if (!isDramaSwitchPath(path, id)) return;
        retrySeries();
        retryCast();
      }),
    [id, retrySeries, retryCast],
  );

  const sorted = useMemo(
    () => (episodes.data ? dramaCatalogueEpisodes(episodes.data) : undefined),
    [episodes.data],
  );
  const reservationOnly = drama?.isReservationOnly ?? false;
  const entry = dramaPlayEntry(reservationOnly, sorted, episodes.loading, episodes.error);
  // A read that answered nothing (an empty body, or null) is shown as a failed one.
  const seriesFailed = series.error !== undefined || (!series.loading && !isDrama(series.data));
  const seriesLoading = !isDrama(drama) && series.loading;
  // A held record counts as ready while the read is still running: loading is true and there is no
  // error, so `seriesFailed` is false. If that read then fails, the page turns to the error view
  // although the record is still held.
  const seriesReady = isDrama(drama) && !seriesFailed;
  // Reduced to the bare id so that the redirect effect compares a number and not an `entry`
  // object.
  const readyEpisode = entry.kind === 'ready' ? entry.episode.id : null;

  // Allows one redirect per play request. While `play` stays set, a change of the ready episode
  // must not send the viewer to the player a second time; the flag is cleared when `play` goes
  // away.
  const redirected = useRef(false);
  useEffect(() => {
    if (!play) {
      redirected.current = false;
      return;
    }
    if (redirected.current || !seriesReady || reservationOnly || readyEpisode === null) return;
    redirected.current = true;
    // Replaces the `play=1` entry instead of pushing over it; otherwise going back from the player
    // would land on a page whose purpose is to open the player.
    router.replace({ pathname: '/watch/[id]', params: { id: String(readyEpisode), dramaId: String(id) } });
  }, [play, id, seriesReady, reservationOnly, readyEpisode, router]);

  const comments = COMMENTS;
  const asked = dramaSection(tab);
  const section: DramaSection = asked === 'Comments' && !comments ? 'Intro' : asked;
  const returnPath = dramaReturnPath(id, section);
  const topHeight = dramaTopHeight(window.width, window.height);
  const contentWidth = window.width - navigationRailWidth(window.width);

  const watch = (episode: Pick<Episode, 'id'>) =>
    router.push({ pathname: '/watch/[id]', params: { id: String(episode.id), dramaId: String(id) } });
  const signIn = () => router.push({ pathname: '/sign-in', params: { next: returnPath } });

  // Flips one of the three switches. Without a session it goes to sign-in and changes nothing;
  // otherwise the store gets the state now shown and the stamp of the read behind it, and its
  // callback is told the new state.
  const press = (kind: DramaSwitch, store: LibraryFollow, shown: boolean, stamp: number) => {
    if (!api.snapshot()) {
      signIn();
      return;
    }
    const title = drama?.title ?? '';
    store
      .toggle(shown, stamp, async (on) => {
        // The toast comes before the request is awaited, so the press is answered at once. A
        // rejection is reported by the `catch` below, in a second toast.
        clipToast(t(dramaSwitchToast(kind, on), { title }));
        await api.mutate(dramaSwitchPath(kind, id), on ? 'PUT' : 'DELETE');
      })
      .catch((error: unknown) => {
        if (isCurrent()) clipToast(message(error));
      });
  };

  if (play && seriesLoading) return <Skeleton variant="video" />;
  if (play && series.error !== undefined) return <DramaPlayBlocker error={series.error} />;
  if (seriesLoading) {
    return (
      <DramaFrame id={id} topHeight={topHeight} anchor={HERO_ANCHOR}>
        <DramaPanelSkeleton />
      </DramaFrame>
    );
  }
  // When no episode is ready, the same route is opened with `play=1`, whose branches show the
  // wait, the error or the missing episode.
  const onPlay = () => {
    if (entry.kind === 'ready') watch(entry.episode);
    else router.push({ pathname: '/drama/[id]', params: { id: String(id), play: '1' } });
  };
  if (!seriesReady || !drama) {
    return (
      <DramaFrame id={id} topHeight={topHeight} drama={drama} play={onPlay} anchor={HERO_ANCHOR}>
        <FeedbackError error={series.error} retry={series.retry} />
      </DramaFrame>
    );
  }
  // A ready entry also falls through to the skeleton, which stays up until the effect above has
  // replaced the route. A reservation-only series ignores `play` and shows its normal page.
  if (play && !reservationOnly) {
    if (entry.kind === 'error') return <DramaPlayBlocker error={entry.error} />;
    if (entry.kind === 'empty') return <DramaPlayBlocker missing />;
    return <Skeleton variant="video" />;
  }

  // The same `readAt` goes to `viewerToggle`, to `current` and later to `press`, so all of them
  // refer to the same read of the list.
  const followServer = pageListsDrama(favorites.data, id);
  const followShown = follow.current(
    viewerToggle(dramaSwitchPath('follow', id), followServer, favorites.readAt),
    favorites.readAt,
  );
  // The reminder's state comes from the series record and not from a viewer list, so it has no
  // read time; 0 is passed both here and in its `press`.
  const reminderShown = reminder.current(drama.isReserved, 0);
  const notifyServer = pageListsDrama(subscriptions.data, id);
  const notifyShown = notify.current(
    viewerToggle(dramaSwitchPath('notify', id), notifyServer, subscriptions.readAt),
    subscriptions.readAt,
  );

  const refreshAll = () => {
    panel.current.refresh?.();
    series.retry();
    episodes.retry();
    cast.retry();
    favorites.retry();
    subscriptions.retry();
    similar.retry();
  };
  // Only the `copied` outcome gets a toast. The failure handler is the second argument of `then`,
  // so it handles a rejected share and not an error thrown by the first handler.
  const share = () => {
    shareDrama(id, drama.title).then(
      (outcome) => {
        if (outcome === 'copied' && isCurrent()) clipToast(t('common.share.copied'));
      },
      (error: unknown) => {
        if (isCurrent()) clipToast(message(error));
      },
    );
  };
  // While the route is not built the handler is undefined, and the intro then offers no report
  // button.
  const report = routeBuilt('report')
    ? () => {
        if (!api.snapshot()) signIn();
        else
          router.push({
            pathname: '/report',
            params: { targetType: 'DRAMA', targetId: String(id), targetTitle: drama.title },
          });
      }
    : undefined;
  const openStar = routeBuilt('stars/[id]')
    ? (star: number) => router.push({ pathname: '/stars/[id]', params: { id: String(star) } })
    : undefined;
  const select = (next: DramaSection) => router.setParams({ tab: dramaSectionParam(next) });

  return (
    <DramaFrame
      id={id}
      topHeight={topHeight}
      drama={drama}
      play={onPlay}
      refresh={refreshAll}
      onEnd={() => panel.current.more?.()}
      anchor={HERO_ANCHOR}
    >
      {reservationOnly ? (
        <DramaHeader
          drama={drama}
          on={reminderShown}
          busy={reminderBusy}
          toggle={() => press('reminder', reminder, reminderShown, 0)}
        />
      ) : (
        <DramaHeader
          drama={drama}
          on={followShown}
          busy={followBusy}
          toggle={() => press('follow', follow, followShown, favorites.readAt)}
        />
      )}
      <DramaTabs
        value={section}
        select={select}
        sections={comments ? ['Intro', 'Episodes', 'Comments'] : ['Intro', 'Episodes']}
      />
      {section === 'Episodes' ? (
        <DramaEpisodes
          drama={drama}
          episodes={sorted}
          loading={episodes.loading}
          error={episodes.error}
          reload={episodes.retry}
          width={contentWidth}
          pick={watch}
        />
      ) : section === 'Comments' && comments ? (
        <CommentsTab
          Panel={comments}
          dramaId={id}
          returnTo={dramaReturnPath(id, 'Comments')}
          register={(handlers) => {
            // Replaces the whole pair, so a handler the panel leaves out does not linger from an
            // earlier registration.
            panel.current = handlers;
          }}
        />
      ) : (
        <DramaIntro
          drama={drama}
          subscribed={notifyShown}
          showNotify={drama.isSerializing || notifyServer}
          notifyBusy={notifyBusy}
          notify={() => press('notify', notify, notifyShown, subscriptions.readAt)}
          share={share}
          report={report}
          cast={cast.data ?? []}
          castLoading={cast.loading}
          openStar={openStar}
          similar={(similar.data?.data ?? []).filter((row) => row.id !== id)}
          width={contentWidth}
        />
      )}
    </DramaFrame>
  );
}

/**
 * Takes the panel as a prop, after `Series` has ruled out null, and passes everything else on
 * unchanged.
 */
function CommentsTab({ Panel, ...props }: DramaCommentsProps & { Panel: ComponentType<DramaCommentsProps> }) {
  return <Panel {...props} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  back: {
    position: 'absolute',
    left: 4,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
