/*
 * Fires load and error events at `WebFadeImage` and checks the opacity it draws, the timing
 * animations it starts and what `loadedWebImages` remembers. That memory is shared and not cleared
 * between tests, so each test uses addresses of its own; reusing one could make a picture count as
 * already loaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Image, StyleSheet } from 'react-native';

import { loadedWebImages } from '../core/cache/loadedWebImages';
import { fakeAmbient } from './testing/fakeAmbient';
import { WebFadeImage } from './WebFadeImage';

afterEach(() => jest.restoreAllMocks());

const image = () => screen.UNSAFE_getByType(Image);
const opacity = () => StyleSheet.flatten(image().props.style).opacity as number;

/**
 * Records the config of each timing animation and still runs the real one. The real function is
 * taken before the spy replaces it, or the mock would call itself. The returned array fills up
 * later, so call this before the load event.
 */
function watchFades() {
  const real = Animated.timing;
  const fades: Animated.TimingAnimationConfig[] = [];
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    fades.push(config);
    return real(value, config);
  });
  return fades;
}

async function draw(uri: string) {
  render(<WebFadeImage uri={uri} style={{ borderRadius: 7 }} blurRadius={4} />);
  await act(async () => {});
}

describe('WebFadeImage', () => {
  it('draws a cover image without the platform fade, hidden from accessibility', async () => {
    fakeAmbient();
    await draw('https://cdn.example/a.jpg');
    expect(image().props).toMatchObject({
      resizeMode: 'cover',
      fadeDuration: 0,
      blurRadius: 4,
      accessible: false,
    });
    expect(StyleSheet.flatten(image().props.style)).toMatchObject({
      width: '100%',
      height: '100%',
      borderRadius: 7,
    });
  });

  it('starts hidden and fades in over 300 ms once loaded, remembering the address', async () => {
    fakeAmbient();
    const fades = watchFades();
    await draw('https://cdn.example/new.jpg');
    expect(opacity()).toBe(0);
    act(() => fireEvent(image(), 'load'));
    expect(loadedWebImages.has('https://cdn.example/new.jpg')).toBe(true);
    // Comparing the whole array also proves that one load starts exactly one fade.
    expect(fades).toEqual([expect.objectContaining({ toValue: 1, duration: 300, useNativeDriver: true })]);
  });

  it('shows an address loaded before at full opacity from the first frame, without fading', async () => {
    fakeAmbient();
    const fades = watchFades();
    loadedWebImages.remember('https://cdn.example/known.jpg');
    await draw('https://cdn.example/known.jpg');
    expect(opacity()).toBe(1);
    // The browser or phone reports a load for a known picture too; that event must not start a
    // fade.
    act(() => fireEvent(image(), 'load'));
    expect(fades).toEqual([]);
    expect(opacity()).toBe(1);
  });

  it('shows an image that loads in the background at once', async () => {
    fakeAmbient({ state: 'background' });
    const fades = watchFades();
    await draw('https://cdn.example/bg.jpg');
    act(() => fireEvent(image(), 'load'));
    expect(fades).toEqual([]);
    expect(opacity()).toBe(1);
  });

  it('hides the image on a load error, and the same address starts hidden again later', async () => {
    // Under reduced motion a load jumps straight to full opacity, so the last check does not have
    // to wait for a fade.
    fakeAmbient({ reducedMotion: true });
    await draw('https://cdn.example/broken.jpg');
    act(() => fireEvent(image(), 'error'));
    expect(opacity()).toBe(0);
    expect(loadedWebImages.has('https://cdn.example/broken.jpg')).toBe(false);
    // Unmounting first makes the next draw a fresh mount, which asks the memory again and finds
    // nothing there.
    screen.unmount();
    await draw('https://cdn.example/broken.jpg');
    expect(opacity()).toBe(0);
    act(() => fireEvent(image(), 'load'));
    expect(opacity()).toBe(1);
  });

  it('starts afresh, hidden, for a new address', async () => {
    fakeAmbient({ reducedMotion: true });
    await draw('https://cdn.example/one.jpg');
    act(() => fireEvent(image(), 'load'));
    expect(opacity()).toBe(1);
    // Another address changes the key inside the component, so the opacity of 1 reached by the
    // first picture must not carry over.
    screen.rerender(<WebFadeImage uri="https://cdn.example/two.jpg" />);
    await act(async () => {});
    expect(opacity()).toBe(0);
  });
});
