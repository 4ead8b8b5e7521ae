import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fileAppOverFake } from '../core/cache/testing/appOverFake';
import { commentFirstPages } from '../core/cache/FirstPageAhead';
import { CommentPanel } from './CommentPanel';
import { Comments } from './CommentsSheet';
import { Report } from './Report';
import { ReportPanel, reportPanelLayout } from './ReportPanel';

// The comment panel, the comments route and the report route against the contract fake.

jest.mock('../platform/http', () => jest.requireActual('../platform/testing/httpOverFetch'));
// The router and route are made inside the factory, because jest lifts the mock above the file's
// variables. They are handed out as __router and __route so that tests hold the very objects the
// components use.
jest.mock('expo-router', () => {
  const router = {
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: jest.fn(() => true),
    dismissTo: jest.fn(),
  };
  const route = { params: {} as Record<string, string | undefined> };
  return {
    __router: router,
    __route: route,
    useRouter: () => router,
    useLocalSearchParams: () => route.params,
    // The panel loads when its screen has focus, so a constant true lets it start on mount.
    useIsFocused: () => true,
  };
});
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock(
  '../ui/useAmbientMotion',
  () => jest.requireActual('../ui/testing/screenStandIns').ambientMotionModule,
);
jest.mock('../ui/fonts', () => jest.requireActual('../ui/testing/screenStandIns').unloadedFontsModule());

const { __router: router, __route: route } = jest.requireMock('expo-router') as {
  __router: { push: jest.Mock; dismissTo: jest.Mock; back: jest.Mock };
  __route: { params: Record<string, string | undefined> };
};

const app = fileAppOverFake();

/**
 * Polls every 25 ms inside act, so state updates from answers are applied between checks. A
 * condition that already holds returns without waiting; one that never holds throws after 5
 * seconds.
 */
async function until(check: () => boolean): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await act(() => new Promise<void>((done) => setTimeout(done, 25)));
  }
}
/**
 * Accepts several matches, where a query for a single element would throw.
 */
const shown = (text: string | RegExp) => until(() => screen.queryAllByText(text).length > 0);

// mockClear drops the recorded calls and keeps the implementations; without it, calls of one test
// would count in the next.
beforeEach(async () => {
  app.fake.control.reset();
  await app.signOut();
  commentFirstPages.clear();
  router.push.mockClear();
  router.dismissTo.mockClear();
  router.back.mockClear();
  route.params = {};
});

describe('CommentPanel', () => {
  it('sends a visitor to sign-in with the way back from the composer, a reply and a like', async () => {
    render(<CommentPanel dramaId={1} returnTo="/drama/1?tab=comments" />);
    await shown('6 comments');
    const next = { pathname: '/sign-in', params: { next: '/drama/1?tab=comments' } };
    fireEvent.press(screen.getByRole('link', { name: 'Sign in to comment...' }));
    expect(router.push).toHaveBeenLastCalledWith(next);
    fireEvent.press(screen.getByRole('button', { name: /^Reply: I did not expect/ }));
    fireEvent.press(screen.getAllByRole('button', { name: 'Like' })[0]);
    // One push for each press. The composer's link pushes by itself; the reply and the like get
    // there through the panel's signIn port.
    expect(router.push.mock.calls).toEqual([[next], [next], [next]]);
    // The virtual comment has neither a reply press nor a like.
    expect(screen.getByText('Welcome to the comments. Be kind and avoid spoilers.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Reply: Welcome to the comments/ })).toBeNull();
    expect(screen.getByText('Creator')).toBeTruthy();
    expect(screen.getByText('Official')).toBeTruthy();
    expect(screen.getByText('1.2K')).toBeTruthy();
  });

  it('posts first, opens a thread of 6 under 5 unloaded replies and loads them after it', async () => {
    await app.signIn();
    const totals: number[] = [];
    render(
      <CommentPanel
        dramaId={1}
        episodeId={1002}
        returnTo="/x"
        variant="sheet"
        onTotal={(n) => totals.push(n)}
      />,
    );
    await shown(/^I did not expect/);
    // The total of this one episode; the whole series showed 6 in the test above.
    expect(totals.at(-1)).toBe(4);
    // The spaces around the text must be gone in the posted body checked below.
    fireEvent.changeText(screen.getByLabelText('Write your comment here...'), '  Loved it  ');
    fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    await shown('Loved it');

    fireEvent.press(screen.getByRole('button', { name: /^Reply: I did not expect/ }));
    // Once as the comment's author and once in the composer's line naming who is replied to.
    expect(screen.getAllByText('Mina')).toHaveLength(2);
    fireEvent.changeText(screen.getByLabelText('Write your reply...'), 'Same!');
    fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    await shown('Same!');
    // The thread now totals 6 and shows the new reply alone, so 6 - 1 = 5 remain.
    expect(screen.getByRole('button', { name: 'View more replies (5)' })).toBeTruthy();
    const posted = app.fake.control
      .requests({ method: 'POST', path: '/comments' })
      .map((entry) => entry.body);
    // The reply goes out with its parent's id and without the episode id that the top-level
    // comment carries.
    expect(posted).toEqual([
      { dramaId: 1, episodeId: 1002, content: 'Loved it' },
      { dramaId: 1, content: 'Same!', parentId: 9001 },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'View more replies (5)' }));
    await shown('Hide replies');
    // Loading the rest must not draw the reply posted a moment ago a second time.
    expect(screen.getAllByText('Same!')).toHaveLength(1);
    expect(screen.getByText('Does anyone know the song title?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hide replies' }));
    // A closed thread names its whole total, not what remained to load.
    expect(screen.getByRole('button', { name: 'View 6 replies' })).toBeTruthy();
  });

  it('shows a failed first page with a retry, then the empty state', async () => {
    app.fake.control.injectFault({ path: '/comments', method: 'GET', status: 500, code: 'INTERNAL' });
    render(<CommentPanel dramaId={2} returnTo="/x" />);
    await shown('Something went wrong. Please try again.');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await shown('No comments yet');
    // With a total of 0 there is no count line. The pattern is tied to the end of the text, so "No
    // comments yet" does not match it.
    expect(screen.queryByText(/comments?$/)).toBeNull();
  });
});

