import type { ApiClient } from '../core/api/ApiClient';
import { api } from '../core/api/session';
import type { EpisodeAccess, PlaybackGrant, SavedProgress } from './EpisodeAccess';

/** The parts of the API client that the playback calls use. */
export type PlaybackClient = Pick<ApiClient, 'get' | 'mutate'>;

/** GET /episodes/<id>/access: may the viewer watch the episode now. */
export function getEpisodeAccess(
  episodeId: number,
  signal?: AbortSignal,
  client: PlaybackClient = api,
): Promise<EpisodeAccess> {
  return client.get<EpisodeAccess>(`/episodes/${episodeId}/access`, undefined, signal);
}

/** GET /episodes/<id>/playback in an audio language ("" for the default one). */
export function getPlayback(
  episodeId: number,
  language: string,
  signal?: AbortSignal,
  client: PlaybackClient = api,
): Promise<PlaybackGrant> {
  return client.get<PlaybackGrant>(`/episodes/${episodeId}/playback`, { language }, signal);
}

/** GET /me/watch-progress/<id>: the viewer's saved position in the episode. */
export function getWatchProgress(
  episodeId: number,
  signal?: AbortSignal,
  client: PlaybackClient = api,
): Promise<SavedProgress> {
  return client.get<SavedProgress>(`/me/watch-progress/${episodeId}`, undefined, signal);
}

/** PUT /me/watch-progress/<id> with whole seconds; the answer is not read. */
export async function putWatchProgress(
  episodeId: number,
  progressSeconds: number,
  client: PlaybackClient = api,
): Promise<void> {
  await client.mutate(`/me/watch-progress/${episodeId}`, 'PUT', { progressSeconds });
}
