/** Seconds of play after which the episode's first comment page is warmed. */
export const COMMENTS_AHEAD_SECONDS = 3;

/** Seconds of play after which the next episode may be preloaded. */
export const NEXT_AHEAD_SECONDS = 10;

/** Turns the playing time into the comments and next-episode triggers. */
export class PlayerAheadClock {
  private commentsAsked: number | null = null;

  tick(episodeId: number, seconds: number): { comments: boolean; next: boolean } {
    const valid =
      Number.isSafeInteger(episodeId) && episodeId > 0 && Number.isFinite(seconds) && seconds >= 0;
    if (!valid) return { comments: false, next: false };
    const comments = seconds > COMMENTS_AHEAD_SECONDS && this.commentsAsked !== episodeId;
    if (comments) this.commentsAsked = episodeId;
    return { comments, next: seconds > NEXT_AHEAD_SECONDS };
  }
}
