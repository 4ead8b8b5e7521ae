import { createContext, useContext } from 'react';

/** Which tap count likes the episode, and the like itself (which never unlikes). */
export type PlayerTapLikeSetting = { taps: 2 | 3; like: () => void };

/** Carries the like-by-taps setting from the watch-page chrome to the playback surface. */
export const PlayerTapLike = createContext<PlayerTapLikeSetting | null>(null);

/** The like-by-taps setting, or null where taps never like. */
export function usePlayerTapLike(): PlayerTapLikeSetting | null {
  return useContext(PlayerTapLike);
}
