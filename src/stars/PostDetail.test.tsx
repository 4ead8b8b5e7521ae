/*
 * Tests the post page with its router, session, star calls, sharing and clipboard replaced by
 * mocks. Each case sets the answers of the star calls, renders the page for the id in `mockId`,
 * and follows what the viewer sees and which calls go out. The cases cover ids that cannot be
 * valid, both ways of sharing, a missing post, and an unlock that fails in two ways.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ApiError } from '../core/api/ApiError';
import { actionToasts } from '../ui/actionToasts';
import { PostDetail } from './PostDetail';
import type { StarPost } from './starApi';

/**
 * Jest lets the lifted mock factories use outer variables only if their names begin with `mock`.
 * They are read inside `useRouter` and `useLocalSearchParams`, when the page renders, so they are
 * set by then and a test can change `mockId` beforehand.
 */
const mockPush = jest.fn();
let mockId = '7';
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush, back: jest.fn(), canGoBack: () => true, replace: jest.fn() }),
  useLocalSearchParams: () => ({ id: mockId }),
  useNavigation: () => ({ setOptions: jest.fn() }),
  usePathname: () => '/posts/7',
  useIsFocused: () => true,
  useFocusEffect: jest.fn(),
}));
jest.mock('../core/api/session', () => ({
  ...jest.requireActual('../core/api/session'),
  useSignedIn: () => true,
}));
jest.mock(
  '../platform/hlsVideo',
  () => jest.requireActual('../platform/testing/fakeHlsVideo').fakeHlsVideoModule,
);
// Font loading never settles, so no late update from it can reach a test.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => new Promise(() => {})), isLoaded: () => false }));
// `getStarPost` and `unlockStarPost` have no answer of their own here; a test that reaches them
// must set one first.
jest.mock('./starApi', () => ({
  ...jest.requireActual('./starApi'),
  getStarPost: jest.fn(),
  unlockStarPost: jest.fn(),
  getStarPostPlayback: jest.fn(() => new Promise(() => {})),
}));
/**
 * This is the same module object the page imports, so answers set on it reach the page.
 */
const starApi = jest.requireMock('./starApi') as Record<'getStarPost' | 'unlockStarPost', jest.Mock>;
jest.mock('../platform/share', () => ({ hasShareSheet: jest.fn(() => true), openShareSheet: jest.fn() }));
jest.mock('../platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
const share = jest.requireMock('../platform/share') as Record<'hasShareSheet' | 'openShareSheet', jest.Mock>;
const clipboard = jest.requireMock('../platform/clipboard') as Record<'copyText', jest.Mock>;

/**
 * By default a locked photo for 50 coins whose id matches `mockId`. `change` is spread last, so
 * its fields win.
 */
const photo = (change: Partial<StarPost> = {}): StarPost => ({
  id: 7,
  type: 'PHOTO',
  star: { id: 1, name: 'Lena Park' },
  createdAt: new Date().toISOString(),
  imageUrl: 'https://m/7.svg',
  isPaid: true,
  isUnlocked: false,
  priceCoins: 50,
  isLiked: false,
  likeCount: 3,
  ...change,
});
/**
 * The spy only records: the real `show` still runs.
 */
const shown = jest.spyOn(actionToasts, 'show');

beforeEach(() => {
  // This clears the recorded calls but keeps answers set with `mockReturnValue` or
  // `mockResolvedValue`, so a test must not count on starting without them.
  jest.clearAllMocks();
  mockId = '7';
});

describe('PostDetail', () => {
  // Zero is not a usable id, `012` is not the plain form of 12, and `abc` is no number. The last
  // is 2^53 + 1, which a JavaScript number cannot hold: it would round to 9007199254740992 and ask
  // for another post.
  it.each(['0', '012', 'abc', '9007199254740993'])(
    'the id "%s" shows not-found without a request',
    async (id) => {
      mockId = id;
      render(<PostDetail />);
      expect(await screen.findByText('We could not find that')).toBeTruthy();
      expect(starApi.getStarPost).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['a share sheet opens it with the link, telling nothing', true, []],
    ['no share sheet copies the link and says so', false, ['Link copied']],
  ])('Share with %s', async (_name, sheet, toasts) => {
    share.hasShareSheet.mockReturnValue(sheet);
    share.openShareSheet.mockResolvedValue('shared');
    starApi.getStarPost.mockResolvedValue(photo());
    render(<PostDetail />);
    const button = await screen.findByText('Share', {}, { timeout: 3000 });
    await act(async () => fireEvent.press(button));
    // Only the end of the link is matched, which leaves the host open.
    const link = expect.stringMatching(/\/posts\/7$/);
    if (sheet) expect(share.openShareSheet).toHaveBeenCalledWith({ title: 'Lena Park', message: link });
    else expect(clipboard.copyText).toHaveBeenCalledWith(link);
    // The way not taken must stay untouched, so a share never does both.
    expect(sheet ? clipboard.copyText : share.openShareSheet).not.toHaveBeenCalled();
    expect(shown.mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  it('shows not-found for a 404', async () => {
    starApi.getStarPost.mockRejectedValue(new ApiError(404, 'NOT_FOUND'));
    render(<PostDetail />);
    expect(await screen.findByText('We could not find that')).toBeTruthy();
  });

  it('keeps the confirmation open while the unlock runs, then takes ALREADY_UNLOCKED as unlocked, without a toast', async () => {
    // The answers are used in order: the first read shows the locked post, the second, made after
    // the conflict, the unlocked one.
    starApi.getStarPost.mockResolvedValueOnce(photo()).mockResolvedValueOnce(photo({ isUnlocked: true }));
    let fail: (error: unknown) => void = () => {};
    // The promise's `reject` is kept in `fail`, so the unlock stays under way until the test ends
    // it. That gives time to try Back and Cancel in between.
    starApi.unlockStarPost.mockImplementation(() => new Promise((_done, reject) => (fail = reject)));
    render(<PostDetail />);
    fireEvent.press(await screen.findByRole('button', { name: 'Unlock for 50 coins' }));
    fireEvent.press(screen.getByRole('button', { name: 'Unlock for 50' }));
    // Back and Cancel do nothing while the unlock runs.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByText('Unlock this post?')).toBeTruthy();
    await act(async () => fail(new ApiError(409, 'ALREADY_UNLOCKED')));
    await waitFor(() => expect(screen.queryByText('This photo is locked')).toBeNull());
    // Two reads show that the page fetched the post again after the 409 instead of only hiding the
    // lock.
    expect(starApi.getStarPost).toHaveBeenCalledTimes(2);
    expect(shown).not.toHaveBeenCalled();
  });

  it('too few coins close the confirmation, toast and open the coin store; the post stays locked', async () => {
    starApi.getStarPost.mockResolvedValue(photo());
    starApi.unlockStarPost.mockRejectedValue(new ApiError(422, 'INSUFFICIENT_BALANCE'));
    render(<PostDetail />);
    fireEvent.press(await screen.findByRole('button', { name: 'Unlock for 50 coins' }));
    fireEvent.press(screen.getByRole('button', { name: 'Unlock for 50' }));
    // The move to the store happens after the rejection has been handled, so it is waited for
    // first; the checks below then look at the settled page.
    await waitFor(() => expect(mockPush).toHaveBeenCalledWith('/wallet/store'));
    expect(shown).toHaveBeenCalledWith('Not enough coins.');
    expect(screen.queryByText('Unlock this post?')).toBeNull();
    expect(screen.getByText('This photo is locked')).toBeTruthy();
  });
});
