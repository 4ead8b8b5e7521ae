/*
 * Drives a committed swipe through the real scope, motion and hooks, with a hand-advanced driver
 * in place of animations and timers. The host holds the current episode id; a pick changes it,
 * which remounts the page by key while the scope and its motion live on. The motion is handed out
 * through a callback so the test can act as the finger. A second case checks that the hooks need a
 * scope around them.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { fakeAmbient } from '../ui/testing/fakeAmbient';
import type { NavigationEpisode } from './playerOrdinalNavigation';
import type { PlayerSwipeMotion } from './PlayerSwipeMotion';
import { PlayerSwipeScope, usePlayerSwipeControl, usePlayerSwipeGestures } from './PlayerSwipeScope';
import { FRAME_MS, manualSwipeDriver } from './testing/swipeDriver';

// The key must stay constant: the scope remembers it when created, and a different one would make
// the binding invalid and reset the swipe.
jest.mock('../core/api/session', () => ({ api: { sessionKey: () => 1 } }));
afterEach(() => jest.restoreAllMocks());

const episodes = [1, 2, 3].map((n) => ({ id: 100 + n, episodeNumber: n }));

/** A page of one episode, as the watch-page chrome binds it. */
function Page({
  id,
  pick,
  onMotion,
}: {
  id: number;
  pick: (e: NavigationEpisode) => void;
  onMotion: (m: PlayerSwipeMotion) => void;
}) {
  // For id 101 the index is 0, so `previous` reads index -1 and is undefined, while `next` is 102.
  const at = episodes.findIndex((episode) => episode.id === id);
  usePlayerSwipeGestures({
    id: String(id),
    height: 800,
    full: true,
    overlayOpen: false,
    next: episodes[at + 1],
    previous: episodes[at - 1],
    pick,
    valid: () => true,
  });
  const motion = usePlayerSwipeControl();
  useEffect(() => {
    onMotion(motion);
  }, [motion, onMotion]);
  return null;
}

/** The series player's part: the scope follows the target, and a new page mounts for each episode. */
function Host({
  driver,
  onMotion,
}: {
  driver: ReturnType<typeof manualSwipeDriver>;
  onMotion: (m: PlayerSwipeMotion) => void;
}) {
  const [id, setId] = useState(101);
  return (
    <PlayerSwipeScope id={String(id)} full driver={() => driver.driver}>
      <Page key={id} id={id} pick={(episode) => setId(episode.id!)} onMotion={onMotion} />
    </PlayerSwipeScope>
  );
}

describe('PlayerSwipeScope', () => {
  it('a committed swipe picks, and the picked page slides in once the scope and the page both show it', async () => {
    fakeAmbient({ reducedMotion: false });
    const driver = manualSwipeDriver();
    let motion!: PlayerSwipeMotion;
    render(
      <Host
        driver={driver}
        onMotion={(m) => {
          motion = m;
        }}
      />,
    );
    await act(async () => {});
    act(() => {
      motion.begin(-20);
      motion.move(-120);
      motion.end(-120);
    });
    expect(motion.phase).toBe('outgoing');
    // At 220 ms the outgoing animation ends and the pick runs; the re-render happens before `act`
    // returns. The page binds 102 while the scope still holds 101, so only the scope's later
    // `follow` starts the slide-in.
    act(() => driver.clock.advance(220));
    // The pick re-rendered the host: the new page bound, and the scope took the new target.
    expect(motion.phase).toBe('incoming');
    expect(driver.offset).toBe(800);
    // Two nested frames pass before the 220 ms slide to 0 begins.
    act(() => driver.clock.advance(2 * FRAME_MS + 220));
    expect(motion.phase).toBe('idle');
    expect(driver.offset).toBe(0);
  });

  it('its hooks throw outside a scope', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const Lost = () => {
      usePlayerSwipeControl();
      return null;
    };
    expect(() => render(<Lost />)).toThrow('PlayerSwipeScope missing');
  });
});
