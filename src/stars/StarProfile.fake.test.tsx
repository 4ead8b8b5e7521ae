/*
 * Renders the star screens against an in-memory API and drives them as a viewer would, by pressing
 * buttons and waiting for text. The app under test is shared by all the tests, so each one starts
 * from a reset API, a fresh sign-in and empty caches. A test then names its route, renders a
 * screen and checks the text shown, the navigation calls or the requests that reached the API. The
 * last group replaces one answer with a malformed body to show that the screens keep drawing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { starsOf } from '../../fake-api/stars';
import { api } from '../core/api/session';
import { pagedCache } from '../core/cache/PagedCache';
import { resourceCache } from '../core/cache/resourceCacheCore';
import { fileAppOverFake } from '../core/cache/testing/appOverFake';
import { actionToasts } from '../ui/actionToasts';
import { routeStandIn, routerFocus, routerStandIn } from '../ui/testing/expoRouterStandIn';
import { shownInAct, untilInAct } from '../ui/testing/untilInAct';
import { FollowingContent } from './FollowingStars';
import { StarProfile } from './StarProfile';
import { StarsDiscover } from './StarsDiscover';

// The star profile, the followed stars and the Stars tab against the contract fake.

jest.mock('../platform/http', () => jest.requireActual('../platform/testing/httpOverFetch'));
jest.mock('expo-router', () => jest.requireActual('../ui/testing/expoRouterStandIn').expoRouterModule);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock(
  '../ui/useAmbientMotion',
  () => jest.requireActual('../ui/testing/screenStandIns').ambientMotionModule,
);
jest.mock('../ui/fonts', () => jest.requireActual('../ui/testing/screenStandIns').unloadedFontsModule());
// The promise never settles, so no font finishes loading and no late state update arrives in the
// middle of a test.
jest.mock('expo-font', () => ({ loadAsync: () => new Promise(() => undefined) }));

const app = fileAppOverFake();

// The API is reset before signing in, so the new session belongs to the reset state. The caches
// are emptied last, so that no entry kept from an earlier test or from the sign-in can answer a
// screen's first read.
beforeEach(async () => {
  jest.clearAllMocks();
  routerFocus.reset();
  app.fake.control.reset();
  await act(async () => {
    await app.signIn();
  });
  resourceCache.clear();
  pagedCache.clear();
});

/**
 * Must run before render or rerender, because the screens read their parameters while rendering.
 */
function at(path: string, params: Record<string, string>) {
  routeStandIn.path = path;
  routeStandIn.params = params;
}

/**
 * The button's accessible name follows its state, so finding it by name also proves which state is
 * shown; getByRole throws when there is no match.
 */
const followButton = (name: 'Follow' | 'Following') => screen.getByRole('button', { name });

describe('the profile header', () => {
  it('shows a follow written elsewhere at its next draw, and rolls a failed follow back with a toast', async () => {
    at('/stars/2', { id: '2' });
    const view = render(<StarProfile />);
    await shownInAct('860');
    expect(followButton('Follow')).toBeTruthy();

    // Another screen follows the star while this page stays loaded.
    await act(async () => {
      // Goes straight through the API client and not through the button, so the header can learn
      // of it only from the shared viewer state. The loaded count of 860 was read while not
      // following, hence 861 afterwards.
      await api.mutate('/stars/2/follow', 'PUT');
    });
    view.rerender(<StarProfile />);
    await shownInAct('861');
    expect(followButton('Following')).toBeTruthy();

    // Unfollowing here fails: button and count come back, with the failure's text.
    app.fake.control.injectFault({ path: '/stars/2/follow', method: 'DELETE', status: 500 });
    await act(async () => {
      fireEvent.press(followButton('Following'));
    });
    // The press returns before the DELETE has failed, so the toast is the signal that the failure
    // has been handled.
    await untilInAct(() => actionToasts.stack().length > 0);
    expect(followButton('Following')).toBeTruthy();
    expect(screen.getByText('861')).toBeTruthy();
    expect(actionToasts.stack()[0].text).toBe('Something went wrong. Please try again.');
  });

  it('sends a signed-out visitor to sign-in with the way back to the tab shown', async () => {
    await act(async () => {
      await app.signOut();
    });
    // The open tab has to survive the detour through sign-in, so it belongs in the next path; the
    // second half leaves out the default tab.
    at('/stars/5', { id: '5', tab: 'series' });
    const view = render(<StarProfile />);
    await shownInAct('Nova Kim');
    fireEvent.press(followButton('Follow'));
    expect(routerStandIn.push).toHaveBeenLastCalledWith({
      pathname: '/sign-in',
      params: { next: '/stars/5?tab=series' },
    });
    view.unmount();
    at('/stars/5', { id: '5' });
    render(<StarProfile />);
    await shownInAct('Nova Kim');
    fireEvent.press(followButton('Follow'));
    expect(routerStandIn.push).toHaveBeenLastCalledWith({
      pathname: '/sign-in',
      params: { next: '/stars/5' },
    });
  });

  it.each([
    [140, false],
    [141, true],
  ])('an introduction of %i characters offers More: %p', async (length, more) => {
    // Changed before render, since the profile is read on mount. The two lengths sit on either
    // side of the limit: 140 is not longer than 140, 141 is.
    const profiles = starsOf(app.fake.state).profiles;
    profiles.set(1, { ...profiles.get(1)!, intro: 'i'.repeat(length) });
    at('/stars/1', { id: '1' });
    render(<StarProfile />);
    await shownInAct('Lena Park');
    expect(screen.queryAllByText('More')).toHaveLength(more ? 1 : 0);
  });

  it('shows the posts tab of a single star asked for its members, and not-found for a malformed id', async () => {
    // Star 2 is not a group, so the requested tab does not exist for it and the posts are drawn in
    // its place.
    at('/stars/2', { id: '2', tab: 'members' });
    const view = render(<StarProfile />);
    await shownInAct('Marcus Hale');
    expect(screen.queryByRole('button', { name: 'Members' })).toBeNull();
    await untilInAct(() => screen.queryAllByLabelText('How the rooftop fight was shot. 1:00').length > 0);
    view.unmount();
    // Empties the request log so the final check sees only what the malformed id causes, which
    // must be no request at all.
    app.fake.control.clearRequests();
    at('/stars/007', { id: '007' });
    render(<StarProfile />);
    await shownInAct('We could not find that');
    expect(app.fake.control.requests({ path: '/stars/007' })).toEqual([]);
  });
});

