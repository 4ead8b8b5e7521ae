import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fileAppOverFake } from '../core/cache/testing/appOverFake';
import { pagedCache } from '../core/cache/PagedCache';
import { resourceCache } from '../core/cache/resourceCacheCore';
import { actionToasts } from '../ui/actionToasts';
import { routerFocus, routerStandIn } from '../ui/testing/expoRouterStandIn';
import { shownInAct, untilInAct } from '../ui/testing/untilInAct';
import { FollowingFeed } from './FollowingFeed';
import { ProfileMessages } from './ProfileMessages';

// The message board and the following feed against the contract fake.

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
 * Shared by the whole file, so what a test changes in it, such as signing out, has to be undone in
 * beforeEach.
 */
const app = fileAppOverFake();
const onMore = jest.fn();

beforeEach(async () => {
  jest.clearAllMocks();
  routerFocus.reset();
  app.fake.control.reset();
  await act(async () => {
    await app.signIn();
  });
  // Cached answers from the previous test would otherwise be shown in place of fresh reads from
  // the fake.
  resourceCache.clear();
  pagedCache.clear();
});

describe('the message board', () => {
  it('keeps the text of a failed post with a toast, then shows the sent message first, with the counter from 401', async () => {
    render(<ProfileMessages starId={1} refreshToken={0} onMore={onMore} />);
    await shownInAct('Loved the rain scene!');
    const input = screen.getByLabelText('Leave a message');
    // The counter's threshold is tested from both sides: 400 characters show none, 401 show
    // "401/500".
    fireEvent.changeText(input, 'x'.repeat(400));
    expect(screen.queryByText('400/500')).toBeNull();
    fireEvent.changeText(input, 'x'.repeat(401));
    expect(screen.getByText('401/500')).toBeTruthy();

    // The outer spaces serve two checks: a failed post must leave the text exactly as typed, and
    // the sent message must appear trimmed as "First!".
    fireEvent.changeText(input, '  First!  ');
    app.fake.control.injectFault({ path: '/stars/1/messages', method: 'POST', status: 500 });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    });
    await untilInAct(() => actionToasts.stack().length > 0);
    expect(screen.getByLabelText('Leave a message').props.value).toBe('  First!  ');

    // The second press meets no fault, so the same text goes through without being typed again.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    });
    await shownInAct('First!');
    // The query returns nodes in screen order, so comparing the list proves that the new message
    // stands above the older one.
    const texts = screen.getAllByText(/First!|Loved the rain scene!/).map((node) => node.props.children);
    expect(texts).toEqual(['First!', 'Loved the rain scene!']);
    expect(screen.getByLabelText('Leave a message').props.value).toBe('');
  });

  it('a post accepted with no body clears the composer and reloads the board, adding no empty row', async () => {
    render(<ProfileMessages starId={1} refreshToken={0} onMore={onMore} />);
    await shownInAct('Loved the rain scene!');
    // Counts board reads that have been answered; a request still under way has no status and is
    // left out.
    const reads = () =>
      app.fake.control
        .requests({ method: 'GET', path: '/stars/1/messages' })
        .filter((entry) => entry.status !== undefined).length;
    const before = reads();
    const rows = screen.getAllByRole('button', { name: 'Reply' }).length;
    fireEvent.changeText(screen.getByLabelText('Leave a message'), 'Quiet hello');
    // Success without a body gives the board no message to insert, so it has to read the list
    // again.
    app.fake.control.injectFault({ path: '/stars/1/messages', method: 'POST', status: 201, text: '' });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    });
    await untilInAct(() => reads() > before);
    // Leaves time for a late toast or stray row to appear; without the pause the checks below
    // could pass too early.
    await act(() => new Promise<void>((done) => setTimeout(done, 50)));
    expect(screen.getByLabelText('Leave a message').props.value).toBe('');
    expect(actionToasts.stack()).toEqual([]);
    expect(screen.getAllByRole('button', { name: 'Reply' })).toHaveLength(rows);
  });

  it("offers Report in another's menu, the report page being built", async () => {
    render(<ProfileMessages starId={1} refreshToken={0} onMore={onMore} />);
    await shownInAct('Loved the rain scene!');
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    await shownInAct('Message');
    expect(screen.getByRole('button', { name: 'Report' })).toBeTruthy();
  });

  it('signed out, sends Reply and the sign-in button to sign-in with the way back to the board', async () => {
    await act(async () => {
      await app.signOut();
    });
    render(<ProfileMessages starId={4} refreshToken={0} onMore={onMore} />);
    await shownInAct('When does the next season start?');
    // Both ways into sign-in must carry the same return path, including the tab, which is why two
    // equal pushes are expected.
    fireEvent.press(screen.getAllByRole('button', { name: 'Reply' })[0]);
    fireEvent.press(screen.getByRole('link', { name: 'Sign in to leave a message' }));
    const next = { pathname: '/sign-in', params: { next: '/stars/4?tab=messages' } };
    expect(routerStandIn.push.mock.calls).toEqual([[next], [next]]);
  });

  it('loads the replies beyond the preview, without repeating it', async () => {
    render(<ProfileMessages starId={4} refreshToken={0} onMore={onMore} />);
    await shownInAct('View 3 more replies');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'View 3 more replies' }));
    });
    await shownInAct('Reply number 5');
    // The board first offers 3 more replies, and 5 are shown in the end, so 2 came from the
    // preview. Repeating those would make 7.
    expect(screen.getAllByText(/^Reply number/)).toHaveLength(5);
    expect(screen.queryByText(/more repl/)).toBeNull();
  });
});

describe('the following feed', () => {
  it('shows the followed stars’ posts; signed out a like goes to sign-in with the way back', async () => {
    render(<FollowingFeed />);
    await shownInAct('Rain scene, take seven. We finally got it!');
    // This text must be absent from a feed limited to the followed stars.
    expect(screen.queryByText('How the rooftop fight was shot.')).toBeNull();
    // Signs out with the feed already on screen, so the Like buttons are still there to press.
    await act(async () => {
      await app.signOut();
    });
    fireEvent.press(screen.getAllByRole('button', { name: 'Like' })[0]);
    expect(routerStandIn.push).toHaveBeenCalledWith({
      pathname: '/sign-in',
      params: { next: '/stars?tab=following' },
    });
  });
});
