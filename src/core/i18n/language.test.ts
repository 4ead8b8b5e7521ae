/*
 * Runs the app's single language store against mocked device locales and a mocked page, with
 * AsyncStorage holding the pick. Changes are followed out to the API client, the money formatter,
 * the page and a rendered hook. The store lives as long as the module, so its language and pick
 * carry over from test to test; each test that depends on them sets its own start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { deviceLocales } from '../../platform/locales';
import { setPageLanguage } from '../../platform/pageLanguage';
import {
  LANGUAGES,
  initializeLanguage,
  language,
  pickedLanguage,
  refreshDeviceLanguage,
  sendLanguageTo,
  setLanguage,
  subscribeLanguage,
  useLanguage,
} from './language';
import { displayMoney } from './money';

const api = { setLanguage: jest.fn() };
sendLanguageTo(api);
// Jest hoists these mocks above the imports, so they are in place when the language module loads
// and declares the page's language.
jest.mock('../../platform/locales', () => ({ deviceLocales: jest.fn(() => []) }));
jest.mock('../../platform/pageLanguage', () => ({ setPageLanguage: jest.fn() }));

/**
 * The mocked locales stay in force until the next call, across tests too.
 */
const device = (...tags: string[]) =>
  jest
    .mocked(deviceLocales)
    .mockReturnValue(
      tags.map((languageTag) => ({ languageTag, languageCode: null, scriptCode: null, regionCode: null })),
    );

// Only the stored pick and the API calls are cleared; the store keeps its language in memory.
beforeEach(async () => {
  await AsyncStorage.clear();
  api.setLanguage.mockClear();
});

it('starts in the device language and lets a stored pick win', async () => {
  // The first tag is unsupported, so the second decides and the English one is never reached.
  device('pt-BR', 'zh-Hant-HK', 'en-US');
  await initializeLanguage();
  expect(language()).toBe('zh-TW');
  expect(pickedLanguage()).toBeNull();

  await AsyncStorage.setItem('orvia.language', 'th');
  await initializeLanguage();
  expect(language()).toBe('th');
  expect(pickedLanguage()).toBe('th');
});

it('takes every change to the API client and the money formatter', async () => {
  device('en-US');
  await setLanguage('id');
  expect(await AsyncStorage.getItem('orvia.language')).toBe('id');
  expect(api.setLanguage).toHaveBeenLastCalledWith('id');
  expect(displayMoney(199999, 'USD')).toBe('US$1.999,99');

  await setLanguage(null);
  expect(await AsyncStorage.getItem('orvia.language')).toBeNull();
  expect(api.setLanguage).toHaveBeenLastCalledWith('en');
  expect(displayMoney(199999, 'USD')).toBe('$1,999.99');
});

it('follows the device on a return to the foreground only while nothing is picked', async () => {
  device('en-US');
  await setLanguage('th');
  device('vi-VN');
  refreshDeviceLanguage();
  expect(language()).toBe('th');

  await setLanguage(null);
  // Dropping the pick reads the device anew, so the Vietnamese locale applies without a refresh.
  expect(language()).toBe('vi');
  device('tl-PH');
  refreshDeviceLanguage();
  // No await is needed: the dictionary is bundled under jest, so the refresh applies it before
  // returning.
  expect(language()).toBe('fil');
  expect(api.setLanguage).toHaveBeenLastCalledWith('fil');
});

it('redraws a screen when the language changes', async () => {
  device('en-US');
  await setLanguage('en');
  let renders = 0;
  const { result } = renderHook(() => {
    renders += 1;
    return useLanguage();
  });
  expect(result.current).toBe('en');
  await act(() => setLanguage('zh-CN'));
  expect(result.current).toBe('zh-CN');
  const drawn = renders;
  // A broadcast without a change of code draws nothing again.
  await act(() => setLanguage('zh-CN'));
  // The second pick still tells the listeners, but useSyncExternalStore finds the same code and
  // skips the render.
  expect(renders).toBe(drawn);
});

describe('the page’s own language', () => {
  const declared = () => jest.mocked(setPageLanguage).mock.lastCall?.[0];

  it('is declared from the start, before any language is applied', () => {
    // This call was made while the module loaded, so the mock's history must not be cleared before
    // this test.
    expect(jest.mocked(setPageLanguage).mock.calls[0]).toEqual(['en']);
  });

  it.each(LANGUAGES.map((entry) => entry.code))(
    'follows a stored %s at start and a pick of it',
    async (code) => {
      device('en-US');
      await setLanguage('en');
      await AsyncStorage.setItem('orvia.language', code);
      await initializeLanguage();
      expect(declared()).toBe(code);
      await setLanguage('en');
      expect(declared()).toBe('en');
      await setLanguage(code);
      expect(declared()).toBe(code);
    },
  );

  it('follows the device, and is declared before the screens are told', async () => {
    device('en-US');
    await setLanguage('zh-TW');
    await setLanguage(null);
    const seen: (string | undefined)[] = [];
    // Listeners run in the order they subscribed, and the page's joined at module load, so this
    // one already sees the new declaration.
    const stop = subscribeLanguage(() => seen.push(declared()));
    device('zh-Hant-TW');
    refreshDeviceLanguage();
    stop();
    expect(seen).toEqual(['zh-TW']);
  });
});
