import { getMe } from '../core/api/meProfile';
import type { ApiClient, Query } from '../core/api/ApiClient';
import { ApiError } from '../core/api/ApiError';
import { listRows, pageAnswer, recordAnswer } from '../core/api/answerShape';
import type { PageEnvelope } from '../core/cache/PagedCache';
import { assertAccountEpoch } from '../core/api/accountEpoch';
import { api } from '../core/api/session';
import { rememberedUnlockKey } from '../core/api/rememberedUnlockKey';
import { writtenRecord } from '../core/api/writeAnswer';
import type { KeyValueStore } from '../platform/keyValueStore';
import { plainStore } from '../platform/plainStore';
import { randomUUID } from '../platform/uuid';

/** A member of a group, as a star record lists it. */
export type StarMember = { id: number; name: string; avatarUrl: string | null };

/** A series that features a star, with the role the star plays there. */
export type StarDrama = { id: number; title: string; coverUrl?: string | null; roleName?: string | null };

/** The full record of one creator or group. */
export type Star = {
  id: number;
  name: string;
  /** "GROUP" for a group; any other value is a single star. */
  type: string;
  avatarUrl?: string | null;
  coverUrl?: string | null;
  occupation?: string | null;
  height?: number | null;
  intro?: string | null;
  isFollowed?: boolean;
  followCount: number;
  dramaCount: number;
  memberCount: number;
  members: StarMember[];
  dramas: StarDrama[];
};

/** One row of the star lists. */
export type StarListRow = {
  id: number;
  name: string;
  avatarUrl?: string | null;
  coverUrl?: string | null;
  followCount: number;
};

/** One photo or video post of a star. */
export type StarPost = {
  id: number;
  /** "VIDEO" for a clip; any other value is a photo. */
  type: string;
  star?: { id: number; name: string; avatarUrl?: string | null } | null;
  drama?: { id: number; title: string } | null;
  createdAt: string;
  content?: string | null;
  imageUrl?: string | null;
  width?: number;
  height?: number;
  durationSeconds?: number;
  isPaid: boolean;
  isUnlocked: boolean;
  priceCoins: number;
  isLiked: boolean;
  likeCount: number;
  externalUrl?: string | null;
};

/** The grant to play one post's clip. */
export type PostPlayback = { manifestUrl: string; expiresAt: string };

/** The server's like state of a post after a change. */
export type PostLikeState = { liked: boolean; likeCount: number };

/** One entry of a star's message board; roots of the board list carry their reply preview. */
export type StarMessage = {
  id: number;
  content: string;
  createdAt: string;
  parentId?: number | null;
  user: { id: number; nickname: string; avatarUrl?: string | null };
  replyCount?: number;
  replies?: StarMessage[];
};

/** A banner of the Stars tab; "STAR_DETAIL" and "CP_DETAIL" both name a star profile. */
export type StarBanner = {
  id: number;
  title?: string | null;
  imageUrl?: string | null;
  tag?: string | null;
  linkType: string;
  linkValue: string;
};

/** The Stars tab's settings; a missing `carouselEnabled` counts as true. */
export type StarSettings = { carouselEnabled?: boolean };

/** Whether a star is a group: by its type, or because it has members. */
export function isStarGroup(star: Pick<Star, 'type' | 'members'>): boolean {
  return star.type === 'GROUP' || (star.members?.length ?? 0) > 0;
}

/** Whether a post costs coins the viewer has not paid: its video is then not asked for. */
export function isPostLocked(post: Pick<StarPost, 'isPaid' | 'isUnlocked'>): boolean {
  return post.isPaid === true && post.isUnlocked !== true;
}

const MESSAGE_PAGE_SIZE = 20;
const LIKED_PAGE_SIZE = 30;

export async function listStars(query: Query, signal?: AbortSignal): Promise<PageEnvelope<StarListRow>> {
  return pageAnswer(await api.get('/stars', query, signal), 'id');
}

export async function getStar(id: number, signal?: AbortSignal): Promise<Star> {
  const star = recordAnswer<Star>(await api.get(`/stars/${id}`, undefined, signal), 'id');
  return { ...star, members: nestedRows(star.members), dramas: nestedRows(star.dramas) };
}

