/** Why an episode may or may not be watched, as the access check answers it. */
export type EpisodeAccessReason =
  | 'FREE'
  | 'EPISODE_UNLOCKED'
  | 'DRAMA_UNLOCKED'
  | 'PAYMENT_REQUIRED'
  | 'EPISODE_NOT_ONLINE'
  | 'PLAYBACK_GRANTED';

/** The answer of GET /episodes/<id>/access. */
export type EpisodeAccess = {
  canWatch: boolean;
  /** Absent on the record the player makes itself after a failed load. */
  reason?: EpisodeAccessReason | string;
  /** Coins that unlock this episode alone; 0 when it is not sold alone. */
  episodePrice?: number;
  /** Coins that unlock the whole series; 0 when not offered. */
  wholePrice?: number;
};

/** The answer of GET /episodes/<id>/playback: where the episode streams, until when. */
export type PlaybackGrant = {
  manifestUrl: string;
  durationSeconds: number;
  /** ISO 8601 date-time at which the grant expires. */
  expiresAt: string;
  /** The audio language of this grant. */
  language: string;
  languages: string[];
  subtitleLanguages: string[];
};

/** The answer of GET /me/watch-progress/<id>. */
export type SavedProgress = { progressSeconds: number };

/** Access and grant joined: `grant` is absent when the episode may not be played. */
export type PlaybackDecision = { access: EpisodeAccess; grant?: PlaybackGrant };
