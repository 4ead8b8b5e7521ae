import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { fileAppOverFake } from '../core/cache/testing/appOverFake';
import { pagedCache } from '../core/cache/PagedCache';
import { resourceCache } from '../core/cache/resourceCacheCore';
import { actionToasts } from '../ui/actionToasts';
import { routeStandIn, routerFocus, routerStandIn } from '../ui/testing/expoRouterStandIn';
import { untilInAct } from '../ui/testing/untilInAct';
import { Library } from './Library';

// The Library tab's list panels against the contract fake.

jest.mock('../platform/http', () => jest.requireActual('../platform/testing/httpOverFetch'));
jest.mock('expo-router', () => jest.requireActual('../ui/testing/expoRouterStandIn').expoRouterModule);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../ui/useAmbientMotion', () => ({
  useAmbientMotion: () => ({ reducedMotion: true, screenReader: false, foreground: true }),
}));
jest.mock('../ui/fonts', () => ({
  ...jest.requireActual('../ui/fonts'),
  LibraryFontScope: ({ children }: { children: unknown }) => children,
  useHomeFonts: () => false,
}));

const app = fileAppOverFake();

beforeEach(async () => {
  jest.clearAllMocks();
  routerFocus.reset();
  routeStandIn.params = {};
  app.fake.control.reset();
  await act(async () => {
    await app.signIn();
  });
  resourceCache.clear();
  pagedCache.clear();
  actionToasts.dismiss();
});

const demo = () => app.fake.state.accountByEmail('demo@orvia.test')!;
const toasts = () => actionToasts.stack().map((entry) => entry.text);
const requests = (method: string, path: string) => app.fake.control.requests({ method, path });
const refresh = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

it('replaces "/library?tab=unlocked" with the unlocked page', async () => {
  routeStandIn.params = { tab: 'unlocked' };
  render(<Library />);
  await untilInAct(() => routerStandIn.replace.mock.calls.length > 0);
  expect(routerStandIn.replace).toHaveBeenCalledWith('/library/unlocked');
});

it('keeps a switched-off reminder in place, sends PUT to switch it on, and drops it on refresh', async () => {
  const now = Date.now();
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
  fireEvent.press(screen.getAllByRole('button', { name: 'Remove reminder' })[0]);
  await untilInAct(() => requests('DELETE', '/me/reservations/7').length === 2);
  await untilInAct(
    () => screen.queryAllByRole('button', { name: 'Remind me', disabled: false }).length === 1,
  );
  await untilInAct(() => !screen.UNSAFE_getByType(RefreshControl).props.refreshing);
  await refresh();
  await untilInAct(() => screen.queryAllByRole('button', { name: 'Starlight Contract' }).length === 0);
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
    demo().favorites.set(id, now - index * 1000);
  }
  routeStandIn.params = { tab: 'list' };
  render(<Library />);
  await untilInAct(() => screen.queryAllByRole('link', { name: /^Series / }).length === 30);
  fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
  // The empty state never shows on the way, not even for a moment.
  let emptyShown = false;
  const watch = setInterval(() => {
    if (screen.queryAllByText("You're not following any series yet").length > 0) emptyShown = true;
  }, 5);
  for (let index = 0; index < 30; index += 1) {
    fireEvent.press(screen.getByRole('button', { name: `Remove Series ${100 + index}` }));
  }
  await untilInAct(() => requests('DELETE', '/me/favorites/129').length === 1);
  await untilInAct(() => screen.queryAllByRole('link', { name: 'Series 130' }).length === 1);
  clearInterval(watch);
  expect(emptyShown).toBe(false);
  expect(screen.queryByText('You might like')).toBeNull();
});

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
