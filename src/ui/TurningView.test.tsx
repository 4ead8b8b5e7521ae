/*
 * Checks that `TurningView` runs one loop while motion is allowed and none while it is not, when
 * it must also be back at 0deg. The tests fake the ambient motion, count loops with `watchLoops`
 * and read the drawn rotation through `angle`. Fakes and spies go in before the render, because
 * the component starts its loop from an effect.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Easing, Text } from 'react-native';

import { turnedAngle, watchLoops } from './testing/turningLoops';
import { fakeAmbient } from './testing/fakeAmbient';
import { TURN_MS, TurningView } from './TurningView';

const angle = () => turnedAngle(screen.getByTestId('turning'));

afterEach(() => jest.restoreAllMocks());

it('turns once a second at an even speed and keeps the style and names it is given', async () => {
  fakeAmbient({ reducedMotion: false });
  const timing = jest.spyOn(Animated, 'timing');
  const running = watchLoops();
  render(
    <TurningView testID="turning" accessibilityLabel="Loading" style={{ width: 18, height: 18 }}>
      <Text>◌</Text>
    </TurningView>,
  );
  // The empty async act lets pending promise work and the effects it causes finish before the
  // loops are counted.
  await act(async () => {});
  expect(running()).toBe(1);
  expect(timing).toHaveBeenLastCalledWith(
    expect.anything(),
    expect.objectContaining({ toValue: 1, duration: TURN_MS, easing: Easing.linear }),
  );
  expect(TURN_MS).toBe(1000);
  expect(screen.getByLabelText('Loading')).toHaveStyle({ width: 18, height: 18 });
  expect(screen.getByText('◌')).toBeTruthy();
});

it.each<[string, (ambient: ReturnType<typeof fakeAmbient>) => void]>([
  ['reduced motion', (ambient) => ambient.setReducedMotion(true)],
  ['the background', (ambient) => ambient.setAppState('background')],
])('stands at its start angle under %s, and turns again after', async (_case, still) => {
  const ambient = fakeAmbient({ reducedMotion: false });
  const running = watchLoops();
  render(<TurningView testID="turning" />);
  await act(async () => {});
  expect(running()).toBe(1);
  act(() => still(ambient));
  expect(running()).toBe(0);
  expect(angle()).toBe('0deg');
  // Both switches are put back, so the same body serves either row of the table, whichever one it
  // had changed.
  act(() => {
    ambient.setReducedMotion(false);
    ambient.setAppState('active');
  });
  expect(running()).toBe(1);
});

it('stands still while turning is off', async () => {
  fakeAmbient({ reducedMotion: false });
  const running = watchLoops();
  const { rerender } = render(<TurningView testID="turning" turning={false} />);
  await act(async () => {});
  expect(running()).toBe(0);
  expect(angle()).toBe('0deg');
  // Leaving `turning` out falls back to its default of true, so the mounted view starts its loop.
  rerender(<TurningView testID="turning" />);
  expect(running()).toBe(1);
});
