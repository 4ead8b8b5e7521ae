/*
 * Checks that the language applied through setLanguage is the one sent with the request that
 * follows, read from the last call of the mocked httpFetch.
 */
import { httpFetch } from '../../platform/http';
import { setLanguage } from './language';
import { api } from '../api/session';

jest.mock('../../platform/http', () => ({
  httpFetch: jest.fn(async () => ({ status: 200, text: async () => '{}' })),
}));
jest.mock('../../platform/locales', () => ({ deviceLocales: () => [{ languageTag: 'vi-VN' }] }));

const sentLanguage = () => jest.mocked(httpFetch).mock.calls.at(-1)?.[1].headers['Accept-Language'];

it('sends every applied language as the Accept-Language of the next request', async () => {
  await setLanguage('zh-TW');
  await api.get('/home/tabs');
  expect(sentLanguage()).toBe('zh-TW');

  // With null the device's vi-VN decides, and it is sent as the mapped code vi.
  await setLanguage(null);
  await api.get('/home/tabs');
  expect(sentLanguage()).toBe('vi');
});
