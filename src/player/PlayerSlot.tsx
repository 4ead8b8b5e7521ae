/*
 * Works out from the path, the route parameters, the session key and the shared player session
 * which episode plays and in which box. On a watch path the target comes from the route; elsewhere
 * it is the one stored in the session. `playerMode` turns target, path, key and comments match
 * into a mode, and the mode with the reported bounds picks the box. The callbacks handed to the
 * player run the other way: they write to the session or the router, and the next render derives
 * everything again.
 */
import {
  Component,
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { BackHandler, StyleSheet, View, type ViewStyle } from 'react-native';
import { useGlobalSearchParams, usePathname, useRouter } from 'expo-router';

import { api } from '../core/api/session';
import { episodeId as readId } from '../core/cache/ResourceCache';
import { routeBuilt } from '../core/routes/routeTable';
import { RouteError } from '../core/routes/RouteError';
import { parseWatchSegment, playerWatchSegment } from '../core/routes/parseWatchSegment';
import { playerLandscapeRequested } from './playerLandscapeScreenOptions';
import {
  playerMode,
  playerSession,
  type CommentsMatch,
  type PlayerSessionTarget,
} from '../core/routes/PlayerSession';
import { loadSeriesPlayer } from './loadSeriesPlayer';

/**
 * Matches exactly one segment after `/watch/`, so `/watch/12/more` is not a watch path.
 */
const WATCH_PATH = /^\/watch\/([^/]+)$/;
const FILL: ViewStyle = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 };

// The series player and its streaming code load on demand, apart from the web entry bundle.
let SeriesPlayerChunk = lazy(loadSeriesPlayer);

/** Shows the route's error view when the player's code fails to load; its retry loads it again. */
class PlayerChunkBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  /**
   * React rethrows a rejected lazy import where the component renders, so a failed load arrives
   * here like any other render error from below.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private readonly retry = async () => {
    SeriesPlayerChunk = lazy(loadSeriesPlayer);
    this.setState({ failed: false });
  };

  override render() {
    return this.state.failed ? <RouteError retry={this.retry} /> : this.props.children;
  }
}

type Origin = { x: number; y: number };
type LandscapeOrigin = { dramaId: number; key: number };

/**
 * A parameter repeated in the URL arrives as an array and counts as absent.
 */
