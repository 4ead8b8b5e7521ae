import type { EpisodeAccess } from './EpisodeAccess';

/** The phase the watch page draws; the two failure kinds carry the failure as thrown. */
export type EntryPhase =
  | { kind: 'error'; error: unknown }
  | { kind: 'playbackError'; error: unknown }
  | { kind: 'missing' | 'signIn' | 'loading' | 'notYet' | 'ready' | 'paid' };

export type EntryPhaseKind = EntryPhase['kind'];

/** The load state of the series' episode list, as `useLoad` gives it. */
export type EpisodeListLoad = {
  data?: readonly { id: number; status?: string | null }[];
  loading: boolean;
  error?: unknown;
};

/** The load state of the drama; only its failure is read. */
export type DramaLoad = { error?: unknown };

/** What the episode player knows of the current episode and audio language. */
export type PlaybackEntryState = { error?: unknown; access?: Pick<EpisodeAccess, 'canWatch' | 'reason'> };

const failed = (error: unknown) => error !== undefined && error !== null;

/**
 * The catalogue gate's phase, first match: a failed load, a listed series without the episode,
 * no session, still loading, not released, ready.
 */
export function playerEntryPhase(
  episodeId: number | null,
  signedIn: boolean,
  episodes: EpisodeListLoad,
  drama: DramaLoad,
): EntryPhase {
  if (failed(episodes.error)) return { kind: 'error', error: episodes.error };
  if (failed(drama.error)) return { kind: 'error', error: drama.error };
  const wanted = episodes.data?.find((episode) => episode.id === episodeId);
  if (!episodes.loading && episodes.data && !wanted) return { kind: 'missing' };
  if (!signedIn) return { kind: 'signIn' };
  if (episodes.loading || !episodes.data) return { kind: 'loading' };
  if (wanted?.status !== 'ONLINE') return { kind: 'notYet' };
  return { kind: 'ready' };
}

/**
 * The episode player's phase before it decides between playing and the paid gate: nothing yet
 * is loading, a failure is a playback error, and a refusal for release is "not yet". Otherwise
 * nothing: the player shows "ready" or "paid" by `canWatch`.
 */
export function playbackEntryPhase(state: PlaybackEntryState | null | undefined): EntryPhase | undefined {
  if (!state) return { kind: 'loading' };
  if (failed(state.error)) return { kind: 'playbackError', error: state.error };
  if (state.access?.canWatch || state.access?.reason !== 'EPISODE_NOT_ONLINE') return undefined;
  return { kind: 'notYet' };
}
