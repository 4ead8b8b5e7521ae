/*
 * Checks that importing appWiring is enough to tie the paged cache to the API client: an emit
 * under an unchanged session key clears nothing, forgetting that key's session clears it once.
 */
import { api } from '../api/session';
import { appCaches } from '../cache/cacheWiring';
import './appWiring';

jest.mock('../../platform/http', () => {
  const { json, serve } = jest.requireActual('../api/testing/injectedFetch');
  return { httpFetch: serve(() => json(200, {})).fetcher };
});

it('has the caches wired to the account changes of the app client', () => {
  const cleared = jest.spyOn(appCaches.pagedCache, 'clear');
  const key = api.sessionKey();
  api.emit();
  expect(cleared).not.toHaveBeenCalled();
  return api.forgetRevokedSession(key).then(() => {
    expect(cleared).toHaveBeenCalledTimes(1);
    cleared.mockRestore();
  });
});
