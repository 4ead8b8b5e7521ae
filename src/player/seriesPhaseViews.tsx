import { StyleSheet, View } from 'react-native';

import type { Drama } from '../catalogue/Drama';
import type { Episode } from '../catalogue/episodeList';
import type { ResourceState } from '../core/cache/ResourceCache';
import { t } from '../core/i18n/translate';
import { message, PageNotice, Skeleton } from '../ui/uiKit';
import type { EntryPhase } from './playerEntryPhase';
import type { NavigationEpisode } from './playerOrdinalNavigation';
import type { PlayerRate } from './PlayerRate';

/** What the series player's gate gives the watch-page chrome in a phase that does not play. */
export type SeriesGateProps = {
  id: number | null;
  requestedNumber?: number;
  dramaId: number;
  mode: 'full' | 'mini';
  feed?: boolean;
  onOverlayChange?: (open: boolean) => void;
  landscape: boolean;
  onLandscape: (on: boolean) => void;
  phase: EntryPhase;
  episodes: Episode[];
  episode?: Episode;
  drama: ResourceState<Drama>;
  loading: boolean;
  error: unknown;
  retry: () => void;
  pick: (episode: NavigationEpisode) => void;
  muted: boolean;
  mute: (on: boolean) => void;
  rateControl: PlayerRate;
};

/** What the series player gives the episode player of a playable episode. */
export type SeriesEpisodeProps = {
  id: number;
  episodeNumber?: number;
  dramaId: number;
  episodes: Episode[];
  catalogueEpisodes: Episode[];
  catalogueRetry: () => void;
  mode: 'full' | 'mini';
  feed?: boolean;
  landscape: boolean;
  onLandscape: (on: boolean) => void;
  onEpisode: (episodeId: number | null, episodeNumber?: number) => void;
  onExpand: () => void;
  onOverlayChange?: (open: boolean) => void;
  suspended: boolean;
  entryMuted: boolean;
  onEntryMute: (on: boolean) => void;
  entryPolicyMuted: boolean;
  onEntryPolicyMute: (on: boolean) => void;
  rateControl: PlayerRate;
};

const BLOCKER_TEXT: Partial<Record<EntryPhase['kind'], string>> = {
  missing: 'player.blocker.missing',
  signIn: 'player.blocker.signInEpisode',
  notYet: 'player.blocker.notYet',
  paid: 'player.blocker.paid',
};

/** The gate's phase as a plain notice: its text, or the failure, or the busy placeholder. */
export function GatePhaseView({ phase }: SeriesGateProps) {
  if (phase.kind === 'loading') return <Skeleton variant="video" />;
  const title =
    phase.kind === 'error' || phase.kind === 'playbackError'
      ? message(phase.error)
      : t(BLOCKER_TEXT[phase.kind] ?? '');
  return (
    <View style={styles.page}>
      <PageNotice title={title} />
    </View>
  );
}

/** The playable episode's page, drawn dark while its player is not there. */
export function EpisodePhaseView(props: SeriesEpisodeProps) {
  void props;
  return <View style={styles.page} testID="episode-phase" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#000' } });
