import { act, render } from '@testing-library/react-native';

import { PlayerEntry, type PlayerEntryProps } from '../PlayerEntry';
import { playerVisitKey } from '../playerOrdinalNavigation';
import { PlayerSwipeScope } from '../PlayerSwipeScope';
import { PlayerTapScope } from '../PlayerTapScope';
import { manualScheduler } from './manualScheduler';
import { manualSwipeDriver } from './swipeDriver';

/**
 * The chrome's props for episode 101 of series 7, ready and in full, with stand-in handlers; the
 * test gives the episodes, the drama and the rate control, and whatever else it changes.
 */
export function entryProps(
  given: Pick<PlayerEntryProps, 'episodes' | 'drama' | 'rateControl'> & Partial<PlayerEntryProps>,
): PlayerEntryProps {
  return {
    id: 101,
    dramaId: 7,
    mode: 'full',
    phase: { kind: 'ready' },
    loading: false,
    error: undefined,
    retry: jest.fn(),
    pick: jest.fn(),
    muted: false,
    mute: jest.fn(),
    onLandscape: jest.fn(),
    ...given,
  };
}

/**
 * Draws the chrome inside its swipe scope (on a manual swipe driver) and its tap scope (on a
 * virtual clock), and lets its first reads answer. `rerender` draws it again with changed props.
 */
export async function renderEntry(props: PlayerEntryProps) {
  const clock = manualScheduler();
  const swipe = manualSwipeDriver();
  const tree = (shown: PlayerEntryProps) => (
    <PlayerSwipeScope
      id={playerVisitKey(shown.id, shown.requestedNumber)}
      full={shown.mode === 'full' && !shown.landscape}
      driver={() => swipe.driver}
    >
      <PlayerTapScope scheduler={clock}>
        <PlayerEntry {...shown} />
      </PlayerTapScope>
    </PlayerSwipeScope>
  );
  const view = render(tree(props));
  await act(async () => {});
  const rerender = (more: Partial<PlayerEntryProps>) => view.rerender(tree({ ...props, ...more }));
  return { clock, props, view, swipe, rerender };
}
