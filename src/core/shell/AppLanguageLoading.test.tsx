import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { zhTW } from '../../locales/zh-TW';
import { th } from '../../locales/th';
import type { Dictionary } from '../../locales/types';
import { hideSplashScreen } from '../../platform/splashScreen';
import { App } from './App';
import { language, setLanguage } from '../i18n/language';
import { t } from '../i18n/translate';
import { renewStartupReads } from './testing/renewableStartupReads';

/*
 * The web build's order of things, over a stand-in for its dictionary loader: the entry holds only
 * English, and each dictionary arrives when the test lets its fetch finish.
 */

type Pending = { code: string; finish: () => void; fail: () => void };
const fetches: Pending[] = [];

jest.mock('../i18n/dictionaryLoader', () => {
  const fetching = (code: string, dictionary: () => Dictionary) => () =>
    new Promise<Dictionary>((resolve, reject) => {
      fetches.push({
        code,
        finish: () => resolve(dictionary()),
        fail: () => reject(new Error('chunk failed to load')),
      });
    });
  return {
    dictionaryLoader: {
      bundled: {},
      fetchers: {
        th: fetching('th', () => jest.requireActual('../../locales/th').th),
        'zh-TW': fetching('zh-TW', () => jest.requireActual('../../locales/zh-TW').zhTW),
      },
    },
  };
});
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../../catalogue/homeData', () => jest.requireActual('./testing/startupStandIns').homeData);
jest.mock('../../distribution/adjust', () => jest.requireActual('./testing/startupStandIns').adjust);
jest.mock('../../platform/splashScreen', () => jest.requireActual('./testing/startupStandIns').splashScreen);
jest.mock('../../platform/systemBars', () => jest.requireActual('./testing/startupStandIns').systemBars);
jest.mock('../../player/preferences', () => ({ initializePreferences: jest.fn(async () => {}) }));
jest.mock('../../ui/uiKit', () => ({ colors: { bg: '#0b080b', muted: '#b0aab4' } }));
jest.mock('../api/session', () => ({ api: { initialize: jest.fn(async () => {}), setLanguage: jest.fn() } }));
jest.mock('../../platform/locales', () => ({ deviceLocales: () => [] }));
// The gate's reads begin once the stored language is in place, as they would in the app.
jest.mock('./startupReads', () =>
  jest.requireActual('./testing/renewableStartupReads').renewableStartupReads(),
);

/** Every text the tree drew, in order. */
const drawn: string[] = [];
function Tree() {
  const text = t('common.tabs.home');
  drawn.push(text);
  return <Text>{text}</Text>;
}

const flush = () => act(async () => {});
const pendingFetch = (code: string) => fetches.find((fetch) => fetch.code === code);

it('shows the stored language once its table is in, and a picked one only once its table is in', async () => {
  await AsyncStorage.setItem('orvia.language', 'zh-TW');
  renewStartupReads();
  render(
    <App>
      <Tree />
    </App>,
  );
  await flush();
  // Start: the splash stays while the stored language's table is on its way.
  expect(fetches.map((fetch) => fetch.code)).toEqual(['zh-TW']);
  expect(screen.getByTestId('startup-busy')).toBeTruthy();
  expect(hideSplashScreen).not.toHaveBeenCalled();
  expect(drawn).toEqual([]);

  await act(async () => pendingFetch('zh-TW')?.finish());
  expect(language()).toBe('zh-TW');
  expect(screen.getByText(zhTW['common.tabs.home'])).toBeTruthy();
  expect(hideSplashScreen).toHaveBeenCalledTimes(1);

  // A pick: nothing changes while its table loads, then the tree is built again in the new language.
  let picked!: Promise<void>;
  act(() => {
    picked = setLanguage('th');
  });
  await flush();
  expect(pendingFetch('th')).toBeDefined();
  expect(language()).toBe('zh-TW');
  expect(await AsyncStorage.getItem('orvia.language')).toBe('zh-TW');
  expect(screen.getByText(zhTW['common.tabs.home'])).toBeTruthy();

  await act(async () => {
    pendingFetch('th')?.finish();
    await picked;
  });
  expect(language()).toBe('th');
  expect(await AsyncStorage.getItem('orvia.language')).toBe('th');
  expect(screen.getByText(th['common.tabs.home'])).toBeTruthy();

  // Never a key name, never English.
  expect(new Set(drawn)).toEqual(new Set([zhTW['common.tabs.home'], th['common.tabs.home']]));

  // Back to a language already loaded: no fetch, at once.
  await act(() => setLanguage('zh-TW'));
  expect(fetches).toHaveLength(2);
  expect(screen.getByText(zhTW['common.tabs.home'])).toBeTruthy();
});