describe('the followed stars', () => {
  it('keeps an unfollow made on a row after the rows are built again on the next focus', async () => {
    at('/stars/following', {});
    render(<FollowingContent />);
    await shownInAct('1.2K followers');
    // A function, so that the button is looked up again after each redraw. The pattern matches
    // both "Follow" and "Following", which keeps it on the first row in either state.
    const row = () => screen.getAllByRole('button', { name: /^Follow/ })[0];
    await act(async () => {
      fireEvent.press(row());
    });
    await shownInAct('1.2K followers');
    expect(screen.getAllByRole('button', { name: 'Follow' })).toHaveLength(1);
    await act(async () => {
      // Leaving and returning rebuilds the rows; exactly one "Follow" afterwards means the
      // unfollowed row neither vanished nor turned back.
      routerFocus.blur();
      routerFocus.focus();
    });
    expect(screen.getAllByRole('button', { name: 'Follow' })).toHaveLength(1);
  });
});

describe('the Stars tab', () => {
  it('signed out, shows all stars without chips for the following tab and asks no picks', async () => {
    await act(async () => {
      await app.signOut();
    });
    // Cleared after signing out and before rendering, so earlier requests cannot disturb the check
    // on picks.
    app.fake.control.clearRequests();
    at('/stars', { tab: 'following' });
    render(<StarsDiscover />);
    await shownInAct('More Stars');
    await shownInAct('Picked for You');
    expect(screen.queryByRole('button', { name: 'All Stars' })).toBeNull();
    expect(app.fake.control.requests({ path: '/me/star-picks' })).toEqual([]);
  });
});

describe('answers of the wrong shape', () => {
  const answerOnce = (path: string, text: string) =>
    app.fake.control.injectFault({ path, method: 'GET', status: 200, text });
  // The total counts the malformed rows too, as the length is taken from the list as given.
  const page = (rows: unknown[]) =>
    JSON.stringify({ data: rows, pagination: { page: 1, pageSize: 20, total: rows.length } });
  // Looks for the traces a missing value leaves in text: NaN, undefined, an unfilled placeholder
  // such as {height}, or a lone question mark.
  const noFilledText = () =>
    screen.queryAllByText(/NaN|undefined|\{\w+\}/).length === 0 && screen.queryAllByText('?').length === 0;

  it.each([
    ['an empty body', ''],
    ['a text', '"Marcus Hale"'],
    ['a list', '[{"id":2}]'],
    ['a record without its id', '{"name":"Marcus Hale","followCount":860}'],
  ])(
    'a profile answered with %s shows the error view, and "Try again" shows the star',
    async (_name, text) => {
      answerOnce('/stars/2', text);
      at('/stars/2', { id: '2' });
      render(<StarProfile />);
      await untilInAct(() => screen.queryAllByRole('button', { name: 'Try again' }).length > 0);
      expect(noFilledText()).toBe(true);
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await shownInAct('860');
      expect(noFilledText()).toBe(true);
    },
  );

  it('draws the posts of a profile whose page holds null rows', async () => {
    // The real page is fetched before the fault is set, otherwise this request would receive the
    // malformed answer itself.
    const real = await api.get<{ data: unknown[] }>('/star-posts', { starId: 2, pageSize: 20 });
    answerOnce('/star-posts', page([null, ...real.data, null]));
    at('/stars/2', { id: '2' });
    render(<StarProfile />);
    await untilInAct(() => screen.queryAllByLabelText('How the rooftop fight was shot. 1:00').length > 0);
  });

  it('draws the followed stars of a page that holds null rows', async () => {
    const real = await api.get<{ data: unknown[] }>('/me/followed-stars', { page: 1, pageSize: 20 });
    answerOnce('/me/followed-stars', page([null, ...real.data, 'x']));
    at('/stars/following', {});
    render(<FollowingContent />);
    await shownInAct('1.2K followers');
  });

  it.each([
    ['the stars list holds null rows', '/stars'],
    ['the banners answer a page object', '/star-banners'],
    ['the settings answer a list', '/star-settings'],
  ])('the Stars tab still draws its lists when %s', async (_name, path) => {
    const real = await api.get<{ data: unknown[] }>('/stars', { page: 1, pageSize: 20 });
    // Each path gets a valid JSON body of the wrong form: null among the stars, an object where
    // banners are a list, a list where settings are an object.
    const text = path === '/stars' ? page([null, ...real.data]) : path === '/star-banners' ? page([]) : '[]';
    answerOnce(path, text);
    at('/stars', {});
    render(<StarsDiscover />);
    await shownInAct('More Stars');
    await shownInAct('Marcus Hale');
  });
});
