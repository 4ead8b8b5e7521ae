/*
 * Draws the player's frame for one episode and holds the state its controls share: the open sheet,
 * the saved and liked switches, the like burst and the comment being reported. The phase decides
 * between the playback surface and the cover with its blocker. Saving and liking first ask
 * `signInCheck`, which may lead the viewer to sign-in instead. Answers that arrive later ask
 * `current()` before they touch the screen. The sheets get the same handlers as the chrome, so
 * both act on one state.
 */
import { useRouter } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { compactCount } from '../core/i18n/compactCount';
import { shareDrama } from '../catalogue/shareDrama';
import type { Drama } from '../catalogue/Drama';
import { watchReturnPath, type Episode } from '../catalogue/episodeList';
import { pageListsDrama } from '../catalogue/listAnswer';
import { api, useSignedIn } from '../core/api/session';
import type { ResourceState } from '../core/cache/ResourceCache';
import { useViewerRead } from '../ui/useViewerRead';
import { viewerToggle } from '../core/cache/viewerStateCore';
import { useLibraryFollow } from '../core/cache/LibraryFollow';
import { useLanguage } from '../core/i18n/language';
import { t } from '../core/i18n/translate';
import { routeBuilt } from '../core/routes/routeTable';
import { libraryColors } from '../ui/libraryColors';
import { clipToast } from '../ui/actionToasts';
import { LibraryText } from '../ui/fonts';
import { linkProps } from '../ui/LinkPressable';
import { message, useLoad } from '../ui/uiKit';
import { useAmbientMotion } from '../ui/useAmbientMotion';
import { LazyInlineCommentReport } from '../community/lazyCommunity';
import { EntryReaction } from './EntryReaction';
import { entryPanelWidth, entrySheetCanOpen, type EntrySheet } from './entrySheets';
import { EpisodeLikeBurst } from './EpisodeLikeBurst';
import { getEpisodeSocial, sendEpisodeLike, type LikePair } from './episodeSocial';
import { PlayerActionFade } from './PlayerActionFade';
import { PlayerEntryBlocker } from './PlayerEntryBlocker';
import { PlayerEntryGlyph } from './PlayerEntryGlyph';
import { playerEntryHeading, playerUnlockTitle } from './playerEntryHeading';
import type { PanelComment } from './PlayerEntryPanel';
import { PlayerEntrySheets } from './PlayerEntrySheets';
import type { EntryPhase } from './playerEntryPhase';
import { PlayerLandscapeSeek } from './PlayerLandscapeSeek';
import { playerOrdinalNavigation, playerVisitKey, type NavigationEpisode } from './playerOrdinalNavigation';
import type { PlayerRate } from './PlayerRate';
import { usePlayerStage } from './PlayerStage';
import { playerActionsHidden } from './PlayerTapControl';
import { PlayerTapLike, type PlayerTapLikeSetting } from './PlayerTapLike';
import { PlayerSwipeLayer, usePlayerSwipeGestures } from './PlayerSwipeScope';
import { usePlayerActionsHidden, usePlayerChromeVisible, usePlayerLastDuration } from './PlayerTapScope';
import type { EntryPaid, EntryUnlockSheet } from './PlayerUnlockSheet';
import { SideAction } from './SideAction';
import { useMountedInSession } from './useMountedInSession';
import { RemotePicture } from '../platform/remotePicture';
import { headingLevel } from '../ui/heading';

/**
 * Passed on so that a caller can type the `paid` prop from this module.
 */
export type { EntryPaid, EntryUnlockSheet };

/** What the chrome draws in the phase "ready". */
export type EntryPlayback = {
  /**
   * Drawn beneath the chrome, inside the provider that carries the tap-to-like setting.
   */
  surface: ReactNode;
  /** The audio and subtitle panel of the languages sheet; none when the episode offers no choice. */
  languages?: ReactNode;
  /**
   * Picks the filled or the outlined subtitle glyph in the title bar; whether the button is there
   * at all depends on `languages`.
   */
  subtitleOn: boolean;
  /** The quality row of the more sheet. */
  quality?: ReactNode;
  /** Sets the rate on the playing player. */
  rate: (rate: number) => void;
};

