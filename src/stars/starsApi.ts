/**
 * The star service: small stateless calls over the API client, each handing the decoded answer
 * back unchanged, and the records they carry. No call goes through the resource cache.
 */
import type { ApiClient } from '../core/api/ApiClient';
import { api } from '../core/api/session';
import type { PageEnvelope } from '../core/cache/PagedCache';

/** The parts of the API client that the star calls use. */
export type StarClient = Pick<ApiClient, 'get' | 'mutate'>;

type QueryValue = string | number | boolean | null | undefined;

/** A creator or a group, as GET "/stars/{id}" answers it; list rows carry only some fields. */
export type Star = {
  id: number;
  name: string;
  /** "GROUP" for a group; any other value is a single star. */
  type?: string | null;
  avatarUrl?: string | null;
  coverUrl?: string | null;
  occupation?: string | null;
  /** Centimetres. */
  height?: number | null;
  intro?: string | null;
  /** Absent counts as false. */
  isFollowed?: boolean;
  followCount?: number;
  dramaCount?: number;
  memberCount?: number;
  members?: { id: number; name: string; avatarUrl?: string | null }[];
  dramas?: { id: number; title: string; coverUrl?: string | null; roleName?: string | null }[];
};

/** A row of the star lists: the only fields list readers use. */
export type StarListRow = Pick<Star, 'id' | 'name' | 'avatarUrl' | 'coverUrl' | 'followCount'>;

/** One photo or video post of a creator. */
export type StarPost = {
  /** Newer posts have larger ids. */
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

const segment = (id: number | string): string => encodeURIComponent(String(id));

const FOLLOWED_PAGE_SIZE = 20;

export function getStar(id: number, signal?: AbortSignal, client: StarClient = api): Promise<Star> {
  return client.get<Star>(`/stars/${segment(id)}`, undefined, signal);
}

/** PUT follows, DELETE unfollows; no body. */
export async function setStarFollow(id: number, on: boolean, client: StarClient = api): Promise<void> {
  await client.mutate(`/stars/${segment(id)}/follow`, on ? 'PUT' : 'DELETE');
}

export function listFollowedStars(
  page: number,
  signal?: AbortSignal,
  pageSize: number = FOLLOWED_PAGE_SIZE,
  client: StarClient = api,
): Promise<PageEnvelope<StarListRow>> {
  return client.get('/me/followed-stars', { page, pageSize }, signal);
}

export function listRecommendedStars(signal?: AbortSignal, client: StarClient = api): Promise<StarListRow[]> {
  return client.get<StarListRow[]>('/recommended-stars', undefined, signal);
}

/** The post list, newest first; `beforeId` asks for the posts below it. The query goes as it is. */
export function listStarPosts(
  query: Record<string, QueryValue>,
  signal?: AbortSignal,
  client: StarClient = api,
): Promise<PageEnvelope<StarPost>> {
  return client.get('/star-posts', query, signal);
}
