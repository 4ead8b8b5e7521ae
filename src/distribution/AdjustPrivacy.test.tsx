/*
 * Exercises the consent prompt, the two kinds of waiting link and the settings row against real
 * choice and queue modules, with the platform edges mocked. Each test calls setup, which rebuilds
 * the module registry, installs mocks driven by its options and hands back the freshly required
 * modules. Alerts are recorded in shown instead of being displayed, and a test answers one by
 * pressing its recorded button. That publishes the choice, which re-renders the component and lets
 * it push a route or run the resolver.
 */
import type { AlertButton, AlertOptions } from '../platform/alert';

type Shown = { title: string; message?: string; buttons?: AlertButton[]; options?: AlertOptions };

type Setup = {
  stored?: string | null;
  failWrites?: boolean;
  attribution?: boolean;
  code?: string;
  resolve?: (url: string) => Promise<string | null>;
};

const LINK = 'https://orvia.go.link/Ab1';

/**
 * Replaced by setup with the cleanup of the renderer it has just loaded. The pure entry point
 * registers no automatic cleanup, so the hook below has to do it.
 */
let cleanup: () => void = () => undefined;
// The arrow reads the variable when the hook runs. Passing cleanup itself would register the
// initial no-op for good.
afterEach(() => cleanup());

/**
 * Mocks must be registered before the requires further down, because doMock is not hoisted and
 * affects later requires. In return, the factories can close over the arguments of this call.
 */
function setup({ stored = null, failWrites = false, attribution = true, code = 'en', resolve }: Setup = {}) {
  // The choice and the link queue are module-level singletons. Without a reset, an answer given in
  // one test would still be there in the next.
  jest.resetModules();
  const shown: Shown[] = [];
  const push = jest.fn();
  // By default a short link resolves to a route; a test passes resolve to make it fail or change
  // over time.
  const resolver = jest.fn(resolve ?? (async (_url: string): Promise<string | null> => '/drama/5'));
  jest.doMock('expo-router', () => ({
    router: { push },
    // A key is present from the first render, so the link effect waits for the answer and the
    // blocked flag but not for navigation.
    useRootNavigationState: () => ({ key: 'root' }),
  }));
  jest.doMock('../platform/alert', () => ({
    showAlert: (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) =>
      shown.push({ title, message, buttons, options }),
  }));
  jest.doMock('./adjustEntry', () => ({ hasAdjust: () => attribution }));
  jest.doMock('../platform/plainStore', () => ({
    plainStore: {
      // Reads give the stored option whatever was written since. The choice loads once per
      // registry, so a later write does not need to show up here.
      getItem: async () => stored,
      setItem: async () => {
        if (failWrites) throw new Error('disk full');
      },
      removeItem: async () => undefined,
    },
  }));
  jest.doMock('../core/i18n/language', () => ({
    ...jest.requireActual('../core/i18n/language'),
    language: () => code,
    useLanguage: () => code,
  }));
  // A small stand-alone route store: setPending notifies the component through
  // useSyncExternalStore, and consuming hands the route over once and leaves null.
  let pending: string | null = null;
  const routeListeners = new Set<() => void>();
  const setPending = (route: string | null) => {
    pending = route;
    // Iterates over a copy, since a listener may subscribe or unsubscribe while it is being
    // called.
    for (const listener of [...routeListeners]) listener();
  };
  jest.doMock('./adjust', () => ({
    adjustPendingRoute: () => pending,
    subscribeAdjustRoute: (listener: () => void) => {
      routeListeners.add(listener);
      return () => routeListeners.delete(listener);
    },
    consumeAdjustRoute: () => {
      const route = pending;
      setPending(null);
      return route;
    },
  }));
  // Keeps the real queue logic and swaps in the fake resolver, so capture, run, consume and retry
  // are tested as they are.
  jest.doMock('./playColdLink', () => {
    const actual = jest.requireActual('./playColdLink') as typeof import('./playColdLink');
    return { ...actual, playColdLink: actual.createPlayColdLinkQueue(resolver) };
  });
  /* eslint-disable @typescript-eslint/no-require-imports */
  // The renderer comes from the same module registry as the component and its React.
  const rtl = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
  cleanup = rtl.cleanup;
  const { AdjustPrivacy } = require('./AdjustPrivacy') as typeof import('./AdjustPrivacy');
  const { AdjustPrivacyRow } = require('./AdjustPrivacyRow') as typeof import('./AdjustPrivacyRow');
  const { playColdLink } = require('./playColdLink') as typeof import('./playColdLink');
  const { adjustSharing } = require('./AdjustSharingChoice') as typeof import('./AdjustSharingChoice');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const { act, render } = rtl;
  // A zero timeout ends after the promise callbacks already queued, so chained awaits finish
  // inside act and their state updates are flushed.
  const settle = () => act(async () => new Promise((done) => setTimeout(done, 0)));
  // Looks the button up by its visible text and throws when there is none, so a wrong label fails
  // the test. The wait lets the handler's storage write and what follows it complete.
  const press = async (alert: Shown, text: string) => {
    await act(async () => {
      alert.buttons!.find((button) => button.text === text)!.onPress?.();
      await new Promise((done) => setTimeout(done, 0));
    });
  };
  const mount = async (blocked: boolean) => {
    const view = render(<AdjustPrivacy blocked={blocked} />);
    await act(async () => new Promise((done) => setTimeout(done, 0)));
    return view;
  };
  return {
    act,
    render,
    settle,
    AdjustPrivacy,
    AdjustPrivacyRow,
    playColdLink,
    adjustSharing,
    shown,
    push,
    resolver,
    press,
    mount,
    setPending,
  };
}

