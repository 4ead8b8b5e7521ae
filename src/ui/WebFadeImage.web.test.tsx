/*
 * Checks the browser's version of the cover, where the fade is a CSS transition in the style and
 * not an Animated run. The tests read the drawn style after load and error events: `opacity` tells
 * whether the picture shows, and `transitionDuration` whether the change is gradual. Remembered
 * addresses outlast a test, so each case draws one of its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { loadedWebImages } from '../core/cache/loadedWebImages';
import { fakeAmbient } from './testing/fakeAmbient';
import { WebFadeImage } from './WebFadeImage.web';

afterEach(() => jest.restoreAllMocks());

const image = () => screen.UNSAFE_getByType(Image);
const drawn = () => StyleSheet.flatten(image().props.style) as Record<string, unknown>;

async function draw(uri: string) {
  render(<WebFadeImage uri={uri} style={{ borderRadius: 7 }} blurRadius={4} />);
  await act(async () => {});
}

/**
 * Repeats the component's values by hand, so a change to its fade has to be made here as well.
 */
const FADE = {
  transitionProperty: 'opacity',
  transitionDuration: '300ms',
  transitionTimingFunction: 'cubic-bezier(0, 0, 0.58, 1)',
};

describe('WebFadeImage in the browser', () => {
  it('starts hidden and fades in by the browser’s transition once loaded, remembering the address', async () => {
    fakeAmbient();
    await draw('https://cdn.example/web-new.jpg');
    expect(image().props).toMatchObject({
      resizeMode: 'cover',
      fadeDuration: 0,
      blurRadius: 4,
      accessible: false,
    });
    expect(drawn()).toMatchObject({ width: '100%', height: '100%', borderRadius: 7, opacity: 0 });
    expect(drawn().transitionDuration).toBeUndefined();
    act(() => fireEvent(image(), 'load'));
    expect(loadedWebImages.has('https://cdn.example/web-new.jpg')).toBe(true);
    expect(drawn()).toMatchObject({ opacity: 1, ...FADE });
  });

  it.each([
    ['an address loaded before', {}, true],
    ['reduced motion', { reducedMotion: true }, false],
    ['the app in the background', { state: 'background' as const }, false],
  ])('shows the picture at once with %s', async (name, ambient, remembered) => {
    fakeAmbient(ambient);
    // The case name makes the address unique: "reduced motion" becomes web-reduced-motion.jpg,
    // which no other case has loaded.
    const uri = `https://cdn.example/web-${name.replace(/ /g, '-')}.jpg`;
    if (remembered) loadedWebImages.remember(uri);
    await draw(uri);
    act(() => fireEvent(image(), 'load'));
    expect(drawn().opacity).toBe(1);
    expect(drawn().transitionDuration).toBeUndefined();
  });

  it('hides the picture at once on a load error', async () => {
    fakeAmbient();
    await draw('https://cdn.example/web-broken.jpg');
    act(() => fireEvent(image(), 'load'));
    // The load before it has put the transition on the image. The error must take it off again, or
    // the picture would fade out instead of vanishing at once.
    act(() => fireEvent(image(), 'error'));
    expect(drawn().opacity).toBe(0);
    expect(drawn().transitionDuration).toBeUndefined();
  });
});
