import { parseWatchSegment, playerWatchSegment } from './parseWatchSegment';

/** What the shared player is asked to play: an episode by id, or by number when the id is null. */
export type PlayerSessionTarget = {
  dramaId: number;
  episodeId: number | null;
  /** Present exactly when `episodeId` is null. */
  episodeNumber?: number;
  /** The API session key at the moment the target was opened. */
  owner: number;
};

/** Where the drama page wants the mini player, in window coordinates. */
export type PlayerAnchorBounds = {
  dramaId: number;
  x: number;
  y: number;
  width: number;
  height: number;
};

export type PlayerSessionValue = {
  readonly target: PlayerSessionTarget | null;
  readonly bounds: PlayerAnchorBounds | null;
};

/** The comments route's parameters that tell whether it is opened over the playing episode. */
export type CommentsMatch = {
  dramaId: number | null;
  episodeId: number | null;
  episodeNumber: number | null;
};

export type PlayerMode = 'full' | 'mini';

function sameTarget(a: PlayerSessionTarget, b: PlayerSessionTarget): boolean {
  return (
    a.owner === b.owner &&
    a.dramaId === b.dramaId &&
    a.episodeId === b.episodeId &&
    a.episodeNumber === b.episodeNumber
  );
}

function validTarget(target: PlayerSessionTarget): boolean {
  if (target.episodeId !== null && target.episodeNumber !== undefined) return false;
  if (!Number.isSafeInteger(target.dramaId) || target.dramaId < 1) return false;
  return parseWatchSegment(playerWatchSegment(target)) !== null;
}

function copyTarget({ dramaId, episodeId, episodeNumber, owner }: PlayerSessionTarget): PlayerSessionTarget {
  return episodeId === null ? { dramaId, episodeId, episodeNumber, owner } : { dramaId, episodeId, owner };
}

/**
 * The process-wide player session: what the one series player plays and where the drama page
 * wants it drawn. The value is replaced whole on every change and listeners run after it.
 */
export class PlayerSession {
  private value: PlayerSessionValue = { target: null, bounds: null };
  private readonly listeners = new Set<() => void>();

  readonly snapshot = (): PlayerSessionValue => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    // Each subscription is its own entry, so one function subscribed twice is called twice.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  emit(): void {
    for (const listener of [...this.listeners]) listener();
  }

  open(target: PlayerSessionTarget): void {
    if (!validTarget(target)) return;
    const current = this.value.target;
    if (current && sameTarget(current, target)) return;
    this.value = { target: copyTarget(target), bounds: this.value.bounds };
    this.emit();
  }

  close(target: PlayerSessionTarget): void {
    const current = this.value.target;
    if (!current || !sameTarget(current, target)) return;
    this.value = { target: null, bounds: this.value.bounds };
    this.emit();
  }

  setBounds(bounds: PlayerAnchorBounds): void {
    const { dramaId, x, y, width, height } = bounds;
    if (![x, y, width, height].every(Number.isFinite) || width <= 0 || height <= 0) return;
    const current = this.value.bounds;
    if (
      current &&
      current.dramaId === dramaId &&
      current.x === x &&
      current.y === y &&
      current.width === width &&
      current.height === height
    ) {
      return;
    }
    this.value = { target: this.value.target, bounds: { dramaId, x, y, width, height } };
    this.emit();
  }
}

/** The one player session of the process. */
export const playerSession = new PlayerSession();

function namesEpisode(target: PlayerSessionTarget, match: CommentsMatch): boolean {
  if (match.dramaId !== target.dramaId || match.episodeId === null) return false;
  return target.episodeId === null
    ? match.episodeNumber === target.episodeNumber
    : match.episodeId === target.episodeId;
}

/**
 * How the player shows on a path (without query): full-screen on its watch page and on the
 * comments of its episode, as the mini player on its series' drama page, else not at all.
 */
export function playerMode(
  target: PlayerSessionTarget | null,
  path: string,
  sessionKey: number,
  comments?: CommentsMatch | null,
): PlayerMode | null {
  if (!target || target.owner !== sessionKey) return null;
  if (path === `/watch/${playerWatchSegment(target)}`) return 'full';
  if (path === `/drama/${target.dramaId}`) return 'mini';
  if (path === '/comments' && comments && namesEpisode(target, comments)) return 'full';
  return null;
}
