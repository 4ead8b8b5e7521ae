/*
 * Checks that a language change reaches the client's next request. The mocked fetch records each
 * call and answers an empty record, and the last recorded header is compared.
 */
import { setLanguage } from '../i18n/language';
import { api } from './session';
import type { Call } from './testing/injectedFetch';

jest.mock('../../platform/http', () => {
  const { json, serve } = jest.requireActual('./testing/injectedFetch');
  const served = serve(() => json(200, {}));
  return { httpFetch: served.fetcher, __calls: served.calls };
});
jest.mock('../../platform/locales', () => ({ deviceLocales: () => [{ languageTag: 'vi-VN' }] }));

const { __calls: calls } = jest.requireMock('../../platform/http') as { __calls: Call[] };
const sentLanguage = () => calls.at(-1)?.headers['Accept-Language'];

it('sends every applied language as the Accept-Language of the next request', async () => {
  await setLanguage('zh-TW');
  await api.get('/home/tabs');
  expect(sentLanguage()).toBe('zh-TW');

  // Without a chosen language the mocked device locale decides: vi-VN goes out as vi.
  await setLanguage(null);
  await api.get('/home/tabs');
  expect(sentLanguage()).toBe('vi');
});