/** The report form of a comment, drawn over the episodes sheet; without it comments are not reported there. */
const INLINE_COMMENT_REPORT: ComponentType<InlineCommentReportProps> | null = LazyInlineCommentReport;

export type InlineCommentReportProps = {
  comment: PanelComment;
  close: () => void;
  /** The form hands over the function that closes it (it refuses while its report is sent). */
  registerClose: (close: () => void) => void;
  /** Closes the episodes sheet, as the form opens another route. */
  navigate: () => void;
};

export type PlayerEntryProps = {
  id: number | null;
  requestedNumber?: number;
  dramaId: number;
  mode: 'full' | 'mini';
  phase: EntryPhase;
  episodes: readonly Episode[];
  /**
   * While it is absent, liking does nothing, the like and comment counts fall back to 0 and the
   * comments button opens the empty sheet.
   */
  episode?: Episode;
  drama: ResourceState<Drama>;
  loading: boolean;
  error: unknown;
  retry: () => void;
  /**
   * Called by the vertical swipe and by a choice in the episodes sheet, which is closed first.
   */
  pick: (episode: NavigationEpisode) => void;
  muted: boolean;
  mute: (on: boolean) => void;
  rateControl: PlayerRate;
  /**
   * The surface, rate and quality are used only in the phase "ready"; `languages` is read whenever
   * this is given. A ready phase without it falls back to the cover branch.
   */
  playback?: EntryPlayback;
  /** Only in the phase "paid": the unlock sheet's inputs and the unlock step. */
  paid?: EntryPaid;
  /**
   * Omitted counts as not landscape.
   */
  landscape?: boolean;
  /**
   * This component calls it with false alone, from the back button of the landscape bar.
   */
  onLandscape: (on: boolean) => void;
  /**
   * In the feed the title bar sits 54 lower, two taps like instead of three, the Heart button also
   * starts the burst, and the drama's title is drawn above the episode bar.
   */
  feed?: boolean;
  /**
   * Told true when a sheet opens and false when it closes, or when the frame unmounts with one
   * open.
   */
  onOverlayChange?: (open: boolean) => void;
};

/**
 * Phases whose cover is blurred at radius 8; in the others this cover is drawn sharp, beneath
 * whatever the blocker lays over it.
 */
const BLURRED = new Set(['error', 'playbackError', 'missing']);

/**
 * The frame the series player draws around the current episode in every phase: the cover with
 * its message, or the playback surface, and over both the watch page's chrome.
 */
