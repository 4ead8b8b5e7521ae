/**
 * The viewer state bound to the app: topic versions as hooks. The viewer's own reads, which
 * remember the stamp taken before their request, are in the UI kit's `useViewerRead`.
 */
import { useCallback, useSyncExternalStore } from 'react';

import { viewerState, type ViewerTopic } from './viewerStateCore';

export {
  favoriteMembership,
  isTogglePath,
  mutationScopes,
  TOGGLE_LIMIT,
  VIEWER_TOPICS,
  ViewerState,
  viewerState,
  viewerToggle,
  type MembershipPage,
  type ViewerTopic,
} from './viewerStateCore';

/** The version of a topic; the screen draws again when a write bumps it. */
export function useViewerVersion(topic: ViewerTopic): number {
  const read = useCallback(() => viewerState.version(topic), [topic]);
  return useSyncExternalStore(viewerState.subscribe, read, read);
}
