/*
 * Renders the Me tab with its http module swapped for one backed by a fake API, then reads the
 * screen by label and role and checks router calls, toasts and the fake's request log. The
 * session, language, toast stack and fake are shared by the whole file, so beforeEach puts them
 * back before each test. Server data has to be changed before the load that should see it. A
 * return to the tab is imitated by calling the focus callback held by the expo-router mock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { fakeInbox } from '../../fake-api/inbox';
import { DEMO_ACCOUNTS } from '../../fake-api/server';
import { walletOf } from '../../fake-api/wallet';
import { api, signInAsGuest } from '../core/api/session';
import { language, pickedLanguage, setLanguage } from '../core/i18n/language';
import { actionToasts } from '../ui/actionToasts';
import { Me } from './Me';
import { fileFake } from './testing/appClientOverFake';

jest.mock('../platform/http', () => jest.requireActual('./testing/appClientOverFake').httpOverFake);
jest.mock('expo-crypto', () => jest.requireActual('./testing/nodeCrypto').nodeCrypto);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The promise never settles and isLoaded stays false, so no font update can land in the middle of
// a test.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => new Promise(() => {})), isLoaded: () => false }));
jest.mock(
  '../ui/useAmbientMotion',
  () => jest.requireActual('../ui/testing/screenStandIns').ambientMotionModule,
);
// Every destination of the tab counts as shipped here; which ones ship is the route table's concern.
jest.mock('../core/routes/routeTable', () => ({
  ...jest.requireActual('../core/routes/routeTable'),
  // With this true, go() in Me returns a handler for any path, so a missing row is down to the
  // session or the loaded data.
  pathBuilt: () => true,
}));
jest.mock('expo-router', () => {
  // Built inside the factory because jest hoists jest.mock above the file's own declarations. One
  // object serves both the hook and the named export, so the tests see the pushes the component
  // makes.
  const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
  // Holds the latest focus callback so that a test can run it again, which stands for leaving the
  // tab and coming back.
  const focus: { effect: (() => void) | null } = { effect: null };
  return {
    router,
    __focus: focus,
    useRouter: () => router,
    useNavigation: () => ({ setOptions: jest.fn() }),
    // A focus callback runs when it is first given or changes, as on a focused screen.
    useFocusEffect: (effect: () => void) => {
      const { useEffect } = jest.requireActual('react');
      focus.effect = effect;
      // The arrow returns whatever the callback returns, so a cleanup function from it would still
      // be run by React.
      useEffect(() => effect(), [effect]);
    },
  };
});

/**
 * requireMock hands back the same module instance the component imports, so these are the very
 * mocks it calls.
 */
const { router, __focus: focus } = jest.requireMock('expo-router') as {
  router: { push: jest.Mock; replace: jest.Mock };
  __focus: { effect: (() => void) | null };
};
const secureStore = jest.requireMock('expo-secure-store') as { deleteItemAsync: jest.Mock };

const [demo] = DEMO_ACCOUNTS;

/**
 * One fake serves the whole file; its state, faults and log are reached through running.fake.
 */
const running = fileFake();
// Signing out comes before the fake is reset, because it can send a revoke request that must not
// be counted by the next test. Its failure is swallowed, since a test may leave no session to end.
// The null language returns to the device choice, which the tests read as English. clearAllMocks
// drops recorded calls but keeps implementations, so canGoBack still answers true.
beforeEach(async () => {
  await api.signOut().catch(() => undefined);
  await setLanguage(null);
  running.fake.control.reset();
  actionToasts.dismiss();
  jest.clearAllMocks();
});

const toasts = () => actionToasts.stack().map((entry) => entry.text);
const requests = (path: string) => running.fake.control.requests({ path });
const signIn = () => act(() => api.signInPassword({ email: demo.email }, demo.password));
/**
 * Collects the accessibility labels of everything with the button role, not menu rows alone;
 * buttons without a label are dropped by the filter.
 */
const rowTitles = () =>
  screen
    .getAllByRole('button')
    .map((node) => node.props.accessibilityLabel as string)
    .filter(Boolean);

/**
 * Waits on the package list because Me asks for it whether or not anyone is signed in. The empty
 * act then lets settled promises reach the screen. The wait counts requests already in the log, so
 * a second draw in one test can pass it at once and needs its own waitFor.
 */
async function draw() {
  const view = render(<Me />);
  await waitFor(() => expect(requests('/recharge-packages').length).toBeGreaterThan(0));
  await act(async () => {});
  return view;
}