describe('comments and report routes', () => {
  // The second column is where Close must lead: a bad episode of a usable series returns to that
  // series, and null expects a plain step back.
  it.each([
    [{ dramaId: '1', watchNumber: '3' }, null],
    [{ dramaId: '1', episodeId: 'abc' }, '/drama/1'],
    [{ dramaId: '01' }, null],
  ])('shows the not-found page for %j, whose Close leaves', async (params, to) => {
    route.params = params;
    render(<Comments />);
    expect(screen.getByText('We could not find that')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    if (to) expect(router.dismissTo).toHaveBeenCalledWith(to);
    else expect(router.back).toHaveBeenCalledTimes(1);
  });

  /** The texts drawn as level-one headings; a heading without a level is read as one. */
  const titles = () =>
    screen.root
      .findAll(
        (node) =>
          typeof node.type === 'string' &&
          (node.props.role === 'heading' || node.props.accessibilityRole === 'header') &&
          (node.props['aria-level'] ?? 1) === 1,
      )
      .map((node) => [node.props.children].flat().join(''));

  it.each([
    ['"/comments"', () => <Comments />, { dramaId: '1' }, 'Comments'],
    [
      '"/report" signed out',
      () => <Report />,
      { targetType: 'DRAMA', targetId: '1' },
      'Why are you reporting this?',
    ],
    [
      '"/report" for no target',
      () => <Report />,
      { targetType: 'DRAMA', targetId: '0' },
      'Why are you reporting this?',
    ],
  ])('%s has its title as its one level-one heading', async (_, draw, params, title) => {
    route.params = params;
    render(draw());
    // Lets the screen settle first, so that a heading arriving late is counted too.
    await act(() => new Promise<void>((done) => setTimeout(done, 50)));
    expect(titles()).toEqual([title]);
  });

  // "012" is refused although it would parse as the number 12.
  it.each(['0', '012', 'abc'])('"/report" for the series %s finds nothing', async (targetId) => {
    route.params = { targetType: 'DRAMA', targetId };
    render(<Report />);
    expect(await screen.findByText('We could not find that')).toBeTruthy();
  });

  it('sends a series report without a title under "#" and the id', async () => {
    await app.signIn();
    route.params = { targetType: 'DRAMA', targetId: '2' };
    render(<Report />);
    fireEvent.press(await screen.findByRole('button', { name: /Copyright infringement/ }));
    expect(screen.getByText(/^Reporting the series "#2"/)).toBeTruthy();
    const send = screen.getByRole('button', { name: 'Send report' });
    const text = 'Someone else made this series and it is shown here without leave.';
    for (const label of ['What is wrong?', 'Why does it break the rules?', 'Who could it harm?']) {
      fireEvent.changeText(screen.getByLabelText(label), text);
    }
    // Three of the four answers are in; the button must wait for the last.
    expect(send).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('What should we do?'), text);
    fireEvent.press(screen.getByRole('button', { name: 'Send report' }));
    // A second press straight after the first, by which time the label may have changed to its
    // sending form. Exactly one request may come of the two.
    fireEvent.press(screen.getByRole('button', { name: /Send|Sending/ }));
    await until(() => router.back.mock.calls.length > 0);
    const sent = app.fake.control.requests({ method: 'POST', path: '/reports' });
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ title: 'Viewer report: Copyright infringement in the series "#2"' });
  });
});

describe('ReportPanel', () => {
  // 768 is the first wide width. Below it the panel takes the window's width up to 560, so 767
  // gives 560 and 390 gives 390.
  it.each([
    [768, { wide: true, width: 520, bottomRadius: 14 }],
    [767, { wide: false, width: 560, bottomRadius: 0 }],
    [390, { wide: false, width: 390, bottomRadius: 0 }],
  ])('is laid out for a window %i wide', (width, layout) => {
    expect(reportPanelLayout(width)).toMatchObject(layout);
  });

  it('closes once for two quick taps on the backdrop and stays while holding', () => {
    const onClose = jest.fn();
    const view = render(
      <ReportPanel title="Report" onClose={onClose} holding>
        {null}
      </ReportPanel>,
    );
    // The option finds the backdrop even where it is hidden from assistive technology.
    const backdrop = () => screen.getByLabelText('Close', { includeHiddenElements: true });
    fireEvent.press(backdrop());
    expect(onClose).not.toHaveBeenCalled();
    view.rerender(
      <ReportPanel title="Report" onClose={onClose}>
        {null}
      </ReportPanel>,
    );
    // The host has not removed the panel between the two presses, so the panel itself must swallow
    // the second.
    fireEvent.press(backdrop());
    fireEvent.press(backdrop());
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
