/*
 * Answers the requests a series player makes around one episode: may it play, how far was it
 * watched, is it liked, what went wrong. Handlers settle who is asking before they look up the
 * episode, so a visitor without a token gets the sign-in error even for an unknown id. Input is
 * checked before anything is written to the state. The code after a call to fail or invalidField
 * relies on that call not returning.
 */
import { Router, type Request } from 'express';

import { episodeAccess } from './catalogue';
import { communityOf } from './community';
import { fail, invalidField } from './errors';
import { optionalViewer, pathId, queryText, requireViewer } from './http';
import type { MediaUrls } from './media';
import type { SeedDrama } from './seed';
import type { Episode, FakeState } from './state';

const DEFAULT_AUDIO = ['en'];

/** Text fields of a failure report and the most UTF-16 code units each may hold. */
const LOG_TEXT_LIMITS: Record<string, number> = {
  dramaTitle: 200,
  provider: 50,
  playerImpl: 50,
  appVersion: 50,
  osVersion: 50,
  deviceModel: 100,
  errorStage: 50,
  errorCode: 100,
  errorMessage: 2000,
  playUrlHost: 255,
};

/**
 * The largest signed 32-bit integer.
 */
const INT32_MAX = 2147483647;
const LOG_INTEGER_FIELDS = [
  'episodeId',
  'dramaId',
  'episodeNumber',
  'videoWidth',
  'videoHeight',
  'videoDuration',
  'playPosition',
  'playBuffered',
];

/** Whether a text holds no half of a surrogate pair. */
function wellFormed(text: string): boolean {
  return !/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(text);
}

/** Checks a failure report field by field; unknown fields are kept as sent. */
function playbackLogBody(body: unknown): Record<string, unknown> {
  if (!body || typeof body !== 'object' || Array.isArray(body))
    invalidField('body', 'the body must be an object');
  const record = body as Record<string, unknown>;
  for (const [name, limit] of Object.entries(LOG_TEXT_LIMITS)) {
    const value = record[name];
    // A field left out is fine, but null is not: it goes on to the type check and is refused.
    if (value === undefined) continue;
    if (typeof value !== 'string') invalidField(name, `${name} must be text`);
    if (value.length > limit) invalidField(name, `${name} must be at most ${limit} characters`);
    if (!wellFormed(value)) invalidField(name, `${name} holds half of a surrogate pair`);
  }
  for (const name of LOG_INTEGER_FIELDS) {
    const value = record[name];
    if (value === undefined) continue;
    if (!Number.isInteger(value) || (value as number) < 0 || (value as number) > INT32_MAX) {
      invalidField(name, `${name} must be a whole number from 0 to ${INT32_MAX}`);
    }
  }
  const clientTs = record.clientTs;
  // Milliseconds since 1970 are far beyond INT32_MAX (1767225600000 at the start of 2026), hence
  // the wider limit.
  if (clientTs !== undefined && !(Number.isSafeInteger(clientTs) && (clientTs as number) >= 0)) {
    invalidField('clientTs', 'clientTs must be a whole number of milliseconds');
  }
  return record;
}

/** The series player's paths: playback grants, watch progress, failure reports, episode likes. */
export function playbackRouter(state: FakeState, urlsFor: (req: Request) => MediaUrls): Router {
  const router = Router();

  const findEpisode = (req: Request): { episode: Episode; drama: SeedDrama } => {
    const episode = state.episodes.get(pathId(req));
    const drama = episode && state.dramas.get(episode.dramaId);
    // An episode whose series is missing is reported like an unknown one.
    if (!episode || !drama) fail('NOT_FOUND');
    return { episode, drama };
  };

  router.get('/episodes/:id/playback', (req, res) => {
    const { account } = requireViewer(state, req);
    const { episode, drama } = findEpisode(req);
    const access = episodeAccess(episode, drama, account);
    // Must come before the canWatch check, or a paid episode that is not out yet, such as 7005,
    // would be reported as locked.
    if (access.reason === 'EPISODE_NOT_ONLINE') fail('EPISODE_NOT_ONLINE');
    if (!access.canWatch) fail('EPISODE_LOCKED');
    const wanted = queryText(req, 'language');
    // The first entry is the default, served when the wanted language is absent, empty or not
    // offered.
    const languages = drama.audioLanguages ?? DEFAULT_AUDIO;
    res.json({
      manifestUrl: urlsFor(req).manifest(episode.id),
      durationSeconds: episode.durationSeconds,
      expiresAt: new Date(state.now() + state.settings.playbackTtlSeconds * 1000).toISOString(),
      language: wanted && languages.includes(wanted) ? wanted : languages[0],
      languages,
      subtitleLanguages: drama.subtitleLanguages ?? [],
    });
  });

  router.get('/episodes/:id/social', (req, res) => {
    const viewer = optionalViewer(state, req);
    const { episode } = findEpisode(req);
    res.json({
      ...state.likeState(episode, viewer?.account.id),
      commentCount: communityOf(state).episodeCommentCount(episode.id),
    });
  });

  // Both methods set a fixed state instead of toggling, so repeating a request changes nothing. as
  // const keeps the method names literal, which router[method] needs to type-check.
  for (const [method, liked] of [
    ['put', true],
    ['delete', false],
  ] as const) {
    router[method]('/episodes/:id/like', (req, res) => {
      const { account } = requireViewer(state, req);
      const { episode } = findEpisode(req);
      state.setLike(episode.id, account.id, liked);
      res.json(state.likeState(episode, account.id));
    });
  }

  router.get('/me/watch-progress/:id', (req, res) => {
    const { account } = requireViewer(state, req);
    const { episode } = findEpisode(req);
    const saved = state.progressOf(account.id, episode.id);
    res.json({
      episodeId: episode.id,
      progressSeconds: saved?.progressSeconds ?? 0,
      durationSeconds: episode.durationSeconds,
      updatedAt: saved ? new Date(saved.updatedAt).toISOString() : null,
    });
  });

  router.put('/me/watch-progress/:id', (req, res) => {
    const { account } = requireViewer(state, req);
    const { episode } = findEpisode(req);
    // The body may be missing altogether; the value is then undefined and is refused below like
    // any other bad one.
    const seconds = (req.body as { progressSeconds?: unknown } | undefined)?.progressSeconds;
    if (!Number.isSafeInteger(seconds) || (seconds as number) < 0) {
      invalidField('progressSeconds', 'progressSeconds must be a whole number of seconds');
    }
    // A position past the end is the end.
    state.saveProgress(account.id, episode.id, Math.min(seconds as number, episode.durationSeconds));
    res.status(204).end();
  });

  router.post('/playback-logs', (req, res) => {
    const { account } = requireViewer(state, req);
    // The body is checked while the arguments are evaluated, so a refused report is never stored.
    const entry = state.addPlaybackLog(account.id, playbackLogBody(req.body));
    res.status(201).json({ id: entry.id });
  });

  return router;
}
