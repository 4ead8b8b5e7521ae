import type { EpisodeAccess, PlaybackDecision, PlaybackGrant } from './EpisodeAccess';

/** What the grant plays under when the access answer refused or had not come yet. */
const GRANTED: EpisodeAccess = { canWatch: true, reason: 'PLAYBACK_GRANTED' };

/**
 * Joins the access check and the playback request, both already under way: a grant always
 * plays; without one, an access answer that refuses is the decision, and anything else fails
 * with the playback request's error.
 */
export function playbackDecision(
  accessRequest: Promise<EpisodeAccess>,
  grantRequest: Promise<PlaybackGrant>,
): Promise<PlaybackDecision> {
  let access: EpisodeAccess | undefined;
  const accessSettled = accessRequest.then(
    (answer) => {
      access = answer;
    },
    () => undefined,
  );
  return grantRequest.then(
    (grant) => ({ access: access?.canWatch ? access : GRANTED, grant }),
    async (failure: unknown) => {
      await accessSettled;
      if (access && !access.canWatch) return { access };
      throw failure;
    },
  );
}

/** Whether a grant fetched earlier will outlive a whole playthrough plus 30 seconds. */
export function grantUsable(expiresAt: string, now: number = Date.now(), durationSeconds = 0): boolean {
  const expiry = Date.parse(expiresAt);
  if (!Number.isFinite(expiry)) return false;
  const duration = Number.isFinite(durationSeconds) ? Math.max(0, durationSeconds) : 0;
  return expiry - now > (duration + 30) * 1000;
}

/** Where a resumed episode starts: 0 in its first 5 and its last 10 seconds. */
export function resumeSeconds(progressSeconds: unknown, durationSeconds: unknown): number {
  if (typeof progressSeconds !== 'number' || !Number.isFinite(progressSeconds) || progressSeconds < 0)
    return 0;
  if (typeof durationSeconds !== 'number' || !Number.isFinite(durationSeconds) || durationSeconds <= 0)
    return 0;
  if (progressSeconds > 5 && progressSeconds < durationSeconds - 10) return Math.floor(progressSeconds);
  return 0;
}

/** The facts a video player's event is judged by. */
export type PlaybackEventContext<P> = {
  /** The episode player's active video player. */
  active: P | null;
  /** The video player of the current playback record. */
  current: P | null;
  /** The episode the position record belongs to. */
  positionId: number | null;
  /** The episode the player is asked to show. */
  routeId: number | null;
  /** The position record is ready. */
  ready: boolean;
  /** The episode player is mounted and not suspended. */
  focused: boolean;
  /** The app is in the foreground. */
  foreground: boolean;
};

/** Whether an event of a video player counts: only the shown, current player's, while it plays here. */
export function acceptsPlaybackEvent<P>(player: P, context: PlaybackEventContext<P>): boolean {
  return (
    context.ready &&
    context.focused &&
    context.foreground &&
    context.positionId === context.routeId &&
    player === context.active &&
    player === context.current
  );
}
