import { recordAnswer } from '../core/api/answerShape';
import type { ApiClient } from '../core/api/ApiClient';
import { api } from '../core/api/session';

/** An episode's social counts as GET /episodes/<id>/social answers them. */
export type EpisodeSocial = { isLiked: boolean; likeCount: number; commentCount: number };

/** What the like button shows. */
export type LikePair = { isLiked: boolean; likeCount: number };

export type SocialClient = Pick<ApiClient, 'get' | 'mutate'>;

/** GET /episodes/<id>/social. */
export async function getEpisodeSocial(
  episodeId: number,
  signal?: AbortSignal,
  client: SocialClient = api,
): Promise<EpisodeSocial> {
  return recordAnswer<EpisodeSocial>(await client.get(`/episodes/${episodeId}/social`, undefined, signal));
}

function likePair(answer: unknown): LikePair | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const { isLiked, likeCount } = answer as Record<string, unknown>;
  if (typeof isLiked !== 'boolean' || typeof likeCount !== 'number' || !Number.isFinite(likeCount)) {
    return undefined;
  }
  return { isLiked, likeCount };
}

/**
 * PUT (like) or DELETE (unlike) /episodes/<id>/like; resolves to the episode's new pair when the
 * answer carries one, else to nothing.
 */
export async function sendEpisodeLike(
  episodeId: number,
  on: boolean,
  client: SocialClient = api,
): Promise<LikePair | undefined> {
  const answer = await client.mutate(`/episodes/${episodeId}/like`, on ? 'PUT' : 'DELETE');
  return likePair(answer);
}