function text(value: string | string[] | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The one series player of the app, drawn over the stack: full-screen on its watch page and
 * over the comments of its episode, as the mini player over the drama page's anchor, or not at
 * all. It drops the session's target on every other path and when the account changes. While
 * `blocked` (the start-up advertisement covers the screen) the player holds still, as over the
 * comments, and starts once it is lifted.
 */
export function PlayerSlot({ blocked = false }: { blocked?: boolean } = {}) {
  const router = useRouter();
  const path = usePathname();
  const params = useGlobalSearchParams<Record<string, string | string[]>>();
  const sessionKey = useSyncExternalStore(api.subscribe, api.sessionKey, api.sessionKey);
  const session = useSyncExternalStore(
    playerSession.subscribe,
    playerSession.snapshot,
    playerSession.snapshot,
  );

  const watch = WATCH_PATH.exec(path);
  const routeEpisode = watch ? parseWatchSegment(watch[1]) : null;
  const routeDrama = readId(text(params.dramaId));
  const routeValid = routeEpisode !== null && routeDrama !== null;

  let target: PlayerSessionTarget | null = session.target;
  // On a watch path the route alone names the target, so an unreadable segment or `dramaId` gives
  // null instead of falling back to the stored target.
  if (watch) {
    target =
      routeValid && routeEpisode && routeDrama !== null
        ? { ...routeEpisode, dramaId: routeDrama, owner: sessionKey }
        : null;
  }
  const suspended = path === '/comments';
  const comments: CommentsMatch | null = suspended
    ? {
        dramaId: routeDrama,
        episodeId: readId(text(params.episodeId)),
        episodeNumber: readId(text(params.watchNumber)),
      }
    : null;
  const mode = playerMode(target, path, sessionKey, comments);
  const landscape = routeValid && playerLandscapeRequested(text(params.landscape));
  // Bounds reported for another drama are ignored, so the mini player is not drawn at a stale
  // anchor.
  const bounds = target && session.bounds?.dramaId === target.dramaId ? session.bounds : null;

  const held = session.target;
  // The stored target survives while its owner is the current session key and either a mode exists
  // or the watch route is valid. A changed key closes it even on a valid watch page.
  useEffect(() => {
    if (!held) return;
    if ((mode !== null || routeValid) && held.owner === sessionKey) return;
    playerSession.close(held);
  }, [held, mode, sessionKey, routeValid]);

  // Set when this component itself pushes the landscape page, so leaving landscape can tell a
  // pushed entry, which is popped, from a page opened directly with `landscape=1`, which has
  // nothing to pop.
  const landscapeOrigin = useRef<LandscapeOrigin | null>(null);
  // However landscape ended, the record goes with it; a later landscape page opened another way
  // would otherwise be popped by mistake.
  useEffect(() => {
    if (!landscape) landscapeOrigin.current = null;
  }, [landscape]);

  const onLandscape = useCallback(
    (on: boolean) => {
      // Asking for the state already in force does nothing, so a repeated request cannot push a
      // second landscape page.
      if (!target || mode !== 'full' || !routeValid || on === landscape) return;
      const id = playerWatchSegment(target);
      if (on) {
        landscapeOrigin.current = { dramaId: target.dramaId, key: sessionKey };
        router.push({
          pathname: '/watch/[id]',
          params: { id, dramaId: String(target.dramaId), landscape: '1' },
        });
        return;
      }
      const origin = landscapeOrigin.current;
      // Popping needs the same drama and the same session key as at the push. In every other case
      // the parameter is cleared on the current page and the stack stays as it is.
      if (origin && origin.dramaId === target.dramaId && origin.key === sessionKey && router.canGoBack()) {
        landscapeOrigin.current = null;
        router.back();
        return;
      }
      router.setParams({ landscape: undefined });
    },
    [target, mode, routeValid, landscape, sessionKey, router],
  );

  useEffect(() => {
    if (!landscape) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onLandscape(false);
      // Returning true consumes the press, so it leaves landscape without the navigator handling
      // it as well.
      return true;
    });
    return () => subscription.remove();
  }, [landscape, onLandscape]);

  const onEpisode = useCallback(
    (id: number | null, number?: number | null) => {
      if (!target) return;
      // A known id is stored without its number; a null id makes a target known by number, where a
      // missing number becomes undefined.
      const next: PlayerSessionTarget =
        id !== null
          ? { dramaId: target.dramaId, episodeId: id, owner: sessionKey }
          : {
              dramaId: target.dramaId,
              episodeId: null,
              episodeNumber: number ?? undefined,
              owner: sessionKey,
            };
      playerSession.open(next);
      // On the watch page the route decides the target, so the session alone would not change the
      // episode and the `id` parameter must follow. A segment that does not parse leaves the URL
      // as it was.
      if (mode === 'full' && parseWatchSegment(playerWatchSegment(next))) {
        router.setParams({ id: playerWatchSegment(next) });
      }
    },
    [target, sessionKey, mode, router],
  );

  const onExpand = useCallback(() => {
    if (!target) return;
    router.push({
      pathname: '/watch/[id]',
      params: { id: playerWatchSegment(target), dramaId: String(target.dramaId) },
    });
  }, [target, router]);

  const onBack = useCallback(() => {
    if (router.canGoBack()) {
      router.back();
      return;
    }
    // Without a drama page in this build, home takes its place.
    if (target && routeBuilt('drama/[id]')) {
      router.replace({ pathname: '/drama/[id]', params: { id: String(target.dramaId) } });
    } else {
      router.replace('/');
    }
  }, [target, router]);

  const slot = useRef<View>(null);
  const [origin, setOrigin] = useState<Origin>({ x: 0, y: 0 });
  const measure = useCallback(() => {
    slot.current?.measureInWindow((x, y) => {
      // Returning the same object for an unchanged position lets React skip the render, so
      // repeated layout events cost nothing.
      setOrigin((before) => (before.x === x && before.y === y ? before : { x, y }));
    });
  }, []);

  let box: ViewStyle | null = null;
  let touches: 'auto' | 'none' = 'auto';
  if (target && mode === 'full') {
    box = FILL;
  } else if (target && mode === 'mini' && bounds) {
    // Subtracting the slot's own window position turns the anchor's window position into one
    // inside the slot: bounds at y 300 with the slot at y 50 give top 250.
    box = {
      position: 'absolute',
      top: bounds.y - origin.y,
      left: bounds.x - origin.x,
      width: bounds.width,
      height: bounds.height,
      opacity: 1,
    };
  } else if (target && mode === 'mini') {
    // Without usable bounds the mini player stays mounted in a transparent one-pixel box that
    // takes no touches, so it keeps its state until an anchor is reported.
    box = { position: 'absolute', top: -origin.y, left: -origin.x, width: 1, height: 1, opacity: 0 };
    touches = 'none';
  }

  // The player's key holds drama and owner but no episode, so a change of episode or mode updates
  // the mounted player, while another drama or account mounts a new one. `box-none` lets touches
  // outside the box reach the screen below.
  return (
    <View
      ref={slot}
      testID="player-slot"
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      onLayout={measure}
    >
      {target && mode && box ? (
        <View style={box} pointerEvents={touches} testID="player-slot-box">
          <PlayerChunkBoundary>
            <Suspense fallback={<View style={styles.waiting} />}>
              <SeriesPlayerChunk
                key={`${target.dramaId}:${target.owner}`}
                id={target.episodeId}
                episodeNumber={target.episodeNumber}
                dramaId={target.dramaId}
                mode={mode}
                landscape={landscape}
                onLandscape={onLandscape}
                suspended={suspended || blocked}
                onEpisode={onEpisode}
                onExpand={onExpand}
                onBack={onBack}
              />
            </Suspense>
          </PlayerChunkBoundary>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: '#000' } });