describe('Me, signed out', () => {
  it('shows the guest header, zero balances, help and language only, and asks nothing of the account', async () => {
    await draw();
    expect(screen.getAllByText('Guest').length).toBeGreaterThan(0);
    expect(screen.getByText('Sign in to keep your list and coins')).toBeTruthy();
    // One zero is the coin balance and the other the voucher count.
    expect(screen.getAllByText('0')).toHaveLength(2);
    const titles = rowTitles();
    expect(titles).toEqual(expect.arrayContaining(['Help & Feedback', 'Language, English']));
    for (const hidden of ['My reports', 'Account', 'Sign out']) expect(titles).not.toContain(hidden);
    expect(screen.queryByTestId('me-badge')).toBeNull();
    // Signed out, the profile and wallet loaders resolve null without calling the API, so the log
    // holds neither path.
    expect([requests('/me'), requests('/me/wallet')]).toEqual([[], []]);

    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/sign-in', params: { next: '/me' } });
    fireEvent.press(screen.getByRole('button', { name: 'Coins' }));
    expect(router.push).toHaveBeenLastCalledWith('/wallet');
  });

  it('hides the top-up row only once the package list has answered empty', async () => {
    // A failed list is not an empty one: with no answer to go by, the row stays.
    running.fake.control.injectFault({ path: '/recharge-packages', status: 500 });
    const first = await draw();
    expect(screen.getByRole('button', { name: 'Top up' })).toBeTruthy();
    // The first tree is taken down so that the queries below see the second one alone.
    first.unmount();
    running.fake.control.clearFaults();
    walletOf(running.fake.state).packages = [];
    await draw();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Top up' })).toBeNull());
  });
});