describe('AdjustPrivacy', () => {
  it.each([
    ['en', 'Ad measurement sharing', ['Do not allow', 'Allow']],
    ['zh-TW', '廣告成效評估資料分享', ['不允許', '允許']],
  ])(
    'asks in %s once the splash is done: deny before allow, not dismissible',
    async (code, title, buttons) => {
      // The stored text 'maybe' is neither 'yes' nor 'no', so it loads as null and the question is
      // still due.
      const { settle, AdjustPrivacy, shown, mount } = setup({ code, stored: 'maybe' });
      const view = await mount(true);
      // While blocked the effect returns before loading the choice, so no alert exists yet.
      expect(shown).toEqual([]);
      view.rerender(<AdjustPrivacy blocked={false} />);
      await settle();
      expect(shown).toHaveLength(1);
      expect(shown[0].title).toBe(title);
      expect(shown[0].message).toContain('Meta');
      expect(shown[0].buttons!.map((button) => button.text)).toEqual(buttons);
      expect(shown[0].options).toEqual({ cancelable: false });
    },
  );

  // The first half stops at the hasAdjust check. The second loads 'no' as false, which is an
  // answer, so the prompt is skipped.
  it('asks nothing and dispatches nothing without attribution or once answered', async () => {
    const off = setup({ attribution: false });
    await off.mount(false);
    expect(off.shown).toEqual([]);
    const answered = setup({ stored: 'no' });
    await answered.mount(false);
    expect(answered.shown).toEqual([]);
  });

  it('pushes a deferred route after the answer, and one that comes later at once', async () => {
    const { act, shown, push, press, mount, setPending } = setup();
    await mount(false);
    // The route arrives while the choice is still null, so it stays pending; the denial then
    // re-runs the effect. Either answer releases it, since the condition is only that the choice
    // is not null.
    act(() => setPending('/drama/3'));
    expect(push).not.toHaveBeenCalled();
    await press(shown[0], 'Do not allow');
    expect(push).toHaveBeenCalledWith('/drama/3');
    // With an answer already present the effect consumes this route during the same act, with no
    // further alert.
    act(() => setPending('/drama/4'));
    expect(push).toHaveBeenLastCalledWith('/drama/4');
  });

  it('keeps a denial that cannot be stored for this process and says so', async () => {
    const { render, AdjustPrivacyRow, shown, press, mount } = setup({ failWrites: true });
    await mount(false);
    const row = render(<AdjustPrivacyRow />);
    // A denial is published before the write is tried. The write then fails, which adds the second
    // alert, while the row mounted beside it already reads the published value.
    await press(shown[0], 'Do not allow');
    expect(shown[1]).toMatchObject({
      title: 'Ad measurement sharing',
      message: 'Your choice could not be saved. Please try again in Me.',
    });
    expect(row.getByText('Do not allow')).toBeTruthy();
  });

  it('leaves a failed allowance unanswered without asking again', async () => {
    const { settle, adjustSharing, shown, press, mount } = setup({ failWrites: true });
    await mount(false);
    await press(shown[0], 'Allow');
    await settle();
    // An allowance is published after the write, so a failed one leaves null. The two messages
    // below show that null does not reopen the question: the asking effect depends on blocked, not
    // on the answer.
    expect(adjustSharing.snapshot()).toBeNull();
    expect(shown.map((alert) => alert.message)).toEqual([
      expect.stringContaining('Allow Adjust'),
      'Your choice could not be saved. Please try again in Me.',
    ]);
  });

  it('opens the launch short link once answered, and offers a retry when it does not resolve', async () => {
    // Read by the resolver at call time, so changing it later changes what the retry gets: null
    // first, then a route.
    let answer: string | null = null;
    const { settle, playColdLink, shown, push, press, mount, resolver } = setup({
      resolve: async () => answer,
    });
    // Captured before the component mounts, as a launch link would be; the queue holds it until
    // the effect runs it.
    playColdLink.capture(LINK, 'google_play', 'orvia.go.link');
    await mount(false);
    expect(resolver).not.toHaveBeenCalled();
    await press(shown[0], 'Allow');
    await settle();
    expect(resolver).toHaveBeenCalledTimes(1);
    const failure = shown[1];
    expect(failure.title).toBe('Something went wrong. Please try again.');
    expect(failure.message).toBeUndefined();
    expect(failure.buttons!.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Try again', undefined],
    ]);
    answer = '/drama/8';
    // Retrying puts the link back in the queue's snapshot, which re-runs the effect and calls the
    // resolver a second time. The route is then pushed and the link consumed, leaving null.
    await press(failure, 'Try again');
    await settle();
    expect(resolver).toHaveBeenCalledTimes(2);
    expect(push).toHaveBeenCalledWith('/drama/8');
    expect(playColdLink.snapshot()).toBeNull();
  });
});
