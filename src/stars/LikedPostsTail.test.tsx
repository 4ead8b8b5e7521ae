/*
 * Checks the paging footer at rest and while busy, and when its spinner may move. A fake of the
 * ambient settings drives reduced motion and the app state, a watcher set up before rendering
 * counts the running loops, and the spinner's angle is read from the rendered element.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { turnedAngle, watchLoops } from '../ui/testing/turningLoops';
import { fakeAmbient } from '../ui/testing/fakeAmbient';
import { LikedPostsTail } from './LikedPostsTail';

const angle = () => turnedAngle(screen.getByRole('progressbar'));

afterEach(() => jest.restoreAllMocks());

describe('LikedPostsTail', () => {
  it('is an empty 48-high band while nothing loads', async () => {
    fakeAmbient();
    render(<LikedPostsTail busy={false} />);
    // An empty async `act` lets promises left pending by the first render settle, with their state
    // updates applied, before anything is checked.
    await act(async () => {});
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The 48 of the title is 24 above plus 24 below a view of height 0; only the padding is
    // asserted.
    expect(StyleSheet.flatten(screen.getByTestId('liked-posts-tail').props.style)).toMatchObject({
      paddingVertical: 24,
    });
  });

  it('turns while busy in the foreground; in the background and under reduced motion it stands at 0 degrees', async () => {
    const ambient = fakeAmbient({ reducedMotion: true });
    const running = watchLoops();
    const { rerender } = render(<LikedPostsTail busy />);
    await act(async () => {});
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // Reduced motion until the system has answered.
    expect(running()).toBe(0);
    expect(angle()).toBe('0deg');
    act(() => ambient.setReducedMotion(false));
    expect(running()).toBe(1);

    act(() => ambient.setAppState('background'));
    expect(running()).toBe(0);
    expect(angle()).toBe('0deg');
    act(() => ambient.setAppState('active'));
    expect(running()).toBe(1);

    // Ending the load must stop the loop as well as remove the spinner.
    rerender(<LikedPostsTail busy={false} />);
    expect(running()).toBe(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