/** The readable rows of a list inside a record; a missing or malformed list holds none. */
function nestedRows<T>(value: unknown): T[] {
  return Array.isArray(value) ? listRows<T>(value, 'id') : [];
}

export async function setStarFollow(id: number, on: boolean): Promise<void> {
  await api.mutate(`/stars/${id}/follow`, on ? 'PUT' : 'DELETE');
}

export async function listFollowedStars(
  page: number,
  signal?: AbortSignal,
  pageSize = 20,
): Promise<PageEnvelope<StarListRow>> {
  return pageAnswer(await api.get('/me/followed-stars', { page, pageSize }, signal), 'id');
}

export async function listRecommendedStars(signal?: AbortSignal): Promise<StarListRow[]> {
  return listRows(await api.get('/recommended-stars', undefined, signal), 'id');
}

export async function listMyStarPicks(signal?: AbortSignal): Promise<StarListRow[]> {
  return listRows(await api.get('/me/star-picks', undefined, signal), 'id');
}

export async function listStarBanners(signal?: AbortSignal): Promise<StarBanner[]> {
  return listRows(await api.get('/star-banners', undefined, signal), 'id');
}

export async function getStarSettings(signal?: AbortSignal): Promise<StarSettings> {
  return recordAnswer(await api.get('/star-settings', undefined, signal));
}

/** Posts newest first; `beforeId` asks for those with smaller ids. */
export async function listStarPosts(query: Query, signal?: AbortSignal): Promise<PageEnvelope<StarPost>> {
  return pageAnswer(await api.get('/star-posts', query, signal), 'id');
}

export async function getStarPost(id: number, signal?: AbortSignal): Promise<StarPost> {
  return recordAnswer(await api.get(`/star-posts/${id}`, undefined, signal), 'id');
}

export async function getStarPostPlayback(id: number, signal?: AbortSignal): Promise<PostPlayback> {
  return recordAnswer(await api.get(`/star-posts/${id}/playback`, undefined, signal));
}

/** Likes or unlikes a post: the server's like state, or null when the accepted answer carries none. */
export async function setStarPostLike(id: number, liked: boolean): Promise<PostLikeState | null> {
  const answer = await api.mutate<unknown>(`/star-posts/${id}/like`, liked ? 'PUT' : 'DELETE');
  const state = writtenRecord<Partial<Record<keyof PostLikeState, unknown>>>(answer);
  return state &&
    typeof state.liked === 'boolean' &&
    typeof state.likeCount === 'number' &&
    Number.isFinite(state.likeCount)
    ? { liked: state.liked, likeCount: state.likeCount }
    : null;
}

export async function listLikedStarPosts(
  page: number,
  signal?: AbortSignal,
): Promise<PageEnvelope<StarPost>> {
  return pageAnswer(await api.get('/me/liked-star-posts', { page, pageSize: LIKED_PAGE_SIZE }, signal), 'id');
}

/** A board page whose roots' reply previews hold only readable replies. */
function messagePage(answer: unknown): PageEnvelope<StarMessage> {
  const page = pageAnswer<StarMessage>(answer, 'id');
  const data = page.data.map((row) =>
    row.replies === undefined || row.replies === null
      ? row
      : { ...row, replies: nestedRows<StarMessage>(row.replies) },
  );
  return { ...page, data };
}

export async function listStarMessages(
  starId: number,
  page: number,
  signal?: AbortSignal,
): Promise<PageEnvelope<StarMessage>> {
  return messagePage(
    await api.get(`/stars/${starId}/messages`, { page, pageSize: MESSAGE_PAGE_SIZE }, signal),
  );
}

/** Posts a message: the posted root, or null when the service accepted it without answering with it. */
export async function postStarMessage(starId: number, text: string): Promise<StarMessage | null> {
  const answer = await api.mutate<unknown>(`/stars/${starId}/messages`, 'POST', { content: text.trim() });
  return writtenRecord<StarMessage>(answer, 'id');
}

