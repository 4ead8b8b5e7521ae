/*
 * Renders the Library screen against an in-memory fake service and drives it by presses and
 * refreshes. A test first sets the route's tab, seeds the fake's state or injects an answer, and
 * only then renders, because the panel loads as soon as it mounts. It then waits for a visible
 * change or a recorded request before asserting. Caches, toasts and router state live outside the
 * component, so they are reset before each test.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { fileAppOverFake } from '../core/cache/testing/appOverFake';
import { pagedCache } from '../core/cache/PagedCache';
import { resourceCache } from '../core/cache/resourceCacheCore';
import { actionToasts } from '../ui/actionToasts';
import { routeStandIn, routerFocus, routerStandIn } from '../ui/testing/expoRouterStandIn';
import { shownInAct, untilInAct } from '../ui/testing/untilInAct';
import { WebSkeletonGroup } from '../ui/WebSkeletonGroup';
import { api } from '../core/api/session';
import { Library } from './Library';

// The Library tab's list panels against the contract fake.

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

/**
 * One fake serves the whole file; the reset in beforeEach is what separates the tests.
 */
const app = fileAppOverFake();

beforeEach(async () => {
  jest.clearAllMocks();
  routerFocus.reset();
  routeStandIn.params = {};
  app.fake.control.reset();
  await act(async () => {
    await app.signIn();
  });
  // Cleared after signing in, just before the test body, so the first render has to load from the
  // fake and not from what an earlier test stored.
  resourceCache.clear();
  pagedCache.clear();
  actionToasts.dismiss();
});

/**
 * Looked up on every call, so a test seeds the account held in the fake's current state and not
 * one kept from before a reset.
 */
const demo = () => app.fake.state.accountByEmail('demo@orvia.test')!;
const toasts = () => actionToasts.stack().map((entry) => entry.text);
/**
 * Gives the matching requests so far, not just new ones: the second removal of a reminder is
 * therefore awaited as a length of 2.
 */
const requests = (method: string, path: string) => app.fake.control.requests({ method, path });
/**
 * Calls the control's handler directly, in place of a pull gesture.
 */
const refresh = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

it('replaces "/library?tab=unlocked" with the unlocked page', async () => {
  routeStandIn.params = { tab: 'unlocked' };
  render(<Library />);
  // The redirect is made in an effect, so the test waits for the call before checking its target.
  await untilInAct(() => routerStandIn.replace.mock.calls.length > 0);
  expect(routerStandIn.replace).toHaveBeenCalledWith('/library/unlocked');
});

it('keeps a switched-off reminder in place, sends PUT to switch it on, and drops it on refresh', async () => {
  const now = Date.now();
  // Series 7 is reserved a second later than series 3 and is expected as the first row, which is
  // why pressing button 0 below must produce a request for 7.
  demo().reservations.set(7, now);
  demo().reservations.set(3, now - 1000);
  routeStandIn.params = { tab: 'reminders' };
  render(<Library />);
  await untilInAct(() => screen.queryAllByRole('button', { name: 'Remove reminder' }).length === 2);
  fireEvent.press(screen.getAllByRole('button', { name: 'Remove reminder' })[0]);
  await untilInAct(() => requests('DELETE', '/me/reservations/7').length === 1);
  // A switch takes no press while its request runs: each step waits for the answer.
  await untilInAct(
    () => screen.queryAllByRole('button', { name: 'Remind me', disabled: false }).length === 1,
  );
  expect(toasts()).toContain('Reminder removed');
  fireEvent.press(screen.getByRole('button', { name: 'Remind me' }));
  await untilInAct(() => requests('PUT', '/me/reservations/7').length === 1);
  expect(toasts()).toContain("We'll remind you when Starlight Contract arrives");
  // Off again, then a refresh: the server no longer lists it.
  await untilInAct(
    () => screen.queryAllByRole('button', { name: 'Remove reminder', disabled: false }).length === 2,
  );
  // Index 0 is series 7 again only because the switched-off row kept its place while it was off.
  fireEvent.press(screen.getAllByRole('button', { name: 'Remove reminder' })[0]);
  await untilInAct(() => requests('DELETE', '/me/reservations/7').length === 2);
  // The switch is enabled again only once its edit is no longer pending, so the refresh below
  // starts from a settled state.
  await untilInAct(
    () => screen.queryAllByRole('button', { name: 'Remind me', disabled: false }).length === 1,
  );
  await untilInAct(() => !screen.UNSAFE_getByType(RefreshControl).props.refreshing);
  await refresh();
  await untilInAct(() => screen.queryAllByRole('button', { name: 'Starlight Contract' }).length === 0);
  // The row that remains is series 3, whose reminder was never switched off.
  expect(screen.getAllByRole('button', { name: 'Remove reminder' })).toHaveLength(1);
});

