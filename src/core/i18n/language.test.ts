import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { deviceLocales } from '../../platform/locales';
import {
  initializeLanguage,
  language,
  pickedLanguage,
  refreshDeviceLanguage,
  sendLanguageTo,
  setLanguage,
  useLanguage,
} from './language';
import { displayMoney } from './money';

const api = { setLanguage: jest.fn() };
sendLanguageTo(api);
jest.mock('../../platform/locales', () => ({ deviceLocales: jest.fn(() => []) }));

const device = (...tags: string[]) =>
  jest
    .mocked(deviceLocales)
    .mockReturnValue(
      tags.map((languageTag) => ({ languageTag, languageCode: null, scriptCode: null, regionCode: null })),
    );

beforeEach(async () => {
  await AsyncStorage.clear();
  api.setLanguage.mockClear();
});

it('starts in the device language and lets a stored pick win', async () => {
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
  expect(language()).toBe('vi');
  device('tl-PH');
  refreshDeviceLanguage();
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
  expect(renders).toBe(drawn);
});