export async function listMessageReplies(
  messageId: number,
  page: number,
  signal?: AbortSignal,
): Promise<PageEnvelope<StarMessage>> {
  return messagePage(
    await api.get(`/star-messages/${messageId}/replies`, { page, pageSize: MESSAGE_PAGE_SIZE }, signal),
  );
}

/** Posts a reply: the posted reply, or null when the service accepted it without answering with it. */
export async function replyStarMessage(messageId: number, text: string): Promise<StarMessage | null> {
  const answer = await api.mutate<unknown>(`/star-messages/${messageId}/replies`, 'POST', {
    content: text.trim(),
  });
  return writtenRecord<StarMessage>(answer, 'id');
}

export async function deleteStarMessage(id: number): Promise<void> {
  await api.mutate(`/star-messages/${id}`, 'DELETE');
}

/** The plain-store prefix of the idempotency keys of unfinished post unlocks. */
export const POST_UNLOCK_KEY_PREFIX = 'orvia.post-unlock.';

/** The plain-store name of the key of one user's unlock of one post. */
export function postUnlockKeyName(userId: number, postId: number): string {
  return `${POST_UNLOCK_KEY_PREFIX}${userId}.${postId}`;
}

/** Whether a failed unlock request was answered for good, so that its key is spent. */
function refusedForGood(failure: unknown): boolean {
  if (!(failure instanceof ApiError)) return false;
  const { status } = failure;
  return status >= 400 && status <= 499 && status !== 408 && status !== 409 && status !== 429;
}

export type PostUnlockDependencies = {
  client: Pick<ApiClient, 'get' | 'mutate' | 'sessionKey'>;
  store: KeyValueStore;
  uuid: () => string;
};

/**
 * A post unlock with its own in-flight table. It reads the post first and pays only when the post
 * is still locked, with an idempotency key stored before the request and kept until the answer
 * is known, so that a second tap, a lost answer or a restart never pays twice.
 */
export function createUnlockStarPost({ client, store, uuid }: PostUnlockDependencies) {
  const flights = new Map<string, Promise<void>>();
  const keyStore = {
    read: (name: string) => store.getItem(name),
    write: (name: string, value: string) => store.setItem(name, value),
  };
  const readPost = async (id: number) => recordAnswer<StarPost>(await client.get(`/star-posts/${id}`), 'id');

  /** Spends a key once the post is open; the post is open whatever the store does. */
  async function forget(name: string): Promise<void> {
    try {
      await store.removeItem(name);
    } catch {
      // A key left behind is dropped by the next unlock, which finds the post open.
    }
  }

  async function run(session: number, postId: number): Promise<void> {
    const owner = () => assertAccountEpoch(session, client.sessionKey());

    const me = await getMe(undefined, client);
    owner();
    const name = postUnlockKeyName(me.id, postId);

    const post = await readPost(postId);
    owner();
    if (post.isUnlocked === true) {
      await forget(name);
      return;
    }

    const key = await rememberedUnlockKey(keyStore, name, uuid);
    owner();

    try {
      await client.mutate(`/star-posts/${postId}/unlocks`, 'POST', undefined, key);
    } catch (failure) {
      if (failure instanceof ApiError && failure.code === 'ALREADY_UNLOCKED') {
        const again = await readPost(postId);
        owner();
        if (again.isUnlocked === true) {
          await forget(name);
          return;
        }
      }
      if (refusedForGood(failure)) await forget(name);
      throw failure;
    }
    await forget(name);
  }

  return function unlockStarPost(postId: number): Promise<void> {
    const session = client.sessionKey();
    const flight = `${session}:${postId}`;
    const running = flights.get(flight);
    if (running) return running;
    const started = run(session, postId);
    flights.set(flight, started);
    const settle = () => {
      if (flights.get(flight) === started) flights.delete(flight);
    };
    started.then(settle, settle);
    return started;
  };
}

/** Pays for a paid post of a star, once however often it is asked. */
export const unlockStarPost = createUnlockStarPost({ client: api, store: plainStore, uuid: randomUUID });
