import type { Query } from '../core/api/ApiClient';
import { answerRowCount, type PageEnvelope } from '../core/api/answerShape';

/** The query of one page of the clip feed: video posts, of followed stars only when following. */
export function clipFeedQuery(following: boolean, cursor?: number): Query {
  const query: Query = { type: 'VIDEO', pageSize: 10 };
  if (following) query.followed = true;
  if (cursor !== undefined) query.beforeId = cursor;
  return query;
}

/**
 * Whether a further page may exist after an answer: it was a full page (by the rows the answer held,
 * unreadable ones included), the server either did not count or counts more than is held, and (after
 * a cursor) it moved below the cursor.
 */
export function clipHasMore(answer: PageEnvelope<{ id: number }>, held: number, cursor?: number): boolean {
  const rows = answer.data ?? [];
  const count = answerRowCount(answer);
  const { pageSize, total } = answer.pagination ?? { pageSize: 0, total: 0 };
  if (count === 0 || count < pageSize) return false;
  if (!(total <= 0 || total > held)) return false;
  return cursor === undefined || rows.some((row) => row.id < cursor);
}

export type ClipFeedView = 'rows' | 'error' | 'loading' | 'empty';

/** Which view the feed shows. */
export function clipFeedState(loading: boolean, rows: number, error: unknown): ClipFeedView {
  if (rows > 0) return 'rows';
  if (error) return 'error';
  if (loading) return 'loading';
  return 'empty';
}

/**
 * The clip in view for a scroll offset: past 0.4 of a viewport towards the next clip nothing
 * changes until 0.6, so a clip halfway does not flicker between two.
 */
export function clipActiveIndex(offset: number, viewport: number, rows: number, current = 0): number {
  if (!Number.isFinite(offset) || !Number.isFinite(viewport) || viewport <= 0 || rows <= 0) return 0;
  const position = Math.max(0, offset / viewport);
  const base = Math.floor(position);
  if (base >= rows - 1) return rows - 1;
  const fraction = position - base;
  if (fraction <= 0.4) return base;
  if (fraction >= 0.6) return base + 1;
  return Math.min(rows - 1, Math.max(0, current));
}

/** Whether moving to a clip asks for the next page: it is one of the last three. */
export function prefetchClipActivation(next: number, previous: number, rows: number): boolean {
  return next !== previous && rows > 0 && next >= rows - 3;
}

/** The width of the feed: the window on phones, a portrait column from 768 on. */
export function clipLayout(windowWidth: number, viewportHeight: number): number {
  if (windowWidth < 768) return windowWidth;
  return Math.min(windowWidth - 88, Math.max(420, (viewportHeight * 9) / 16));
}

/** Whether a clip plays: it is the active one, the screen has focus, the app is in front, and it is not paused. */
export function clipShouldPlay(state: {
  active: boolean;
  paused: boolean;
  focused: boolean;
  foreground: boolean;
}): boolean {
  return state.active && state.focused && state.foreground && !state.paused;
}

/** How far a clip has played, 0 … 1. */
export function clipProgress(current: number, duration: number): number {
  if (!Number.isFinite(current) || !Number.isFinite(duration) || duration <= 0) return 0;
  return Math.min(1, Math.max(0, current / duration));
}

export type ClipPlaybackChoice = { active: boolean; paused: boolean };

/** The play choice after the `active` argument is seen again: a clip that becomes active starts unpaused. */
export function clipPlaybackTransition(choice: ClipPlaybackChoice, active: boolean): ClipPlaybackChoice {
  return choice.active === active ? choice : { active, paused: false };
}

const hasStatus = (value: unknown, status: number): boolean =>
  typeof value === 'object' &&
  value !== null &&
  'status' in value &&
  (value as { status: unknown }).status === status;

/** Whether a failure says that the viewer may not play the post (403). */
export function playbackDenied(value: unknown): boolean {
  return hasStatus(value, 403);
}

/** Whether a failure says that the viewer must sign in first (401). */
export function signInRequired(value: unknown): boolean {
  return hasStatus(value, 401);
}

export type ClipReaction = { liked: boolean; count: number };

/**
 * The optimistic like: shows the flipped state at once (never below 0), then the server's answer,
 * or the state from before on failure, which it passes on.
 */
export async function toggleClipReaction(
  current: ClipReaction,
  set: (reaction: ClipReaction) => void,
  send: (liked: boolean) => Promise<{ liked: boolean; likeCount: number } | null>,
): Promise<void> {
  const liked = !current.liked;
  set({ liked, count: Math.max(0, current.liked ? current.count - 1 : current.count + 1) });
  try {
    // An answer without the like state keeps the flip: the write was accepted.
    const answer = await send(liked);
    if (answer) set({ liked: answer.liked, count: answer.likeCount });
  } catch (failure) {
    set(current);
    throw failure;
  }
}
