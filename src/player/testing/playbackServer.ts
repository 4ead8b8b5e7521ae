/*
 * Lets player tests use the real ApiClient against a service held in memory. A request reaches the
 * fetcher, which records it, picks the test's override or the default handler, and turns the reply
 * into a status and text. Progress and favourites live in collections owned by one server, so a
 * PUT shows up in later reads and separate servers share nothing.
 */
import { ApiClient, type SessionTokens } from '../../core/api/ApiClient';
import type { Fetcher } from '../../platform/http';
import type { EpisodeAccess, PlaybackGrant } from '../EpisodeAccess';

/**
 * Leaving body out yields an empty response text, as the 204 replies need.
 */
type Reply = { status: number; body?: unknown };
type Handler = (request: {
  path: string;
  query: URLSearchParams;
  method: string;
  body?: unknown;
}) => Reply | Promise<Reply>;

/**
 * language is set only when the query carries it, so an absent parameter can be told from an empty
 * one.
 */
export type ServerCall = { method: string; path: string; language?: string | null; body?: unknown };

/** A promise whose answer the test gives later. */
export function deferred<T>() {
  // The "!" is needed because TypeScript cannot see that the Promise constructor runs its callback
  // at once, filling both before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A scripted REST service behind a real API client: the access, playback and progress answers of
 * the series player, each replaceable per path, every call recorded.
 */
export function playbackServer(now: () => number = Date.now) {
  const calls: ServerCall[] = [];
  const saved = new Map<number, number>();
  const favorites = new Set<number>();
  const overrides = new Map<string, Handler>();
  // expiresAt lies 1,800,000 ms, or 30 minutes, after the injected clock: with now() at 0 it is
  // 00:30 UTC on 1 January 1970. A test with a virtual clock must pass it in, or expiry follows
  // real time.
  const grant = (id: number, language = 'en'): PlaybackGrant => ({
    manifestUrl: `https://media.test/hls/${id}/index.m3u8?token=t${id}`,
    durationSeconds: 60,
    expiresAt: new Date(now() + 1800_000).toISOString(),
    language,
    languages: ['en', 'th'],
    subtitleLanguages: ['en'],
  });
  const free: EpisodeAccess = { canWatch: true, reason: 'FREE', episodePrice: 0, wholePrice: 0 };

  const defaults: Handler = ({ path, method, query, body }) => {
    const access = /^\/episodes\/(\d+)\/access$/.exec(path);
    if (access) return { status: 200, body: free };
    const playback = /^\/episodes\/(\d+)\/playback$/.exec(path);
    // The || makes an empty language fall back to "en" just as a missing one does.
    if (playback) return { status: 200, body: grant(Number(playback[1]), query.get('language') || 'en') };
    const progress = /^\/me\/watch-progress\/(\d+)$/.exec(path);
    // An episode with nothing saved reads as 0 seconds. The saved map is also returned, so a test
    // can seed a position before the player asks.
    if (progress && method === 'GET')
      return { status: 200, body: { progressSeconds: saved.get(Number(progress[1])) ?? 0 } };
    if (progress && method === 'PUT') {
      saved.set(Number(progress[1]), (body as { progressSeconds: number }).progressSeconds);
      return { status: 204 };
    }
    const drama = /^\/dramas\/(\d+)$/.exec(path);
    if (drama) {
      const dramaId = Number(drama[1]);
      return {
        status: 200,
        body: { id: dramaId, title: `Drama ${dramaId}`, coverUrl: `https://img.test/d${dramaId}.jpg` },
      };
    }
    // The fetcher records a call before handling it, so the id counts this call too: a log sent as
    // the third request gets id 3.
    if (path === '/playback-logs') return { status: 201, body: { id: calls.length } };
    const social = /^\/episodes\/(\d+)\/social$/.exec(path);
    if (social) return { status: 200, body: { isLiked: false, likeCount: 0, commentCount: 0 } };
    const like = /^\/episodes\/(\d+)\/like$/.exec(path);
    // The like is answered from the method alone and not stored, so the social answer above stays
    // at isLiked false unless a test overrides it.
    if (like)
      return { status: 200, body: { isLiked: method === 'PUT', likeCount: method === 'PUT' ? 1 : 0 } };
    if (path === '/me/favorites') {
      // With only drama 7 stored, dramaIds=7,8 answers one row and total 1. A missing list becomes
      // the single id 0.
      const wanted = (query.get('dramaIds') ?? '').split(',').map(Number);
      const data = wanted.filter((id) => favorites.has(id)).map((dramaId) => ({ dramaId }));
      return { status: 200, body: { data, pagination: { page: 1, pageSize: 100, total: data.length } } };
    }
    const favorite = /^\/me\/favorites\/(\d+)$/.exec(path);
    if (favorite) {
      if (method === 'PUT') favorites.add(Number(favorite[1]));
      else favorites.delete(Number(favorite[1]));
      return { status: 204 };
    }
    // An unplanned route ends as an API error rather than a hanging request.
    return { status: 404, body: { code: 'ROUTE_NOT_FOUND' } };
  };

  const fetcher: Fetcher = async (url, request) => {
    const parsed = new URL(url);
    // Removes the client's base path, so /v1/episodes/101/access becomes /episodes/101/access, the
    // form that on() and count() expect.
    const path = parsed.pathname.replace(/^\/v1/, '');
    const body = request.body === undefined ? undefined : JSON.parse(request.body);
    const call: ServerCall = { method: request.method, path, body };
    if (parsed.searchParams.has('language')) call.language = parsed.searchParams.get('language');
    // Recording comes before the handler is awaited, so a call held open by a deferred answer is
    // already counted.
    calls.push(call);
    // The key holds method and path without the query, so one override serves every language. It
    // is looked up per request, so on() also works midway through a test.
    const handler = overrides.get(`${request.method} ${path}`) ?? defaults;
    const reply = await handler({ path, query: parsed.searchParams, method: request.method, body });
    const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
    return { status: reply.status, text: async () => text };
  };

  const tokens: SessionTokens = { accessToken: 'a1', refreshToken: 'r1' };
  // Writes of tokens are dropped, so read keeps answering the same pair.
  const client = new ApiClient(
    'http://api.test/v1',
    { read: async () => tokens, write: async () => {} },
    fetcher,
  );

  return {
    client,
    fetcher,
    calls,
    saved,
    grant,
    /** Answers one method and path by `handler` from now on. */
    on(method: string, path: string, handler: Handler) {
      // A second handler for the same method and path replaces the first.
      overrides.set(`${method} ${path}`, handler);
    },
    /** The calls of one method and path. */
    count(method: string, path: string) {
      return calls.filter((call) => call.method === method && call.path === path).length;
    },
    // Lists PUT calls only, as path and body pairs in the order sent; POST and DELETE are left
    // out.
    writes() {
      return calls.filter((call) => call.method === 'PUT').map((call) => [call.path, call.body]);
    },
    signIn: () => client.initialize(),
  };
}

export type PlaybackServer = ReturnType<typeof playbackServer>;
