import type { ApiClient } from '../core/api/ApiClient';
import { recordAnswer } from '../core/api/answerShape';
import { api } from '../core/api/session';
import type { EpisodeAccess, PlaybackGrant, SavedProgress } from './EpisodeAccess';

/** The parts of the API client that the playback calls use. */
export type PlaybackClient = Pick<ApiClient, 'get' | 'mutate'>;

/** GET /episodes/<id>/access: may the viewer watch the episode now. */
export async function getEpisodeAccess(
  episodeId: number,
  signal?: AbortSignal,
  client: PlaybackClient = api,
): Promise<EpisodeAccess> {
  return recordAnswer<EpisodeAccess>(await client.get(`/episodes/${episodeId}/access`, undefined, signal));
}

/** GET /episodes/<id>/playback in an audio language ("" for the default one). */
export async function getPlayback(
  episodeId: number,
  language: string,
  signal?: AbortSignal,
  client: PlaybackClient = api,
): Promise<PlaybackGrant> {
  return recordAnswer<PlaybackGrant>(
    await client.get(`/episodes/${episodeId}/playback`, { language }, signal),
  );
}

/** GET /me/watch-progress/<id>: the viewer's saved position in the episode. */
export async function getWatchProgress(
  episodeId: number,
  signal?: AbortSignal,
  client: PlaybackClient = api,
): Promise<SavedProgress> {
  return recordAnswer<SavedProgress>(await client.get(`/me/watch-progress/${episodeId}`, undefined, signal));
}

/** PUT /me/watch-progress/<id> with whole seconds; the answer is not read. */
export async function putWatchProgress(
  episodeId: number,
  progressSeconds: number,
  client: PlaybackClient = api,
): Promise<void> {
  await client.mutate(`/me/watch-progress/${episodeId}`, 'PUT', { progressSeconds });
}
