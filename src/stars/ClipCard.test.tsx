/*
 * Renders the clip card, its action hook and two small views with routing, sign-in state, video
 * and server calls replaced by mocks. A press goes through the hook, which sends a signed-out
 * viewer to sign-in or runs the task and turns a failure into a toast. The tests therefore watch
 * three places: the routes pushed, the toasts shown and the calls made to `starApi`. Those mocks
 * are shared by the whole file and set back before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiError } from '../core/api/ApiError';
import { actionToasts } from '../ui/actionToasts';
import { ClipCard } from './ClipCard';
import { ClipAvatar, ClipError } from './clipScreenKit';
import type { StarPost } from './starApi';
import { useClipAction } from './useClipAction';

/**
 * Jest lifts `jest.mock` above the imports and lets its factories use outer variables only when
 * their names start with `mock`. Both are read when a hook is called, by which time they have
 * their values.
 */
const mockPush = jest.fn();
let mockSignedIn = true;
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush }),
  useIsFocused: () => true,
  Link: ({ children }: { children: unknown }) => children,
}));
jest.mock('../core/api/session', () => ({
  ...jest.requireActual('../core/api/session'),
  useSignedIn: () => mockSignedIn,
}));
jest.mock(
  '../platform/hlsVideo',
  () => jest.requireActual('../platform/testing/fakeHlsVideo').fakeHlsVideoModule,
);
// The load never settles and no font counts as loaded, so a late font cannot redraw a component in
// the middle of a test.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => new Promise(() => {})), isLoaded: () => false }));
jest.mock('./starApi', () => ({
  ...jest.requireActual('./starApi'),
  getStarPostPlayback: jest.fn(),
  setStarPostLike: jest.fn(),
  setStarFollow: jest.fn(),
  unlockStarPost: jest.fn(),
}));
const starApi = jest.requireMock('./starApi') as Record<
  'getStarPostPlayback' | 'setStarPostLike' | 'unlockStarPost',
  jest.Mock
>;

/**
 * A free, unliked video by default, so each test names only the fields it depends on.
 */
const post = (change: Partial<StarPost> = {}): StarPost => ({
  id: 5,
  type: 'VIDEO',
  star: null,
  drama: null,
  createdAt: '2024-01-01T00:00:00Z',
  imageUrl: null,
  isPaid: false,
  isUnlocked: false,
  priceCoins: 30,
  isLiked: false,
  likeCount: 0,
  ...change,
});

const INSETS = { top: 0, left: 0, right: 0, bottom: 0 };
/**
 * The spy records calls and lets the real `show` run. `toasts` lists the first argument of each
 * call, in order.
 */
const shown = jest.spyOn(actionToasts, 'show');
const toasts = () => shown.mock.calls.map(([text]) => text);

// `clearAllMocks` forgets calls but keeps implementations, so the playback answer is set again
// here; otherwise a rejection set by one test would carry over to the next.
beforeEach(() => {
  mockPush.mockClear();
  mockSignedIn = true;
  jest.clearAllMocks();
  starApi.getStarPostPlayback.mockResolvedValue({ manifestUrl: 'https://m/5.m3u8', expiresAt: '1' });
});

/**
 * The smallest component that can hold the hook: a press runs the task, and the text shows `busy`.
 */
function Runner({ task, signIn = true }: { task: () => Promise<unknown>; signIn?: boolean }) {
  const { busy, run } = useClipAction();
  return (
    <Pressable role="button" onPress={() => run(task, signIn)}>
      <Text>{busy ? 'busy' : 'idle'}</Text>
    </Pressable>
  );
}

describe('useClipAction', () => {
  it('runs a task once for two presses in one frame and turns its failure into one toast', async () => {
    const task = jest.fn(() => Promise.reject(new ApiError(422, 'INSUFFICIENT_BALANCE')));
    render(<Runner task={task} />);
    const button = screen.getByRole('button');
    // Nothing is awaited between the presses, so the second one comes while the task is still
    // unsettled.
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(screen.getByText('idle')).toBeTruthy());
    expect(task).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['Not enough coins.']);
  });

  it('sends a signed-out viewer to sign-in, unless the task needs no session', async () => {
    mockSignedIn = false;
    const task = jest.fn(async () => {});
    const view = render(<Runner task={task} />);
    fireEvent.press(screen.getByRole('button'));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/sign-in', params: { next: '/clips' } });
    expect(task).not.toHaveBeenCalled();
    // The viewer is still signed out; only `signIn` changes, so the task running now is due to
    // that flag alone.
    view.rerender(<Runner task={task} signIn={false} />);
    fireEvent.press(screen.getByRole('button'));
    await waitFor(() => expect(task).toHaveBeenCalledTimes(1));
  });
});

