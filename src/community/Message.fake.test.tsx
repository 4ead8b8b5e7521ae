/*
 * Renders the whole message page and lets its requests run against a fake server, so loading,
 * caching and the mark-read PATCH are checked together. Tests steer the page through the shared
 * route params, seed rows into the inbox cache or inject a fault before rendering, then poll until
 * the expected text appears. The number of PATCH requests tells whether the page asked too often
 * or at all. Router and toasts are shared between tests and are cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeInbox } from '../../fake-api/inbox';
import { api } from '../core/api/session';
import { fileAppOverFake } from '../core/cache/testing/appOverFake';
import { actionToasts } from '../ui/actionToasts';
import { inboxMessages } from './inboxApi';
import { Message } from './Message';

// The message page against the contract fake.

jest.mock('../platform/http', () => jest.requireActual('../platform/testing/httpOverFetch'));
jest.mock('expo-router', () => {
  const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
  const route = { params: {} as Record<string, string | undefined> };
  return {
    __router: router,
    __route: route,
    useRouter: () => router,
    usePathname: () => '/inbox/1',
    useLocalSearchParams: () => route.params,
    useNavigation: () => ({ setOptions: jest.fn() }),
    // Runs the focus effect as an ordinary effect, so the page counts as focused from mount to
    // unmount. Without that, the page would drop its pushes and toasts.
    useFocusEffect: (effect: () => void) => {
      const { useEffect } = jest.requireActual('react');
      useEffect(() => effect(), [effect]);
    },
    Redirect: () => null,
  };
});
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The font load never settles, so no late arrival can update state in the middle of a test.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => new Promise(() => {})), isLoaded: () => false }));
jest.mock(
  '../ui/useAmbientMotion',
  () => jest.requireActual('../ui/testing/screenStandIns').ambientMotionModule,
);

const { __router: router, __route: route } = jest.requireMock('expo-router') as {
  __router: { push: jest.Mock };
  __route: { params: Record<string, string | undefined> };
};

const app = fileAppOverFake();

/**
 * Checks first, then waits 25 ms at a time for up to 5 seconds. Waiting inside act lets the state
 * updates caused by the answers reach the screen before the next check.
 */
async function until(check: () => boolean): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await act(() => new Promise<void>((done) => setTimeout(done, 25)));
  }
}
const shown = (text: string | RegExp) => until(() => screen.queryAllByText(text).length > 0);
const patches = () => app.fake.control.requests({ method: 'PATCH' }).length;

beforeEach(async () => {
  app.fake.control.reset();
  await app.signIn();
  router.push.mockClear();
  actionToasts.dismiss();
});

// These cover zero, leading zeros, a trailing letter and 2^53, which is one past the largest safe
// integer. They must be refused before a request, hence no PATCH.
it.each(['0', '007', '12a', '9007199254740992'])('id %s is not found, and nothing is asked', async (id) => {
  route.params = { id };
  render(<Message />);
  await shown('We could not find that');
  expect(patches()).toBe(0);
});

it.each([
  ['a 204', { status: 204, text: '' }],
  ['an empty 200', { status: 200, text: '' }],
  ['an empty object', { status: 200, body: {} }],
])('a mark-read answered with %s shows the cached row, read, and sends no more', async (_name, answer) => {
  // The seeded copy is unread, so the isRead of true checked at the end must come from the
  // mark-read and not from the seed.
  const row = { ...fakeInbox(app.fake.state, 1001).notifications[0], isRead: false };
  inboxMessages.seedRows(api.sessionKey(), 'notifications', [row]);
  app.fake.control.injectFault({ path: `/me/notifications/${row.id}`, method: 'PATCH', ...answer });
  route.params = { id: String(row.id), kind: 'notifications' };
  render(<Message />);
  await shown('New reply to your comment');
  // Leaves time for an unwanted second request to turn up before the PATCH count is checked.
  await act(() => new Promise<void>((done) => setTimeout(done, 50)));
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  expect(inboxMessages.get(api.sessionKey(), 'notifications', row.id)?.isRead).toBe(true);
  expect(patches()).toBe(1);
});