it('reloads instead of showing the empty state when removals empty the loaded page while more exist', async () => {
  const ids = [...app.fake.state.dramas.keys()];
  const now = Date.now();
  // 31 rows: the first page holds 30 of them (the same seven series cannot fill it, so the fake's
  // catalogue is listed again under new ids).
  for (let index = 0; index < 31; index += 1) {
    const base = app.fake.state.dramas.get(ids[index % ids.length])!;
    const id = 100 + index;
    app.fake.state.dramas.set(id, { ...base, id, title: `Series ${id}` });
    // Falling times put Series 100 first, so the first page holds 100 to 129 and Series 130 is
    // left alone on the second.
    demo().favorites.set(id, now - index * 1000);
  }
  routeStandIn.params = { tab: 'list' };
  render(<Library />);
  await untilInAct(() => screen.queryAllByRole('link', { name: /^Series / }).length === 30);
  fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
  // The empty state never shows on the way, not even for a moment.
  let emptyShown = false;
  // Polls during the waits, since a check made only at the end would miss an empty state that came
  // and went.
  const watch = setInterval(() => {
    if (screen.queryAllByText("You're not following any series yet").length > 0) emptyShown = true;
  }, 5);
  // The removals are pressed one after another without waiting for answers, so many are pending at
  // once. The last one, index 29, is Series 129.
  for (let index = 0; index < 30; index += 1) {
    fireEvent.press(screen.getByRole('button', { name: `Remove Series ${100 + index}` }));
  }
  await untilInAct(() => requests('DELETE', '/me/favorites/129').length === 1);
  // Series 130 was never on the first page, so its appearance shows that the list was loaded
  // again.
  await untilInAct(() => screen.queryAllByRole('link', { name: 'Series 130' }).length === 1);
  clearInterval(watch);
  expect(emptyShown).toBe(false);
  // This heading belongs to the suggestions drawn under the empty list, so it must be missing too.
  expect(screen.queryByText('You might like')).toBeNull();
});

describe('answers of the wrong shape', () => {
  // A well-formed page, but the recommendations are expected as a bare list, so the wrapper alone
  // makes it wrong.
  const PAGE_OF_STARS = JSON.stringify({
    data: [{ id: 1, name: 'x' }],
    pagination: { page: 1, pageSize: 20, total: 1 },
  });
  // Answers with status 200, so what the screen has to cope with is the body and not a failed
  // request.
  const answerOnce = (path: string, text: string) =>
    app.fake.control.injectFault({ path, method: 'GET', status: 200, text });
  const skeletons = () => screen.UNSAFE_queryAllByType(WebSkeletonGroup).length;
  const starName = (id: number) => app.fake.state.stars.get(id)!.name;

  it.each([
    ['a page object', PAGE_OF_STARS],
    ['an empty body', ''],
    ['a text', '"stars"'],
  ])(
    'recommended creators answered as %s show nothing in their place, and a refresh brings them',
    async (_name, text) => {
      // Following creator 2 beforehand gives the panel a second section, which must survive the
      // bad recommendations.
      await act(async () => {
        await api.mutate('/stars/2/follow', 'PUT');
      });
      answerOnce('/recommended-stars', text);
      routeStandIn.params = { tab: 'updates' };
      render(<Library />);
      // Waiting for the skeletons to go matters: a heading missing during loading would prove
      // nothing.
      await untilInAct(() => screen.queryAllByText('Following').length > 0 && skeletons() === 0);
      expect(screen.getByRole('link', { name: starName(2) })).toBeTruthy();
      expect(screen.queryByText('Recommended for you')).toBeNull();
      await refresh();
      await shownInAct('Recommended for you');
    },
  );

  it('a followed list answered with an empty body shows the empty state, without sign-in, over the recommendations', async () => {
    answerOnce('/me/followed-stars', '');
    routeStandIn.params = { tab: 'updates' };
    render(<Library />);
    await untilInAct(() => screen.queryAllByText('Recommended for you').length > 0 && skeletons() === 0);
    expect(screen.getByText("You're not following anyone yet")).toBeTruthy();
    // A malformed answer must not be taken for a signed-out session.
    expect(screen.queryByRole('button', { name: 'Sign in' })).toBeNull();
  });

  it.each([
    ['an empty body', ''],
    ['a bare list', '[]'],
  ])('"You might like" answered as %s shows nothing under the empty list', async (_name, text) => {
    answerOnce('/dramas', text);
    routeStandIn.params = { tab: 'list' };
    render(<Library />);
    // The suggestions show a skeleton while they load, so their absence is checked only once none
    // is left.
    await untilInAct(
      () => screen.queryAllByText("You're not following any series yet").length > 0 && skeletons() === 0,
    );
    expect(screen.queryByText('You might like')).toBeNull();
  });

  it.each([
    ['list', '/me/favorites', 'dramaId'],
    ['reminders', '/me/reservations', 'dramaId'],
  ])('the %s panel leaves out rows that are not records and draws the rest', async (tab, path, key) => {
    // The one good row sits between two bad ones, so a panel that stopped at the first bad row
    // would fail.
    const title = app.fake.state.dramas.get(1)!.title;
    const row = { [key]: 1, title, coverUrl: null, status: 'UPCOMING' };
    answerOnce(
      path,
      JSON.stringify({ data: [null, row, 'x'], pagination: { page: 1, pageSize: 30, total: 3 } }),
    );
    routeStandIn.params = { tab };
    render(<Library />);
    // The title may be drawn as text or carried as an accessibility label, so either counts for
    // both panels.
    await untilInAct(
      () => screen.queryAllByText(title).length + screen.queryAllByLabelText(title).length > 0,
    );
  });
});

// The first two names begin with a character made of two UTF-16 units, so taking the first unit
// would draw half of it. The third shows that leading spaces are skipped and the letter is raised
// to upper case.
it.each([
  ['😀 Star', '😀'],
  ['𝒜lex', '𝒜'],
  ['  nova', 'N'],
])('a creator %p without a picture shows the whole first character %p', async (name, letter) => {
  routeStandIn.params = { tab: 'updates' };
  app.fake.control.injectFault({
    path: '/recommended-stars',
    method: 'GET',
    status: 200,
    text: JSON.stringify([{ id: 2, name, avatarUrl: null, followCount: 0 }]),
  });
  render(<Library />);
  // The initial is drawn for the eye only; the link beside it carries the name.
  const drawn = () => screen.queryAllByText(letter, { includeHiddenElements: true });
  await untilInAct(() => drawn().length > 0);
  expect(drawn()).toHaveLength(1);
});