describe('clip kit views', () => {
  it('ClipError shows its detail over the error', () => {
    render(<ClipError error={new ApiError(500, 'INTERNAL')} detail="Video interrupted" />);
    expect(screen.getByText('Video interrupted')).toBeTruthy();
  });

  it('ClipAvatar shows the glyph once its picture fails, until another address comes', () => {
    const view = render(<ClipAvatar uri="https://a/1.png" name="Lena" />);
    expect(screen.queryByTestId('clip-avatar-glyph')).toBeNull();
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(screen.getByTestId('clip-avatar-glyph')).toBeTruthy();
    // A new address must clear the noted failure, or one broken picture would hide every later
    // one.
    view.rerender(<ClipAvatar uri="https://a/2.png" name="Lena" />);
    expect(screen.queryByTestId('clip-avatar-glyph')).toBeNull();
  });
});

describe('ClipCard', () => {
  it('asks no playback for a locked post and shows its price', async () => {
    render(<ClipCard post={post({ isPaid: true })} active />);
    expect(screen.getByRole('button', { name: 'Unlock for 30 coins' })).toBeTruthy();
    // Lets pending effects and promises run first, so that the next check does not pass merely
    // because it came too early.
    await act(async () => {});
    expect(starApi.getStarPostPlayback).not.toHaveBeenCalled();
  });

  // The post itself says it is free, so these texts can only come from the server's refusal.
  it.each([
    [403, 'STAR_POST_LOCKED', 'This clip is locked'],
    [401, 'UNAUTHENTICATED', 'Sign in to watch'],
  ])('a free post whose playback answers %i shows "%s"', async (status, code, text) => {
    starApi.getStarPostPlayback.mockRejectedValue(new ApiError(status, code));
    render(<ClipCard post={post()} active />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('unliking at 0 shows 0', async () => {
    starApi.setStarPostLike.mockResolvedValue({ liked: false, likeCount: 0 });
    // Liked with a count of 0 is a pair that does not add up: taking one off would give -1, and
    // the card has to show 0.
    render(<ClipCard post={post({ isLiked: true, likeCount: 0 })} active={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Unlike' }));
    await screen.findByRole('button', { name: 'Like' });
    expect(screen.getByText('0')).toBeTruthy();
  });

  it('signed out, the unlock button opens sign-in with the return path and no confirmation', () => {
    mockSignedIn = false;
    render(<ClipCard post={post({ isPaid: true })} active />);
    fireEvent.press(screen.getByRole('button', { name: 'Unlock for 30 coins' }));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/sign-in', params: { next: '/clips' } });
    expect(screen.queryByText('Unlock this post?')).toBeNull();
  });

  it('too few coins close the confirmation, open the coin store and toast', async () => {
    starApi.unlockStarPost.mockRejectedValue(new ApiError(422, 'INSUFFICIENT_BALANCE'));
    render(<ClipCard post={post({ isPaid: true })} active />);
    // The first button opens the confirmation, whose own button is named without the word "coins".
    // A string name must match in full, so the two queries do not mix up the buttons.
    fireEvent.press(screen.getByRole('button', { name: 'Unlock for 30 coins' }));
    fireEvent.press(screen.getByRole('button', { name: 'Unlock for 30' }));
    await waitFor(() => expect(mockPush).toHaveBeenCalledWith('/wallet/store'));
    expect(screen.queryByText('Unlock this post?')).toBeNull();
    expect(toasts()).toEqual(['Not enough coins.']);
  });

  it('an unlock opens the clip and asks for its playback', async () => {
    starApi.unlockStarPost.mockResolvedValue(undefined);
    // The initial metrics give the provider its insets at once; without them it waits for a native
    // measurement, which does not come in a test, before it draws its children.
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: INSETS }}>
        <ClipCard post={post({ isPaid: true })} active />
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Unlock for 30 coins' }));
    fireEvent.press(screen.getByRole('button', { name: 'Unlock for 30' }));
    // A locked post asks for no playback, so this single call must have followed the unlock.
    await waitFor(() => expect(starApi.getStarPostPlayback).toHaveBeenCalledTimes(1));
    expect(await screen.findByTestId('hls-video-view', { includeHiddenElements: true })).toBeTruthy();
    expect(toasts()).toEqual(['Unlocked']);
    expect(screen.queryByText('This clip is locked')).toBeNull();
  });
});