describe('Me, signed in', () => {
  it('shows the name, id, balances and badges, with 99+ on the bell from 100', async () => {
    // 1001 is the id of the demo account signed in below, as its ID button shows.
    const inbox = fakeInbox(running.fake.state, 1001);
    // The unread fields are spread after the row so they win over it, and the ids run from 1000 up
    // so that no two copies share one.
    const copies = <T extends { id: number }>(row: T, count: number, unread: Partial<T>) =>
      Array.from({ length: count }, (_, index) => ({ ...row, ...unread, id: 1000 + index }));
    // 95 notifications and 5 announcements make 100, the first total that is drawn as 99+.
    inbox.notifications = copies(inbox.notifications[0], 95, { isRead: false });
    inbox.announcements = copies(inbox.announcements[0], 5, { isRead: false });
    inbox.feedbacks = copies(inbox.feedbacks[0], 2, { userRead: false });
    await signIn();
    await draw();
    expect(await screen.findByText('Demo Viewer')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ID 1001' })).toBeTruthy();
    await waitFor(() => expect(screen.getByText('120')).toBeTruthy());
    // The feedback badge also reads 2 once the unread counts answer, so the voucher count is read in its own tile.
    expect(within(screen.getByRole('button', { name: 'Trial vouchers' })).getByText('2')).toBeTruthy();
    // The same total is drawn twice, on the bell at the top and on the notifications row.
    await waitFor(() => expect(screen.getAllByText('99+')).toHaveLength(2));
    const help = screen.getByRole('button', { name: 'Help & Feedback' });
    expect(within(help).getByText('2')).toBeTruthy();
    expect(rowTitles()).toEqual(expect.arrayContaining(['My reports', 'Account', 'Sign out']));
    expect(screen.queryByText("You're using a guest account")).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Demo Viewer' }));
    expect(router.push).toHaveBeenLastCalledWith('/account');
  });

  it('reloads on a later focus, so a name changed elsewhere shows on return', async () => {
    await signIn();
    await draw();
    expect(await screen.findByText('Demo Viewer')).toBeTruthy();
    // Changes the server's copy alone, so the new name can reach the screen only through another
    // read.
    running.fake.state.accountByEmail(demo.email)!.nickname = 'Renamed';
    await act(async () => focus.effect?.());
    expect(await screen.findByText('Renamed')).toBeTruthy();
  });

  it('shows the failure in place of the name when the first profile read fails', async () => {
    // The fault is limited to GET on /me, so signing in and the other loads are left to answer
    // normally.
    running.fake.control.injectFault({
      path: '/me',
      method: 'GET',
      status: 503,
      code: 'SERVICE_UNAVAILABLE',
    });
    await signIn();
    await draw();
    await waitFor(() => expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy());
    expect(screen.getByTestId('me-avatar-placeholder')).toBeTruthy();
  });

  it('offers a guest account the save card, its rows and sign-out', async () => {
    // A guest account counts as signed in, so it gets the account rows as well as the card.
    await act(() => signInAsGuest());
    await draw();
    const card = await screen.findByText("You're using a guest account");
    fireEvent.press(card);
    // %2F is the encoded slash, so next carries /me.
    expect(router.push).toHaveBeenLastCalledWith('/sign-in?next=%2Fme');
    expect(rowTitles()).toEqual(expect.arrayContaining(['Account', 'Sign out']));
  });
});

describe('Me sign-out', () => {
  async function confirm() {
    fireEvent.press(await screen.findByRole('button', { name: 'Sign out' }));
    const dialog = await screen.findByText('Sign out?');
    expect(dialog).toBeTruthy();
    // The menu row and the dialog's button share this name. Me draws the dialog after the scroll
    // view, so the last match is the one that confirms.
    const buttons = screen.getAllByRole('button', { name: 'Sign out' });
    await act(async () => fireEvent.press(buttons[buttons.length - 1]));
  }

  it('goes home with the toast, revokes the refresh token and turns the tab signed out', async () => {
    await signIn();
    await draw();
    await confirm();
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/'));
    expect(toasts()).toEqual(['Signed out']);
    expect(requests('/auth/revoke')).toHaveLength(1);
    // A false snapshot means that no session is held in memory.
    expect(api.snapshot()).toBe(false);
    expect(screen.getByText('Sign in to keep your list and coins')).toBeTruthy();
    expect(screen.queryByText('Sign out?')).toBeNull();
  });

  it('opens at its top after the sign-out and again after the next sign-in', async () => {
    // Each account gets a page of its own: the scroll the last one left behind is not kept.
    const page = () => screen.UNSAFE_getByType(ScrollView);
    await signIn();
    await draw();
    await screen.findByText('Demo Viewer');
    const first = page();
    await act(async () => focus.effect?.());
    // toBe compares by identity: the same instance means a focus reload kept the ScrollView and
    // its scroll position.
    expect(page()).toBe(first);

    await confirm();
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/'));
    const signedOut = page();
    // A different instance shows that the ScrollView was mounted anew, which is what puts it back
    // at the top.
    expect(signedOut).not.toBe(first);

    await signIn();
    await screen.findByText('Demo Viewer');
    expect(page()).not.toBe(signedOut);
  });

  it('shows a failed delete of the stored session, stays put, and still revokes', async () => {
    await signIn();
    await draw();
    // Rejects one delete, so the sign-out fails at clearing the stored session while the rest of
    // it goes on.
    secureStore.deleteItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await confirm();
    await waitFor(() => expect(toasts()).toEqual(['Network error. Check your connection and try again.']));
    expect(router.replace).not.toHaveBeenCalled();
    expect(requests('/auth/revoke')).toHaveLength(1);
    // The session in memory is gone even though its stored copy could not be deleted.
    expect(api.snapshot()).toBe(false);

    // A later sign-in on the same tab does not bring the dialog back.
    await signIn();
    await screen.findByText('Demo Viewer');
    expect(screen.queryByText('Sign out?')).toBeNull();
  });
});

describe('Me language', () => {
  it('stores a pick, applies it, and closes without writing on the stored choice', async () => {
    await draw();
    fireEvent.press(screen.getByRole('button', { name: 'Language, English' }));
    // The spy has no replacement body, so writes still go through and are merely recorded.
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    fireEvent.press(screen.getByRole('button', { name: 'Automatic (device language)' }));
    // Another language's name stands for the open sheet: once it is gone, the sheet is closed.
    expect(screen.queryByText('Bahasa Indonesia')).toBeNull();
    expect(setItem).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Language, English' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Filipino' })));
    // The first value is the stored choice and the second the language in effect; a pick has to
    // move both.
    expect([pickedLanguage(), language()]).toEqual(['fil', 'fil']);
    expect(await AsyncStorage.getItem('orvia.language')).toBe('fil');
    // The tree now speaks Filipino: the row reads "Wika" with the picked language beside it.
    expect(screen.getByRole('button', { name: 'Wika, Filipino' })).toBeTruthy();
    expect(screen.queryByText('Bahasa Indonesia')).toBeNull();
  });

  it('keeps the sheet open with the failure when the pick cannot be stored', async () => {
    await draw();
    // One failed write is enough to check that the language in effect does not move ahead of the
    // stored choice.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getByRole('button', { name: 'Language, English' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ไทย' })));
    expect(screen.getByText('Network error. Check your connection and try again.')).toBeTruthy();
    expect(language()).toBe('en');
  });
});
