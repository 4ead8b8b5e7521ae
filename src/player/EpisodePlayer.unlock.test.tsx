/*
 * Runs the paid gate and the unlock sheet against a fake backend reached by real requests, so a
 * purchase changes an actual wallet record that the tests can inspect. The usual path is to sign
 * in, mount a locked episode, open the sheet, wait for the balance and press one way to pay. The
 * outcome is then checked on both sides: toast, sheet and player in the app, coins and vouchers in
 * the fake. Sign-out and a reset of the fake separate the tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { walletOf } from '../../fake-api/wallet';
import { DEMO_ACCOUNTS } from '../../fake-api/server';
import type { Episode } from '../catalogue/episodeList';
import { fileAppOverFake } from '../core/cache/testing/appOverFake';
import { fakeHlsPlayers, resetFakeHlsPlayers } from '../platform/testing/fakeHlsVideo';
import { actionToasts } from '../ui/actionToasts';
import { fakeAmbient } from '../ui/testing/fakeAmbient';
import { mountEpisodePlayer } from './testing/episodePlayerMount';

// The paid gate and the unlock sheet against the contract fake over loopback.

jest.mock('../platform/http', () => jest.requireActual('../platform/testing/httpOverFetch'));
jest.mock(
  '../platform/hlsVideo',
  () => jest.requireActual('../platform/testing/fakeHlsVideo').fakeHlsVideoModule,
);
jest.mock('expo-crypto', () => jest.requireActual('../account/testing/nodeCrypto').nodeCrypto);
/**
 * Kept outside the factory so that the tests can count the pushes, whichever router object a
 * render receives.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The other font exports stay real; just the scope is replaced, so its children render directly.
jest.mock('../ui/fonts', () => ({
  ...jest.requireActual('../ui/fonts'),
  LibraryFontScope: ({ children }: { children: unknown }) => children,
}));

const [demo] = DEMO_ACCOUNTS;
const DRAMA = 1;
const EPISODE = 1010;
/**
 * Has to agree with the fake's price for this episode, since both the toast text and the debit are
 * compared with it.
 */
const PRICE = 30;
const app = fileAppOverFake();
beforeEach(async () => {
  resetFakeHlsPlayers();
  fakeAmbient();
  mockPush.mockReset();
  // The toast stack is shared by the whole module, and one left over from an earlier test could
  // satisfy a later check.
  actionToasts.dismiss();
  await app.signIn();
});
afterEach(async () => {
  await app.signOut();
  app.fake.control.reset();
});

/**
 * Hands out the fake's own wallet record, so assigning to its fields sets up a balance for a test.
 */
const balance = () => walletOf(app.fake.state).balance(app.fake.state.accountByEmail(demo.email)!);
const toasts = () => actionToasts.stack().map((entry) => entry.text);
/**
 * Answers travel over loopback here, so a short real delay is used to let them arrive.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

function episodes(): Episode[] {
  return [...app.fake.state.episodes.values()]
    .filter((row) => row.dramaId === DRAMA)
    .map((row) => ({
      id: row.id,
      dramaId: DRAMA,
      episodeNumber: row.episodeNumber,
      status: 'ONLINE',
      kind: row.kind,
    }));
}

const mount = () => mountEpisodePlayer(EPISODE, DRAMA, episodes());

async function openSheet() {
  mount();
  await waitFor(() => screen.getByText('This episode is paid content. Unlock it to watch.'));
  fireEvent.press(screen.getByRole('button', { name: 'Unlock now' }));
  // 120 coins and 30 invite coins add up to the 150 shown; waiting for this number proves that the
  // wallet has been loaded.
  await waitFor(() => expect(screen.getByTestId('unlock-balance').props.children).toBe('150'));
}

describe('the paid gate and the unlock sheet', () => {
  it('unlocks with coins: one debit, the toast, the sheet closes and the episode plays', async () => {
    await openSheet();
    expect(screen.getByTestId('unlock-VOUCHER')).toBeTruthy();
    expect(screen.getByTestId('unlock-DRAMA')).toBeTruthy();
    // Drama 1's creator holds no fan vouchers of the demo viewer.
    expect(screen.queryByTestId('unlock-FAN_VOUCHER')).toBeNull();
    // Packages are on sale and the coin store exists: the sheet links to it.
    expect(screen.getByText('Top up')).toBeTruthy();
    // Both kinds of coins are summed because the debit may come from either: 150 before, 120 after
    // a price of 30. The sum is kept as a number, as the record itself can change.
    const before = balance().coinBalance + balance().inviteCoinBalance;
    fireEvent.press(screen.getByTestId('unlock-EPISODE'));
    await waitFor(() => expect(toasts()).toContain(`Unlocked for ${PRICE} coins`));
    // The locked episode gave the player no source, so the one replacement comes from the reload
    // after the unlock.
    await waitFor(() => expect(fakeHlsPlayers[0]?.replacements).toHaveLength(1));
    await settle();
    expect(screen.queryByTestId('unlock-balance')).toBeNull();
    expect(balance().coinBalance + balance().inviteCoinBalance).toBe(before - PRICE);
  });

  it('a trial voucher: the voucher toast and no coins', async () => {
    await openSheet();
    fireEvent.press(screen.getByTestId('unlock-VOUCHER'));
    await waitFor(() => expect(toasts()).toContain('Unlocked with a trial voucher'));
    // Both coin amounts are still the starting ones, and one trial voucher is left after the
    // purchase.
    expect(balance()).toMatchObject({ coinBalance: 120, inviteCoinBalance: 30, trialVouchers: 1 });
  });

  it('too few coins: the toast, the sheet stays open and enabled, and the coin store opens', async () => {
    // Leaves 0 + 5 = 5 coins, fewer than the price of 30, and is done before mounting so that the
    // sheet loads this balance.
    balance().coinBalance = 0;
    balance().inviteCoinBalance = 5;
    await act(async () => {});
    mount();
    await waitFor(() => screen.getByRole('button', { name: 'Unlock now' }));
    fireEvent.press(screen.getByRole('button', { name: 'Unlock now' }));
    await waitFor(() => expect(screen.getByTestId('unlock-balance').props.children).toBe('5'));
    fireEvent.press(screen.getByTestId('unlock-EPISODE'));
    await waitFor(() => expect(toasts()).toContain('Not enough coins.'));
    await settle();
    // An enabled button shows that the busy state was cleared after the refusal, so another way to
    // pay can be tried.
    expect(screen.getByTestId('unlock-EPISODE').props.accessibilityState).toMatchObject({ disabled: false });
    expect(balance().inviteCoinBalance).toBe(5);
    expect(mockPush).toHaveBeenCalledTimes(1);
    expect(mockPush).toHaveBeenCalledWith('/wallet/store');
  });
});
