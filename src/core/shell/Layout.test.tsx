/*
 * Runs the root layout inside a real test router and follows one language change from start to
 * finish. A probe screen counts its mounts, and a probe prompt, added to the layout's own list,
 * records whether it is being held back. Together they show that screens and overlays are both
 * built again, while the advertisement is requested once and does not hold the prompts a second
 * time.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { firstFrameControl } from '../../ui/testing/firstFrameStandIn';
import { Layout, startupPrompts } from './Layout';
import { api } from '../api/session';
import { TabLayout } from './TabLayout';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../../catalogue/homeData', () => jest.requireActual('./testing/startupStandIns').homeData);
jest.mock('../../distribution/adjust', () => jest.requireActual('./testing/startupStandIns').adjust);
jest.mock('../../platform/splashScreen', () => jest.requireActual('./testing/startupStandIns').splashScreen);
jest.mock('../../platform/systemBars', () => jest.requireActual('./testing/startupStandIns').systemBars);
jest.mock('../../player/preferences', () => ({ initializePreferences: jest.fn(async () => undefined) }));
jest.mock('../../ui/ClipToastHost', () => ({ ClipToastHost: () => null }));
jest.mock(
  '../../ui/firstFrame',
  () => jest.requireActual('../../ui/testing/firstFrameStandIn').firstFrameModule,
);
// An empty list from get means there is no advertisement to show, so the hold on the prompts can
// end without any interaction.
jest.mock('../api/session', () => ({
  api: {
    initialize: jest.fn(async () => undefined),
    get: jest.fn(async () => []),
    sessionKey: () => 1,
    subscribe: () => () => undefined,
    subscribeSignedOut: () => () => undefined,
    registrationPromptEpoch: () => null,
  },
  useSignedIn: () => false,
}));
// Keeps real listeners, so setting a code re-renders whatever uses the language; a fixed mock
// value could not trigger the rebuild under test.
jest.mock('../i18n/language', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const listeners = new Set<() => void>();
  let current = 'en';
  return {
    __set: (code: string) => {
      current = code;
      listeners.forEach((listener) => listener());
    },
    language: () => current,
    useLanguage: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => current,
      ),
    initializeLanguage: jest.fn(async () => undefined),
    refreshDeviceLanguage: jest.fn(),
  };
});

const setLanguage = (code: string) =>
  act(() => (jest.requireMock('../i18n/language') as { __set: (code: string) => void }).__set(code));

/**
 * Several routes below share this probe, so a count of 1 also shows that only one of them was
 * mounted.
 */
let homeMounts = 0;
function HomeProbe() {
  useEffect(() => {
    homeMounts += 1;
  }, []);
  return <Text>home screen</Text>;
}

beforeEach(() => firstFrameControl.painted());

describe('Layout', () => {
  it('rebuilds screens and overlays on a language change; the advertisement does not hold them again', async () => {
    // One inner list for each life of the prompt, holding its blocked values in render order.
    const blocked: boolean[][] = [[]];
    const Prompt = ({ blocked: value }: { blocked: boolean }) => {
      useEffect(
        () => () => {
          // Runs on unmount and opens a new list, so values from the rebuilt prompt do not mix
          // with those of the old one.
          blocked.push([]);
        },
        [],
      );
      // Recorded while rendering, not in an effect, so the very first value is caught as well.
      blocked[blocked.length - 1].push(value);
      return null;
    };
    // The layout's exported array is changed in place, so the probe has to be added before
    // rendering.
    (startupPrompts as unknown as (typeof Prompt)[]).push(Prompt);
    try {
      renderRouter(
        {
          _layout: Layout,
          '(tabs)/_layout': TabLayout,
          '(tabs)/index': HomeProbe,
          '(tabs)/discover': HomeProbe,
          'drama/[id]': HomeProbe,
          search: HomeProbe,
          'sign-in': HomeProbe,
        },
        { initialUrl: '/' },
      );
      await screen.findByText('home screen');
      await act(() => Promise.resolve());
      // Held on the first draw, then released by the last.
      expect(blocked[0][0]).toBe(true);
      expect(blocked[0][blocked[0].length - 1]).toBe(false);
      expect(homeMounts).toBe(1);

      setLanguage('th');
      await screen.findByText('home screen');
      await act(() => Promise.resolve());
      expect(homeMounts).toBe(2);
      // The language change unmounted the first prompt, so the last list belongs to its
      // replacement, which must also end up released.
      const rebuilt = blocked[blocked.length - 1];
      expect(rebuilt[rebuilt.length - 1]).toBe(false);
      // Covers both builds: a single path in the list means that the rebuild sent no second
      // request.
      expect(jest.mocked(api.get).mock.calls.map((call) => call[0])).toEqual(['/splash-ads/active']);
    } finally {
      // Placed in finally so that a failed expectation cannot leave the probe in the shared array.
      (startupPrompts as unknown as unknown[]).pop();
    }
  });
});
