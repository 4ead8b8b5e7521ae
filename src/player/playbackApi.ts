import type { ApiClient } from '../core/api/ApiClient';
import { recordAnswer } from '../core/api/answerShape';
import { api } from '../core/api/session';
import { warmStream } from '../platform/streamWarm';
import type { EpisodeAccess, PlaybackGrant, SavedProgress } from './EpisodeAccess';

/** The parts of the API client that the playback calls use. */
export type PlaybackClient = Pick<ApiClient, 'get' | 'mutate'> &
  Partial<Pick<ApiClient, 'sessionKey' | 'subscribeMutations'>>;

/** How long a read begun ahead of the player may stand in for the player's own. */
export const READ_AHEAD_MS = 5000;

type Ahead = { owner: number | undefined; at: number; answer: Promise<unknown> };

/** Reads begun ahead of the player, per client, by path and query; each is taken once. */
const aheadOf = new WeakMap<PlaybackClient, Map<string, Ahead>>();

const accessPath = (episodeId: number) => `/episodes/${episodeId}/access`;
const playbackPath = (episodeId: number) => `/episodes/${episodeId}/playback`;

/**
 * Starts an episode's access and playback reads while the watch page first draws, before the
 * player's code is in; the player's first reads of them, within READ_AHEAD_MS and under the same
 * session, take these answers instead of asking again; the grant's stream is warmed as soon as it
 * is known. Never fails.
 */
export function readPlaybackAhead(
  episodeId: number,
  language: string,
  client: PlaybackClient = api,
  now: () => number = Date.now,
  warm: (manifestUrl: string) => void = warmStream,
): void {
  let reads = aheadOf.get(client);
  if (!reads) {
    aheadOf.set(client, (reads = new Map()));
    // A write may change what access and playback answer (an unlock, a purchase, a sign-in):
    // nothing read before it stands in afterwards.
    const unsubscribe = client.subscribeMutations?.(() => {
      unsubscribe?.();
      forgetPlaybackAhead(client);
    });
  }
  const owner = client.sessionKey?.();
  for (const [path, query] of [
    [accessPath(episodeId), undefined],
    [playbackPath(episodeId), { language }],
  ] as const) {
    const key = `${path}?${JSON.stringify(query ?? null)}`;
    const standing = reads.get(key);
    if (standing && standing.owner === owner && now() - standing.at <= READ_AHEAD_MS) continue;
    try {
      const answer = client.get(path, query);
      answer.catch(() => undefined);
      // Once the grant is known its stream starts loading too, while the player's code comes in.
      if (path === playbackPath(episodeId)) {
        answer
          .then((grant) => {
            const { manifestUrl } = recordAnswer<PlaybackGrant>(grant);
            if (typeof manifestUrl === 'string') warm(manifestUrl);
          })
          .catch(() => undefined);
      }
      reads.set(key, { owner, at: now(), answer });
    } catch {
      // Only a head start: the player asks for itself.
    }
  }
}

/** Drops every read begun ahead on `client`: what follows asks the server itself. */
export function forgetPlaybackAhead(client: PlaybackClient = api): void {
  aheadOf.delete(client);
}

/** A read begun ahead, taken once: undefined when there is none, it is stale or of another session. */
function takeAhead<T>(
  client: PlaybackClient,
  path: string,
  query: Record<string, string> | undefined,
  signal: AbortSignal | undefined,
  now: () => number,
): Promise<T> | undefined {
  const reads = aheadOf.get(client);
  const key = `${path}?${JSON.stringify(query ?? null)}`;
  const ahead = reads?.get(key);
  if (!reads || !ahead) return undefined;
  reads.delete(key);
  if (ahead.owner !== client.sessionKey?.() || now() - ahead.at > READ_AHEAD_MS) return undefined;
  if (!signal) return ahead.answer as Promise<T>;
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(signal.reason ?? new DOMException('Aborted', 'AbortError'));
    if (signal.aborted) return abort();
    signal.addEventListener('abort', abort, { once: true });
    (ahead.answer as Promise<T>)
      .then(resolve, reject)
      .finally(() => signal.removeEventListener('abort', abort));
  });
}

/** GET /episodes/<id>/access: may the viewer watch the episode now. */
export async function getEpisodeAccess(
  episodeId: number,
  signal?: AbortSignal,
  client: PlaybackClient = api,
  now: () => number = Date.now,
): Promise<EpisodeAccess> {
  return recordAnswer<EpisodeAccess>(
    await (takeAhead<EpisodeAccess>(client, accessPath(episodeId), undefined, signal, now) ??
      client.get<EpisodeAccess>(accessPath(episodeId), undefined, signal)),
  );
}

/** GET /episodes/<id>/playback in an audio language ("" for the default one). */
export async function getPlayback(
  episodeId: number,
  language: string,
  signal?: AbortSignal,
  client: PlaybackClient = api,
  now: () => number = Date.now,
): Promise<PlaybackGrant> {
  return recordAnswer<PlaybackGrant>(
    await (takeAhead<PlaybackGrant>(client, playbackPath(episodeId), { language }, signal, now) ??
      client.get<PlaybackGrant>(playbackPath(episodeId), { language }, signal)),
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
