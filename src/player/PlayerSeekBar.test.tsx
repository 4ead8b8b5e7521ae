/*
 * Drives the seek bar through its keys, accessibility actions and aria values, with a mock in
 * place of the player. The `time` prop stays fixed within a test, so a value that moves after a
 * key press comes from the target the bar keeps itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PlayerSeekBar } from './PlayerSeekBar';

const bar = () => screen.getByTestId('player-seek-bar');

/** Draws the bar laid out 300 wide. */
function drawBar(duration: number, time: number, onSeek = jest.fn()) {
  render(<PlayerSeekBar duration={duration} time={time} bottom={0} onSeek={onSeek} />);
  // Called directly: a bar that is not laid out takes no events, its layout among them.
  act(() => bar().props.onLayout({ nativeEvent: { layout: { width: 300, height: 44 } } }));
  return onSeek;
}

describe('PlayerSeekBar', () => {
  it('gives its value as aria properties, which the browser reads, and takes the focus', () => {
    drawBar(95.4, 61.6);
    // 95.4 rounds to 95 and 61.6 to 62, while the clock text drops the fraction and reads 1:01.
    expect(bar().props).toMatchObject({
      focusable: true,
      'aria-valuemin': 0,
      'aria-valuemax': 95,
      'aria-valuenow': 62,
      'aria-valuetext': '1:01',
    });
  });

  it('has no value and no focus while there is no duration, and ignores the keys', () => {
    const onSeek = drawBar(0, 3);
    // A duration of 0 disables the bar: no focus, no values, and a key press stops before
    // `onSeek`.
    expect(bar().props.focusable).toBe(false);
    expect([bar().props['aria-valuenow'], bar().props['aria-valuemax']]).toEqual([undefined, undefined]);
    fireEvent(bar(), 'keyDown', { key: 'ArrowRight', preventDefault: jest.fn() });
    expect(onSeek).not.toHaveBeenCalled();
  });

  // A step is 10 seconds, held within the video: 4 less 10 ends at 0, and 55 plus 10 at 60.
  it.each([
    ['ArrowRight', 20, 30],
    ['ArrowUp', 20, 30],
    ['ArrowLeft', 20, 10],
    ['ArrowDown', 20, 10],
    ['ArrowLeft', 4, 0],
    ['ArrowRight', 55, 60],
  ])('%s at %i s seeks to %i s and shows it', (key, time, target) => {
    const onSeek = drawBar(60, time);
    const preventDefault = jest.fn();
    fireEvent(bar(), 'keyDown', { key, preventDefault });
    expect(onSeek).toHaveBeenCalledWith(target);
    expect(preventDefault).toHaveBeenCalled();
    // `time` is still the old one here, so this is the pending target.
    expect(bar().props['aria-valuenow']).toBe(target);
  });

  it('leaves other keys to the page', () => {
    const onSeek = drawBar(60, 20);
    const preventDefault = jest.fn();
    fireEvent(bar(), 'keyDown', { key: 'Tab', preventDefault });
    expect(onSeek).not.toHaveBeenCalled();
    // Were the default prevented, Tab could not move the focus on from the bar.
    expect(preventDefault).not.toHaveBeenCalled();
  });

  it('steps by the accessibility actions as by the keys', () => {
    const onSeek = drawBar(60, 20);
    fireEvent(bar(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(onSeek).toHaveBeenCalledWith(10);
  });
});
