/*
 * Runs the alerts page against a fake server, covering unfollowing, the empty state, malformed
 * answers and unusable rows. Tests prepare the account's subscriptions in the fake's state, or
 * inject one answer that the page receives in place of the real one, and then check what is on
 * screen. The fake, the page cache and the sign-in are renewed before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fileAppOverFake } from '../core/cache/testing/appOverFake';
import { pagedCache } from '../core/cache/PagedCache';
import { Following } from './Following';

// The new-episode alerts page against the contract fake.

jest.mock('../platform/http', () => jest.requireActual('../platform/testing/httpOverFetch'));
jest.mock('expo-router', () => {
  const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
  return {
    useRouter: () => router,
    usePathname: () => '/inbox/following',
    useLocalSearchParams: () => ({}),
    useNavigation: () => ({ setOptions: jest.fn() }),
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
// The promise never settles, so the fonts stay unloaded and no late font update re-renders the
// page during a test.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => new Promise(() => {})), isLoaded: () => false }));
jest.mock(
  '../ui/useAmbientMotion',
  () => jest.requireActual('../ui/testing/screenStandIns').ambientMotionModule,
);

const app = fileAppOverFake();

/**
 * Waits in steps of 25 ms for up to 5 seconds; act around each step lets React apply updates
 * before the next check.
 */
async function until(check: () => boolean): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await act(() => new Promise<void>((done) => setTimeout(done, 25)));
  }
}
const shown = (text: string | RegExp) => until(() => screen.queryAllByText(text).length > 0);
/**
 * Counts the list requests the fake has received so far. The prefix match also takes in paths with
 * something after the list's address, such as a query.
 */
const listReads = () =>
  app.fake.control
    .requests({ method: 'GET' })
    .filter((entry) => entry.path.startsWith('/me/drama-subscriptions')).length;

beforeEach(async () => {
  app.fake.control.reset();
  // The cache is a module-level object that outlives a rendered page, so rows from one test could
  // otherwise appear in the next.
  pagedCache.clear();
  await app.signIn();
});

it('unfollowing the last loaded row while more pages exist reads the list again from page 1', async () => {
  // The account really follows series 2 and 5. The injected answer below names just series 5 but a
  // total of 40 at 20 per page, so the page believes that more rows exist.
  const account = app.fake.state.accountByEmail('demo@orvia.test')!;
  account.subscriptions.set(2, Date.now() - 1000);
  account.subscriptions.set(5, Date.now());
  // The first answer holds one row and announces more.
  app.fake.control.injectFault({
    path: '/me/drama-subscriptions',
    method: 'GET',
    status: 200,
    body: {
      data: [{ dramaId: 5, title: 'Campus Crush', coverUrl: null, subscribedAt: new Date().toISOString() }],
      pagination: { page: 1, pageSize: 20, total: 40 },
    },
  });
  render(<Following />);
  await shown('Campus Crush');
  expect(screen.getByText('Campus Crush', { exact: true })).toBeTruthy();
  const before = listReads();
  fireEvent.press(screen.getByRole('button', { name: 'Unfollow' }));
  await shown('Unfollow Campus Crush?');
  // The row's own button carries the same name as the one in the dialog. The dialog is rendered
  // after the rows, so the last match is the confirming button.
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Unfollow' }).at(-1)!));
  // Series 2 was absent from the injected answer, so its row can appear only through a new read of
  // the list.
  await until(() => screen.queryAllByRole('link', { name: 'Moonlit Vows' }).length > 0);
  expect(listReads()).toBeGreaterThan(before);
  expect(account.subscriptions.has(5)).toBe(false);
  expect(screen.queryByText('Unfollow Campus Crush?')).toBeNull();
});

it('with no alerts names the Intro tab and the Notify me switch', async () => {
  render(<Following />);
  await shown('No new-episode alerts yet');
  // The sentence is assembled from the labels of the tab and the switch, so this also catches a
  // placeholder that was left unfilled.
  expect(
    screen.getByText(
      'For an ongoing series, open "Intro" and tap "Notify me" to receive new-episode alerts.',
    ),
  ).toBeTruthy();
});

it.each([
  ['an empty body', ''],
  ['a text', '"none"'],
  ['data that is not a list', '{"data":"none","pagination":{"page":1,"pageSize":20,"total":1}}'],
])('an alerts page answered with %s shows the error view, whose retry shows the rows', async (_, text) => {
  // The real subscription is what the retry finds once the injected answer has been used.
  app.fake.state.accountByEmail('demo@orvia.test')!.subscriptions.set(5, Date.now());
  app.fake.control.injectFault({ path: '/me/drama-subscriptions', method: 'GET', status: 200, text });
  render(<Following />);
  await until(() => screen.queryAllByRole('button', { name: 'Try again' }).length > 0);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await until(() => screen.queryAllByRole('link', { name: 'Campus Crush' }).length > 0);
});

it('leaves out alert rows that are null or without their series id', async () => {
  // The valid row comes last, after a null and a copy without a series id, so its appearance shows
  // that the bad entries did not stop the rest.
  const row = { dramaId: 5, title: 'Campus Crush', coverUrl: null, subscribedAt: new Date().toISOString() };
  app.fake.control.injectFault({
    path: '/me/drama-subscriptions',
    method: 'GET',
    status: 200,
    body: {
      data: [null, { ...row, dramaId: null, title: 'No series' }, row],
      pagination: { page: 1, pageSize: 20, total: 3 },
    },
  });
  render(<Following />);
  await shown('Campus Crush');
  expect(screen.queryByText('No series')).toBeNull();
});
