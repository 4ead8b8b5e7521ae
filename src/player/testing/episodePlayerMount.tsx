/*
 * Renders an episode player with a full set of default props, so a test names only what it
 * changes. The props and the swipe driver are made once per mount and reused by each draw, which
 * keeps handlers and rate control the same objects across rerenders unless a test replaces them.
 */
import { render } from '@testing-library/react-native';

import type { Episode } from '../../catalogue/episodeList';
import { EpisodePlayer, type EpisodePlayerProps } from '../EpisodePlayer';
import { PlayerRate } from '../PlayerRate';
import { PlayerSwipeScope } from '../PlayerSwipeScope';
import { PlayerTapScope } from '../PlayerTapScope';
import { manualSwipeDriver } from './swipeDriver';

/**
 * The full-screen episode player of `id` in `dramaId` over `episodes`, inside its swipe and tap
 * scopes, with a hand-driven swipe; `rerender` draws it again with other props.
 */
export function mountEpisodePlayer(
  id: number,
  dramaId: number,
  episodes: Episode[],
  change: Partial<EpisodePlayerProps> = {},
) {
  // change is spread last and wins over the defaults; replacing episodes through it leaves
  // catalogueEpisodes on the original list.
  const props: EpisodePlayerProps = {
    id,
    dramaId,
    episodes,
    catalogueEpisodes: episodes,
    catalogueRetry: jest.fn(),
    mode: 'full',
    landscape: false,
    onLandscape: jest.fn(),
    onEpisode: jest.fn(),
    onExpand: jest.fn(),
    suspended: false,
    entryMuted: false,
    onEntryMute: jest.fn(),
    entryPolicyMuted: false,
    onEntryPolicyMute: jest.fn(),
    rateControl: new PlayerRate(),
    ...change,
  };
  const swipe = manualSwipeDriver();
  // next is laid over the mount's props, not over the previous rerender. After rerender({
  // suspended: true }), a rerender({ landscape: true }) draws suspended as false again.
  const element = (next: Partial<EpisodePlayerProps> = {}) => (
    <PlayerSwipeScope id={String(next.id ?? props.id)} full driver={() => swipe.driver}>
      <PlayerTapScope>
        <EpisodePlayer {...props} {...next} />
      </PlayerTapScope>
    </PlayerSwipeScope>
  );
  const view = render(element());
  return { props, view, rerender: (next: Partial<EpisodePlayerProps>) => view.rerender(element(next)) };
}