export function PlayerEntry(props: PlayerEntryProps) {
  const {
    id,
    requestedNumber,
    dramaId,
    mode,
    phase,
    episodes,
    episode,
    drama,
    paid,
    playback,
    feed = false,
    onOverlayChange,
  } = props;
  const landscape = props.landscape ?? false;
  const full = mode === 'full';
  // Gates the title bar, side actions, episode bar and tap-to-like, so the mini player and
  // landscape have none of them. The swipe gets it as `full`.
  const upright = full && !landscape;
  const router = useRouter();
  // Wired up only where the `drama/[id]` route is built; elsewhere the feed title is plain text.
  const openFeedDrama = () => router.push({ pathname: '/drama/[id]', params: { id: String(dramaId) } });
  const stage = usePlayerStage();
  // Two separate signals: `hidden`, weighed together with the phase, fades the upright side
  // actions, while `chrome` fades the landscape bar. That bar hides only when the phase is also
  // "ready", so before playback the way back to upright stays on screen.
  const hidden = usePlayerActionsHidden();
  const chrome = usePlayerChromeVisible();
  const { reducedMotion } = useAmbientMotion();
  const code = useLanguage();
  const signedIn = useSignedIn();

  // Asked when an answer arrives, not when its request starts. On false the toast or state change
  // is dropped, so a late save, like, share or unlock leaves the screen as it is.
  const current = useMountedInSession();

  // The landscape seek bar of phases without playback: its thumb moves, nothing is sought.
  const lastDuration = usePlayerLastDuration();
  const [idlePosition, setIdlePosition] = useState(0);

  // A counter, with 0 for no burst. It is also the burst's key, so a second like while one is
  // playing moves it from 1 to 2 and mounts a new animation instead of letting the old one run on.
  const [burst, setBurst] = useState(0);
  const endBurst = useCallback(() => setBurst(0), []);

  // The comment whose report form is up over the episodes sheet, and that form's own close.
  const [reported, setReported] = useState<PanelComment | null>(null);
  // The form stores its closing function here and the sheets call it through `closeOverlay`.
  // Nothing drawn depends on it, so a ref does, and registering causes no redraw.
  const overlayClose = useRef<(() => void) | null>(null);

  // One sheet at a time; the owner of the chrome is told whether one is open.
  const [sheet, setSheet] = useState<EntrySheet | null>(null);
  const closeSheet = useCallback(() => setSheet(null), []);
  // What the current props can fill. It is worked out again on each render, so a sheet that is
  // already open can be checked against it as well as one about to open.
  const offer = { languages: Boolean(playback?.languages), paid: paid !== undefined };
  const openSheet = (kind: EntrySheet) => {
    // A kind with nothing to show is refused before the state changes; the check below covers a
    // sheet that loses its contents while open.
    if (!entrySheetCanOpen(kind, offer)) return;
    // A report form does not outlive the episodes sheet it was opened over.
    if (kind === 'episodes') setReported(null);
    setSheet(kind);
  };
  // A sheet whose contents went (the paid gate passed, the panel gone) does not stay up empty.
  if (sheet !== null && !entrySheetCanOpen(sheet, offer)) setSheet(null);
  // Holds the newest listener without making it a dependency of the reporting effects. The layout
  // effect runs before the passive effects of the same commit, so they call the current listener,
  // and a caller that passes a fresh function on each render causes no repeated report.
  const overlayListener = useRef(onOverlayChange);
  useLayoutEffect(() => {
    overlayListener.current = onOverlayChange;
  }, [onOverlayChange]);
  // The last value reported. It starts false, so mounting with no sheet says nothing. Going
  // straight from the "more" sheet to "episodes" keeps `sheetOpen` true and reports nothing
  // either.
  const told = useRef(false);
  const sheetOpen = sheet !== null;
  useEffect(() => {
    if (told.current === sheetOpen) return;
    told.current = sheetOpen;
    overlayListener.current?.(sheetOpen);
  }, [sheetOpen]);
  // The empty dependency list leaves this cleanup to the unmount. It reads `told` at that moment,
  // so an owner that last heard true hears false and is not left believing a sheet is up.
  useEffect(
    () => () => {
      if (told.current) overlayListener.current?.(false);
    },
    [],
  );

  // The vertical swipe to the neighbouring episodes, on the whole frame.
  const neighbours = playerOrdinalNavigation(episodes, id, requestedNumber);
  // The returned handlers are spread on the outer view below. `valid` hands the gestures the same
  // check that late answers use, and `overlayOpen` tells them a sheet is up.
  const swipeHandlers = usePlayerSwipeGestures({
    id: playerVisitKey(id, requestedNumber),
    height: stage.height,
    full: upright,
    overlayOpen: sheetOpen,
    next: neighbours.next,
    previous: neighbours.previous,
    pick: props.pick,
    valid: current,
  });

  // By number while the route asked by number, so also before the list has named the episode.
  const signInPath = useMemo(
    () => watchReturnPath(id, dramaId, requestedNumber),
    [id, dramaId, requestedNumber],
  );
  // Closes the sheet before leaving and carries the watch path as `next`, so that sign-in can lead
  // back to this episode. Where the route is not built the call does nothing.
  const openSignIn = useCallback(() => {
    if (!routeBuilt('sign-in')) return;
    setSheet(null);
    router.push({ pathname: '/sign-in', params: { next: signInPath } });
  }, [router, signInPath]);
  // True means the frame is still current and a session exists. False has two causes: a stale
  // frame, which is left alone, and a missing session, which calls `openSignIn`. Callers just stop
  // on false.
  const signInCheck = useCallback((): boolean => {
    if (!current()) return false;
    if (api.snapshot()) return true;
    openSignIn();
    return false;
  }, [current, openSignIn]);

  // Saved to the list: the local switch over the viewer's toggle over the server's read.
  const [follow, followBusy] = useLibraryFollow();
  // Asks about this one drama by id; `pageListsDrama` then looks for that id in the answer.
  const favorites = useViewerRead<unknown>(
    'favorites',
    '/me/favorites',
    { dramaIds: String(dramaId), pageSize: 100 },
    signedIn,
  );
  const favoritePath = `/me/favorites/${dramaId}`;
  // Signed out, this is false whatever data the read still holds.
  const serverSaved = signedIn && pageListsDrama(favorites.data, dramaId);
  // `toggleSave` passes the same server value and `readAt` to the switch, so a press starts from
  // the value on screen. Change the arguments in both places together.
  const saved = follow.current(viewerToggle(favoritePath, serverSaved, favorites.readAt), favorites.readAt);

  const toggleSave = useCallback(() => {
    if (!signInCheck()) return;
    // Taken from the value on screen at the press, and used later to pick the toast: with `saved`
    // true the target is false and the toast names the removal.
    const target = !saved;
    follow
      .toggle(viewerToggle(favoritePath, serverSaved, favorites.readAt), favorites.readAt, (on) =>
        api.mutate(favoritePath, on ? 'PUT' : 'DELETE'),
      )
      .then(
        (sent) => {
          // A falsy `sent` gives no toast, so the viewer is not told of a change that did not go
          // out.
          if (sent && current())
            clipToast(t(target ? 'drama.toast.addedToList' : 'drama.toast.removedFromList'));
        },
        (failure: unknown) => {
          if (current()) clipToast(message(failure));
        },
      );
  }, [signInCheck, saved, follow, favoritePath, serverSaved, favorites.readAt, current]);

  // Liked: the like store over the episode's social read over the list's own counts.
  const [reaction] = useState(() => new EntryReaction());
  // Redraws the frame on a store change, and `like` is read from the same store during that
  // redraw. The methods are passed bare, so they must work without a `this` from the caller.
  const reactionState = useSyncExternalStore(reaction.subscribe, reaction.snapshot, reaction.snapshot);
  const episodeId = episode?.id;
  // Without an episode id it resolves to undefined and sends nothing. Its identity follows the id
  // alone, so an ordinary redraw hands `useLoad` the same loader.
  const socialLoader = useCallback(
    (signal: AbortSignal) =>
      episodeId === undefined ? Promise.resolve(undefined) : getEpisodeSocial(episodeId, signal),
    [episodeId],
  );
  const social = useLoad(socialLoader);
  const socialData = social.data;
  const listLiked = episode?.isLiked ?? false;
  const listLikes = episode?.likeCount ?? 0;
  // Flag and count come as a pair from one source. With the list at not liked and 10, and the
  // social read at liked and 11, the result is liked and 11, not a mix of the two. It is memoised
  // because `toggleLike` depends on it.
  const serverLike: LikePair = useMemo(
    () =>
      socialData
        ? { isLiked: socialData.isLiked, likeCount: socialData.likeCount }
        : { isLiked: listLiked, likeCount: listLikes },
    [socialData, listLiked, listLikes],
  );
  const like = reaction.current(serverLike);
  // `??` keeps a real zero: a social count of 0 wins over a list count of 5. The list's count
  // serves until the social read has one.
  const commentCount = social.data?.commentCount ?? episode?.commentCount ?? 0;

  // Shared by the Heart button, which passes false, and the taps on the picture, which pass true;
  // the flag goes on to the store. Without an episode or a session it stops before the store is
  // touched.
  const toggleLike = useCallback(
    (likeOnly = false) => {
      if (episodeId === undefined) return;
      if (!signInCheck()) return;
      reaction
        .toggle(
          serverLike,
          (on) => {
            // Runs when the store calls the sender. Turning a like off starts no burst. Turning it
            // on does for taps, and in the feed for the Heart button too; on the plain watch page
            // that button sends without one. Reduced motion rules it out everywhere.
            if (on && !reducedMotion && (likeOnly || feed)) setBurst((value) => value + 1);
            return sendEpisodeLike(episodeId, on);
          },
          likeOnly,
        )
        .catch((failure: unknown) => {
          // A failed like ends its burst and then shows the reason; on a stale frame both are
          // skipped.
          if (!current()) return;
          setBurst(0);
          clipToast(message(failure));
        });
    },
    [episodeId, signInCheck, reaction, serverLike, reducedMotion, feed, current],
  );

  const likeByTaps = useCallback(() => toggleLike(true), [toggleLike]);
  // Null away from upright, so the surface gets no tap setting there. Memoised because it is a
  // context value: a new object on each redraw would redraw its consumers too.
  const tapLike: PlayerTapLikeSetting | null = useMemo(
    () => (upright ? { taps: feed ? 2 : 3, like: likeByTaps } : null),
    [upright, feed, likeByTaps],
  );

  const openComments = useCallback(() => {
    // Without an episode there is no id to route with, so a sheet stands in for the comments page.
    // Otherwise `watchNumber` goes along only when the route asked by number.
    if (episodeId === undefined) {
      setSheet('emptyComments');
      return;
    }
    router.push({
      pathname: '/comments',
      params: {
        dramaId: String(dramaId),
        episodeId: String(episodeId),
        ...(requestedNumber !== undefined ? { watchNumber: String(requestedNumber) } : {}),
      },
    });
  }, [router, dramaId, episodeId, requestedNumber]);

  const settleUnlock = useCallback(
    (unlocked: boolean) => {
      // The updater looks at the sheet open at that moment: the unlock sheet closes, while another
      // one the viewer has since moved to stays up.
      if (unlocked && current()) setSheet((open) => (open === 'unlock' ? null : open));
    },
    [current],
  );
  const topUp = useCallback(() => {
    setSheet(null);
    router.push('/wallet/store');
  }, [router]);

  const share = useCallback(() => {
    setSheet(null);
    shareDrama(dramaId, drama.data?.title).then(
      (outcome) => {
        // Among the outcomes that are not failures, only 'copied' gets a toast; the rest pass
        // silently.
        if (outcome === 'copied' && current()) clipToast(t('common.share.copied'));
      },
      (failure: unknown) => {
        if (current()) clipToast(message(failure));
      },
    );
  }, [dramaId, drama.data?.title, current]);

  const { heading, total, outOf } = playerEntryHeading(episodes, episode, requestedNumber, t);
  // The episode's picture wins over the drama's, and with neither the frame stays black. The
  // blocker is given the drama's cover, not this one.
  const cover = episode?.coverUrl ?? drama.data?.coverUrl ?? null;
  // Added to fixed offsets below. With a top inset of 47 the title bar starts at 47 + 4 = 51, or
  // at 105 in the feed, and the full-size shade is 47 + 72 = 119 high.
  const insets = stage.insets;
  const ready = phase.kind === 'ready';

  const pickFromSheet = (picked: Episode) => {
    setSheet(null);
    props.pick(picked);
  };
  // During playback the choice goes to the playing player; in the other phases there is none to
  // set, so it goes to the rate control.
  const chooseRate = (rate: number) => {
    if (ready && playback) playback.rate(rate);
    else props.rateControl.select(rate);
  };
  // Left undefined where the route is not built, and the sheets are handed that undefined in place
  // of a handler. `report` follows the same pattern.
  const help = routeBuilt('feedback/index')
    ? () => {
        setSheet(null);
        router.push('/feedback');
      }
    : undefined;
  const report = routeBuilt('report')
    ? () => {
        if (!current()) return;
        // Signed out, the press leads to sign-in, which closes the sheet itself; the report page
        // is not pushed.
        if (!api.snapshot()) {
          openSignIn();
          return;
        }
        setSheet(null);
        router.push({
          pathname: '/report',
          params: { targetType: 'DRAMA', targetId: String(dramaId), targetTitle: drama.data?.title ?? '' },
        });
      }
    : undefined;
  const Report = INLINE_COMMENT_REPORT;
  // Keyed by the comment's id, so reporting another comment mounts a fresh form instead of
  // carrying over the state of the last one.
  const overlay =
    Report && reported ? (
      <Report
        key={reported.id}
        comment={reported}
        close={() => setReported(null)}
        registerClose={(close) => {
          overlayClose.current = close;
        }}
        navigate={closeSheet}
      />
    ) : null;

  // Siblings are painted in order: surface or cover, shade, chrome, burst, then the sheets, so
  // moving a child changes what covers what. The full frame takes the stage's width and the mini
  // one fills its parent. The burst also needs the like to be on, so an unlike removes it midway.
  // The seek bar here serves landscape phases other than "ready".
  return (
    <View
      style={[styles.frame, full ? { width: stage.width, alignSelf: 'center' } : styles.wide]}
      {...swipeHandlers}
      testID="player-entry"
    >
      {ready && playback ? (
        <PlayerTapLike.Provider value={tapLike}>{playback.surface}</PlayerTapLike.Provider>
      ) : (
        <PlayerSwipeLayer>
          {cover ? (
            // The cover only sets the scene behind the phase's text: hidden from assistive technology.
            <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
              <RemotePicture
                uri={cover}
                fit="contain"
                blurRadius={BLURRED.has(phase.kind) ? 8 : 0}
                style={StyleSheet.absoluteFill}
              />
            </View>
          ) : null}
          <PlayerEntryBlocker
            phase={phase}
            cover={drama.data?.coverUrl ?? null}
            mini={!full}
            stageWidth={stage.width}
            viewportHeight={stage.viewportHeight}
            signIn={routeBuilt('sign-in') ? openSignIn : undefined}
            unlock={paid ? () => openSheet('unlock') : undefined}
            retry={props.retry}
          />
        </PlayerSwipeLayer>
      )}

      {landscape ? null : (
        <LinearGradient
          colors={['#00000080', 'transparent']}
          style={[styles.shade, { height: insets.top + (full ? 72 : 56) }]}
          pointerEvents="none"
        />
      )}

      {upright ? (
        <View style={[styles.titleBar, { top: insets.top + 4 + (feed ? 54 : 0), left: feed ? 12 : 48 }]}>
          <LibraryText style={styles.title} numberOfLines={1} {...headingLevel(1)}>
            {heading}
          </LibraryText>
          {playback?.languages ? (
            <Pressable
              role="button"
              accessibilityLabel={t('player.video.languages')}
              onPress={() => openSheet('languages')}
              style={styles.iconButton}
            >
              <PlayerEntryGlyph name={playback.subtitleOn ? 'SubtitlesFill' : 'Subtitles'} size={26} />
            </Pressable>
          ) : null}
          <Pressable
            role="button"
            accessibilityLabel={t('common.actions.more')}
            onPress={() => openSheet('more')}
            style={styles.iconButton}
          >
            <PlayerEntryGlyph name="DotsThreeVertical" size={22} />
          </Pressable>
        </View>
      ) : null}

      {upright ? (
        <PlayerActionFade
          hidden={playerActionsHidden(phase.kind, hidden)}
          shift
          style={[styles.side, { bottom: insets.bottom + 92 }]}
          testID="player-side-actions"
        >
          <SideAction
            glyph="BookmarkSimple"
            label={t(saved ? 'player.actions.removeFromList' : 'player.actions.addToList')}
            text={t(saved ? 'player.actions.saved' : 'player.actions.save')}
            selected={saved}
            disabled={followBusy}
            onPress={toggleSave}
          />
          {routeBuilt('comments') ? (
            <SideAction
              glyph="ChatCircleDots"
              label={t('player.actions.comments')}
              text={compactCount(code, commentCount)}
              onPress={openComments}
            />
          ) : null}
          <SideAction
            glyph="Heart"
            label={t(like.isLiked ? 'player.actions.unlike' : 'player.actions.like')}
            text={compactCount(code, like.likeCount)}
            selected={like.isLiked}
            disabled={reactionState.busy}
            onPress={() => toggleLike(false)}
          />
        </PlayerActionFade>
      ) : null}

      {upright ? (
        <Pressable
          style={[styles.bar, { bottom: insets.bottom + 10 }]}
          role="button"
          accessibilityLabel={outOf ? `${heading} ${outOf}` : heading}
          onPress={() => openSheet('episodes')}
        >
          <PlayerEntryGlyph name="Stack" size={20} color="rgba(255,255,255,0.8)" />
          <LibraryText style={styles.barText} numberOfLines={1}>
            {heading}
            {total > 0 && outOf ? <LibraryText style={styles.barTotal}>{` ${outOf}`}</LibraryText> : null}
          </LibraryText>
          <PlayerEntryGlyph name="CaretUp" size={18} />
        </Pressable>
      ) : null}

      {full && feed && drama.data?.title ? (
        <View style={[styles.feedTitle, { bottom: insets.bottom + 76 }]}>
          <LibraryText
            style={styles.feedTitleText}
            numberOfLines={2}
            {...(routeBuilt('drama/[id]') ? linkProps(openFeedDrama) : {})}
            onPress={routeBuilt('drama/[id]') ? openFeedDrama : undefined}
          >
            {drama.data.title}
          </LibraryText>
        </View>
      ) : null}

      {full && landscape ? (
        <PlayerActionFade hidden={ready && !chrome} durationMs={300} style={styles.landscapeBar}>
          <LinearGradient
            colors={['#00000099', 'transparent']}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          />
          <View style={[styles.landscapeRow, { paddingTop: insets.top, paddingLeft: insets.left + 4 }]}>
            <Pressable
              role="button"
              accessibilityLabel={t('player.video.backUpright')}
              onPress={() => props.onLandscape(false)}
              style={styles.iconButton}
            >
              <PlayerEntryGlyph name="CaretLeft" size={26} />
            </Pressable>
            <LibraryText style={styles.title} numberOfLines={1}>
              {heading}
            </LibraryText>
          </View>
        </PlayerActionFade>
      ) : null}

      {full && landscape && !ready ? (
        <PlayerLandscapeSeek
          duration={lastDuration}
          time={idlePosition}
          seek={setIdlePosition}
          forceVisible
        />
      ) : null}

      {!reducedMotion && like.isLiked && burst > 0 ? (
        <EpisodeLikeBurst key={burst} onDone={endBurst} />
      ) : null}

      <PlayerEntrySheets
        sheet={sheet}
        close={closeSheet}
        dramaTitle={drama.data?.title}
        panel={{
          dramaId,
          episode,
          episodes,
          drama,
          loading: props.loading,
          error: props.error,
          retry: props.retry,
          saved,
          saveBusy: followBusy,
          toggleSave,
          signIn: openSignIn,
          share,
          report,
          close: closeSheet,
          pick: pickFromSheet,
          width: entryPanelWidth(stage.width),
          returnTo: signInPath,
          onReport: setReported,
        }}
        overlay={overlay}
        closeOverlay={() => overlayClose.current?.()}
        languages={playback?.languages}
        unlock={
          paid
            ? {
                title: playerUnlockTitle(episodes, episode, requestedNumber, t),
                paid,
                sheet: {
                  settle: settleUnlock,
                  topUp: routeBuilt('wallet/store') ? topUp : undefined,
                  // The rows name the episode by its own number, not by its place among main episodes.
                  n: episode?.episodeNumber ?? 0,
                  total: episodes.length,
                },
              }
            : null
        }
        more={{
          rateControl: props.rateControl,
          chooseRate,
          quality: ready ? playback?.quality : undefined,
          muted: props.muted,
          mute: props.mute,
          share,
          help,
          report,
        }}
      />
    </View>
  );
}

const shadow = {
  textShadowColor: 'rgba(0,0,0,0.45)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 3,
};

/**
 * Offsets that depend on the insets are added inline above. Measured from the bottom inset, the
 * episode bar spans 10 to 48, the feed title starts at 76 and the side actions at 92. The feed
 * title ends 80 from the right edge, clear of the side column, which takes up 6 + 56 = 62.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  wide: { width: '100%' },
  shade: { position: 'absolute', top: 0, left: 0, right: 0 },
  titleBar: { position: 'absolute', right: 4, height: 44, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: '#ffffff', fontSize: 16 },
  side: { position: 'absolute', right: 6, width: 56, gap: 20, alignItems: 'center' },
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    height: 38,
    borderRadius: 7,
    backgroundColor: '#232427f2',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
  },
  barText: { flex: 1, color: '#ffffff', fontSize: 15, fontWeight: '600' },
  barTotal: { color: libraryColors.muted, fontWeight: '600' },
  feedTitle: { position: 'absolute', left: 12, right: 80 },
  feedTitleText: { color: '#ffffff', fontSize: 18, fontWeight: '700', ...shadow },
  landscapeBar: { position: 'absolute', top: 0, left: 0, right: 0, height: 96 },
  landscapeRow: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingRight: 16 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