// No row is seeded here, so an answer without a body leaves nothing to draw. The fault answers the
// first PATCH and the fake the second, which makes two.
it('a mark-read answered with no body and no cached row keeps the error view, whose retry asks again', async () => {
  const row = fakeInbox(app.fake.state, 1001).notifications[0];
  app.fake.control.injectFault({
    path: `/me/notifications/${row.id}`,
    method: 'PATCH',
    status: 204,
    text: '',
  });
  route.params = { id: String(row.id), kind: 'notifications' };
  render(<Message />);
  await until(() => screen.queryAllByRole('button', { name: 'Try again' }).length > 0);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  await shown('New reply to your comment');
  expect(patches()).toBe(2);
});

// The emoji and the script letter take two UTF-16 units, so cutting at one unit would show half a
// character. The other cases cover leading spaces and upper-casing.
it.each([
  ['😀 Fan', '😀'],
  ['  𝒜lex', '𝒜'],
  ['mina', 'M'],
])('the replier %p without a picture shows the whole first character %p', async (name, letter) => {
  const inbox = fakeInbox(app.fake.state, 1001);
  inbox.notifications[0] = { ...inbox.notifications[0], replierNickname: name, replierAvatarUrl: null };
  route.params = { id: String(inbox.notifications[0].id) };
  render(<Message />);
  // Text queries trim the drawn text before comparing, so the expected name has to be trimmed too.
  await shown(name.trim());
  expect(screen.getByText(letter)).toBeTruthy();
});

it('a 404 wins over a cached row', async () => {
  // Id 555 is put only in the cache, so the request fails although a row is ready to be drawn.
  const row = { ...fakeInbox(app.fake.state, 1001).notifications[0], id: 555 };
  inboxMessages.seedRows(api.sessionKey(), 'notifications', [row]);
  route.params = { id: '555', kind: 'notifications' };
  render(<Message />);
  await shown('We could not find that');
  expect(screen.queryByText('New reply to your comment')).toBeNull();
});

it('a reply whose body is its text shows it once, in the card, and opens the comments once for two presses', async () => {
  // An unknown kind is read as notifications, so the page still finds the message.
  route.params = { id: '101', kind: 'misspelt' };
  render(<Message />);
  await shown('Lena Park');
  expect(screen.getAllByText('Thank you for watching, the finale is worth it!')).toHaveLength(1);
  expect(screen.getByText('CREATOR')).toBeTruthy();
  const action = screen.getByRole('button', { name: 'View conversation' });
  // Both presses land in one act, before a render can disable the button, so only the ref guard in
  // the page can stop the second.
  await act(async () => {
    fireEvent.press(action);
    fireEvent.press(action);
  });
  expect(router.push.mock.calls).toEqual([[{ pathname: '/drama/1', params: { tab: 'comments' } }]]);
});

it('an episode number the app cannot play shows the play action, whose press toasts, and the series still opens', async () => {
  const inbox = fakeInbox(app.fake.state, 1001);
  // Zero is neither null nor undefined, so the page still counts the message as having an episode.
  inbox.notifications[1] = { ...inbox.notifications[1], episodeNumber: 0, episodeDisplayNumber: null };
  route.params = { id: '102' };
  render(<Message />);
  await shown('Series details');
  // The artwork and the button below it carry the same label; the last match is the button.
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Play Episode 0' }).at(-1)!));
  expect(actionToasts.stack().map((entry) => entry.text)).toContain(
    'It may have been removed, or the link is wrong.',
  );
  fireEvent.press(screen.getByRole('button', { name: 'Series details' }));
  expect(router.push).toHaveBeenLastCalledWith({ pathname: '/drama/[id]', params: { id: '1' } });
});
