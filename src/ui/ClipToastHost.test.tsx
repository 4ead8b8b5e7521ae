/*
 * Mounts the toast host under fake timers and drives it through the shared `actionToasts` and
 * `toastExpansion` stores, then checks both what the stores hold and which cards are drawn. A
 * mocked session module lets a test move the session key, and `fakeAmbient` supplies the
 * reduced-motion answer and the app state. Tests draw the host, let `settle` flush pending
 * promises, show toasts and advance the clock in exact steps. The stores are module state that
 * outlives a test, so the teardown dismisses toasts and folds the deck. Motion is reduced by
 * default; the motion tests replace the fake before they draw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated, Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TOAST_EXIT, TOAST_LIFETIME, actionToasts, clipToast, toastExpansion } from './actionToasts';
import { ClipToastHost } from './ClipToastHost';
import { fakeAmbient } from './testing/fakeAmbient';

// Jest hoists this call above the imports, so the key and the listeners have to live inside the
// factory.
jest.mock('../core/api/session', () => {
  let key = 1;
  const listeners = new Set<() => void>();
  return {
    api: {
      sessionKey: () => key,
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      // The key changes before the listeners run, so a listener that reads `sessionKey()` already
      // gets the new one.
      __move: (next: number) => {
        key = next;
        listeners.forEach((listener) => listener());
      },
    },
  };
});

const { api } = jest.requireMock('../core/api/session') as { api: { __move: (key: number) => void } };

/**
 * With initial metrics the provider draws its children at once instead of waiting for a native
 * layout event. The top inset of 47 returns in the frame test below.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function draw(ui: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);
}

/**
 * Ids of the drawn cards in render order, read from their test ids: `toast-card-7` gives 7. Hidden
 * elements are included so that cards kept from assistive technology still count.
 */
const cards = () =>
  screen
    .queryAllByTestId(/^toast-card-/, { includeHiddenElements: true })
    .map((node) => Number(String(node.props.testID).slice('toast-card-'.length)));
const stack = () => screen.getByTestId('toast-stack');

let ambient: ReturnType<typeof fakeAmbient>;

beforeEach(() => {
  jest.useFakeTimers();
  ambient = fakeAmbient({ reducedMotion: true });
});

afterEach(() => {
  // Runs before the real timers return, so the stores are still on the fake clock that stamped
  // their toasts.
  act(() => {
    actionToasts.dismiss();
    toastExpansion.set(false);
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * An empty async `act` flushes resolved promises and the updates they cause, so the host has its
 * reduced-motion answer before a test shows a toast.
 */
async function settle() {
  await act(async () => {});
}

describe('ClipToastHost', () => {
  it('draws nothing without toasts and lives out a toast: 4000 ms live, 400 ms exiting, then gone', async () => {
    draw(<ClipToastHost />);
    await settle();
    expect(screen.queryByTestId('toast-layer')).toBeNull();
    await act(async () => clipToast('Saved'));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(TOAST_LIFETIME));
    // Expiry only marks the entry. It stays in the stack, and its card on screen, until the exit
    // time has passed too, 4400 ms after it was shown.
    expect(actionToasts.stack()[0].removedAt).toBeDefined();
    expect(cards()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(TOAST_EXIT));
    expect(screen.queryByTestId('toast-layer')).toBeNull();
  });

  it('expires a toast whose timer fired a little early with a timer armed again', async () => {
    draw(<ClipToastHost />);
    await settle();
    await act(async () => clipToast('Early'));
    // From here the store's clock runs 5 ms behind the timers: the first timer comes too soon.
    const timers = Date.now.bind(Date);
    // The host armed its timer for 4000 ms before this spy. When it fires, the store reads 3995
    // ms, finds nothing due and returns the same stack, which makes the host arm again for the
    // remaining 5 ms. Without that second timer the toast would stay, since no list change would
    // re-run the effect.
    jest.spyOn(Date, 'now').mockImplementation(() => timers() - 5);
    act(() => jest.advanceTimersByTime(TOAST_LIFETIME));
    expect(actionToasts.snapshot()?.text).toBe('Early');
    act(() => jest.advanceTimersByTime(5));
    expect(actionToasts.snapshot()).toBeNull();
    act(() => jest.advanceTimersByTime(TOAST_EXIT));
    expect(actionToasts.stack()).toHaveLength(0);
    expect(screen.queryByTestId('toast-layer')).toBeNull();
  });

  it('lets a modal host draw over the root host, and hands back when it goes away', async () => {
    function Tree({ sheet }: { sheet: boolean }) {
      return (
        <>
          <ClipToastHost />
          {sheet ? <ClipToastHost modal /> : null}
        </>
      );
    }
    const view = draw(<Tree sheet />);
    await settle();
    await act(async () => clipToast('Copied'));
    // Both hosts subscribe to the same list, so two matches would mean that both drew it.
    expect(screen.getAllByText('Copied')).toHaveLength(1);
    view.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <Tree sheet={false} />
      </SafeAreaProvider>,
    );
    // The toast lives in the store, not in the host that drew it, so it survives the unmount and
    // the root host picks it up.
    await settle();
    expect(screen.getAllByText('Copied')).toHaveLength(1);
  });

  // Both hosts draw the same text, so the separate `onInteract` mocks tell which of them owns the
  // stack that is pressed.
  it('moves a host whose modal prop changes to the end of the order', async () => {
    const first = jest.fn();
    const second = jest.fn();
    function Tree({ firstModal }: { firstModal: boolean }) {
      return (
        <>
          <ClipToastHost modal={firstModal} onInteract={first} />
          <ClipToastHost modal onInteract={second} />
        </>
      );
    }
    const view = draw(<Tree firstModal />);
    await settle();
    await act(async () => clipToast('Which host'));
    fireEvent.press(stack());
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    // Each change of `modal` re-runs the host's layout effect, which unregisters it and mounts it
    // again. After false and then true, the first host is modal again but registered later than
    // the second, so it wins and the counts go from 0, 1 to 1, 1.
    for (const firstModal of [false, true]) {
      view.rerender(
        <SafeAreaProvider initialMetrics={metrics}>
          <Tree firstModal={firstModal} />
        </SafeAreaProvider>,
      );
      await settle();
    }
    expect(screen.getAllByText('Which host')).toHaveLength(1);
    fireEvent.press(stack());
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  // An inactive host skips registration and so can't be elected, but its timer effect doesn't look
  // at `active`. The toast still expires at 4000 ms and leaves at 4400 ms.
  it('never draws from an inactive modal host, which still keeps the toasts timed', async () => {
    draw(<ClipToastHost modal active={false} />);
    await settle();
    await act(async () => clipToast('Hidden'));
    expect(screen.queryByText('Hidden')).toBeNull();
    act(() => jest.advanceTimersByTime(TOAST_LIFETIME));
    expect(actionToasts.snapshot()).toBeNull();
    act(() => jest.advanceTimersByTime(TOAST_EXIT));
    expect(actionToasts.stack()).toHaveLength(0);
  });

  it('empties the stack at once when the session changes', async () => {
    draw(<ClipToastHost />);
    await settle();
    await act(async () => {
      clipToast('one');
      clipToast('two');
    });
    // No time is advanced afterwards: a session change skips the exit phase that a dismissed toast
    // goes through.
    act(() => api.__move(2));
    expect(actionToasts.stack()).toHaveLength(0);
    expect(screen.queryByTestId('toast-layer')).toBeNull();
  });
});

describe('ToastStack', () => {
  it('with one toast: no button role, a press only reports the touch, and a held finger pauses it', async () => {
    const onInteract = jest.fn();
    draw(<ClipToastHost onInteract={onInteract} />);
    await settle();
    await act(async () => clipToast('Only one'));
    expect(stack().props.accessibilityRole).toBeUndefined();
    fireEvent(stack(), 'pressIn');
    expect(actionToasts.stack()[0].expiresAt).toBeNull();
    // Ten seconds is well past the 4000 ms lifetime, so only the pause can keep the toast alive
    // here.
    act(() => jest.advanceTimersByTime(10_000));
    expect(actionToasts.snapshot()?.text).toBe('Only one');
    fireEvent(stack(), 'pressOut');
    fireEvent.press(stack());
    // One call after pressIn, pressOut and press shows that holding and releasing alone report
    // nothing.
    expect(onInteract).toHaveBeenCalledTimes(1);
    expect(toastExpansion.snapshot()).toBe(false);
    expect(actionToasts.stack()[0].expiresAt).not.toBeNull();
  });

  it('draws the newest three, fans out on a press and folds from the backdrop, paused meanwhile', async () => {
    draw(<ClipToastHost />);
    await settle();
    await act(async () => ['a', 'b', 'c', 'd'].forEach((text) => clipToast(text)));
    expect(actionToasts.stack()).toHaveLength(4);
    // The stack runs from newest to oldest, so the cards are d, c and b; a waits in the store
    // undrawn.
    expect(cards()).toEqual(
      actionToasts
        .stack()
        .slice(0, 3)
        .map((entry) => entry.id),
    );
    expect(screen.queryByText('a', { includeHiddenElements: true })).toBeNull();
    const button = screen.getByRole('button', { name: 'Notifications' });
    expect(button.props.accessibilityState).toEqual({ expanded: false });
    fireEvent.press(button);
    expect(toastExpansion.snapshot()).toBe(true);
    // This covers the fourth toast as well: opening the deck pauses the whole stack, not just the
    // drawn cards.
    expect(actionToasts.stack().every((entry) => entry.expiresAt === null)).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(toastExpansion.snapshot()).toBe(false);
    expect(actionToasts.stack().every((entry) => entry.expiresAt !== null)).toBe(true);
  });

  it('folds the deck by itself once one live toast is left', async () => {
    draw(<ClipToastHost />);
    await settle();
    await act(async () => ['a', 'b'].forEach((text) => clipToast(text)));
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(toastExpansion.snapshot()).toBe(true);
    // No time passes before the check, so folding must not wait for the dismissed card's exit to
    // end.
    act(() => actionToasts.dismiss(actionToasts.snapshot()!.id));
    expect(toastExpansion.snapshot()).toBe(false);
  });

  it('presses the action once, removes the toast and reports the touch', async () => {
    const onPress = jest.fn();
    const onInteract = jest.fn();
    draw(<ClipToastHost onInteract={onInteract} />);
    await settle();
    await act(async () => clipToast("Thanks. We'll review your report.", { label: 'View', onPress }));
    fireEvent.press(screen.getByRole('button', { name: 'View' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The action sits inside the pressable stack; a single report means its press isn't counted a
    // second time.
    expect(onInteract).toHaveBeenCalledTimes(1);
    expect(actionToasts.snapshot()).toBeNull();
    expect(screen.queryByRole('button', { name: 'View' })).toBeNull();
  });

  it('pauses every toast while the app is in the background', async () => {
    draw(<ClipToastHost />);
    await settle();
    await act(async () => clipToast('Later'));
    act(() => jest.advanceTimersByTime(1000));
    act(() => ambient.setAppState('background'));
    // 1000 of the 4000 ms are used, so 3000 remain. The minute in the background costs nothing,
    // and the toast then ends after exactly 2999 + 1 ms.
    expect(actionToasts.stack()[0]).toMatchObject({ expiresAt: null, remaining: 3000 });
    act(() => jest.advanceTimersByTime(60_000));
    act(() => ambient.setAppState('active'));
    act(() => jest.advanceTimersByTime(2999));
    expect(actionToasts.snapshot()?.text).toBe('Later');
    act(() => jest.advanceTimersByTime(1));
    expect(actionToasts.snapshot()).toBeNull();
  });

  it('sizes the deck from the measured card heights', async () => {
    draw(<ClipToastHost />);
    await settle();
    await act(async () => {
      clipToast('older');
      clipToast('a longer text over two lines');
    });
    // Before any measurement a card counts as 53.5 high, and the folded card behind adds a 14
    // strip: 67.5.
    expect(StyleSheet.flatten(stack().props.style).height).toBe(53.5 + 14);
    // The layout event goes to the element two levels above the text, so a change in the card's
    // nesting breaks this lookup.
    const content = screen.getByText('a longer text over two lines').parent!.parent!;
    fireEvent(content, 'layout', { nativeEvent: { layout: { height: 39, width: 300, x: 0, y: 0 } } });
    // A measured content height of 39 makes a card of 73, which is 34 more than its content.
    expect(StyleSheet.flatten(stack().props.style).height).toBe(73 + 14);
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    // Opened, the older card counts in full below a gap of 14: 73 + 14 + 53.5 = 140.5.
    expect(StyleSheet.flatten(stack().props.style).height).toBe(73 + 14 + 53.5);
  });

  it('places the frame inside the safe area; a wide window gets a column of at most 356', async () => {
    draw(<ClipToastHost />);
    await settle();
    await act(async () => clipToast('framed'));
    const frame = StyleSheet.flatten(screen.getByTestId('toast-frame').props.style);
    // Checks the test's own premise: the host takes its width from the window, not from the 390
    // wide metrics frame.
    expect(Dimensions.get('window').width).toBeGreaterThan(600);
    expect(frame).toMatchObject({ top: 47 + 24, left: 24, right: 24 });
    expect(StyleSheet.flatten(stack().props.style).maxWidth).toBe(356);
  });
});

describe('ToastCard motion', () => {
  const card = (id: number) =>
    StyleSheet.flatten(screen.getByTestId(`toast-card-${id}`, { includeHiddenElements: true }).props.style);
  // Adds up every `translateY` step, so the result is the card's whole vertical offset even if the
  // transform splits it over several steps.
  const translate = (id: number) =>
    (card(id).transform as Record<string, number>[]).reduce((sum, step) => sum + (step.translateY ?? 0), 0);
  const scale = (id: number) =>
    (card(id).transform as Record<string, number>[]).find((step) => 'scale' in step)?.scale;

  // Records each timing config while still running the real animation. The original is taken
  // before the spy is installed, or the mock would call itself. The returned array keeps filling
  // as later animations start.
  function watchTimings() {
    const real = Animated.timing;
    const configs: Animated.TimingAnimationConfig[] = [];
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      configs.push(config);
      return real(value, config);
    });
    return configs;
  }

  it('slides a new toast in from one card height above over 400 ms while the old one steps back', async () => {
    ambient = fakeAmbient({ reducedMotion: false });
    draw(<ClipToastHost />);
    await settle();
    let older = 0;
    await act(async () => {
      older = actionToasts.show('older');
    });
    // Long enough to finish the older toast's 400 ms entrance, short enough to stay within its
    // lifetime, so the recorded timings start with the newer toast.
    act(() => jest.advanceTimersByTime(1000));
    const timings = watchTimings();
    let newer = 0;
    await act(async () => {
      newer = actionToasts.show('newer');
    });
    expect(translate(newer)).toBe(-53.5);
    expect(card(newer).opacity).toBe(0);
    expect(timings.length).toBeGreaterThan(0);
    // The native driver can't animate layout values such as height, so a card that animates its
    // height needs the JavaScript driver.
    expect(timings.every((config) => config.duration === 400 && config.useNativeDriver === false)).toBe(true);
    act(() => jest.advanceTimersByTime(400));
    expect(translate(newer)).toBeCloseTo(0);
    expect(card(newer).opacity).toBeCloseTo(1);
    expect(translate(older)).toBeCloseTo(14);
    expect(scale(older)).toBeCloseTo(0.95);
    expect(card(older).height).toBeCloseTo(53.5);
    const content = screen.getByText('older', { includeHiddenElements: true }).parent!.parent!;
    expect(StyleSheet.flatten(content.props.style).opacity).toBeCloseTo(0);
  });

  it('slides a lone toast in: the host has the system’s motion answer before the stack is drawn', async () => {
    ambient = fakeAmbient({ reducedMotion: false });
    draw(<ClipToastHost />);
    await settle();
    const timings = watchTimings();
    let id = 0;
    await act(async () => {
      id = actionToasts.show('alone');
    });
    // The start offset shows that the first drawn frame already knew motion was allowed; under
    // reduced motion the card would begin in place.
    expect(translate(id)).toBe(-53.5);
    expect(card(id).opacity).toBe(0);
    expect(timings.length).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(400));
    expect(translate(id)).toBeCloseTo(0);
    expect(card(id).opacity).toBeCloseTo(1);
  });

  it('shows a toast first drawn 400 ms or more after it was made in place, and sends the front one up on exit', async () => {
    ambient = fakeAmbient({ reducedMotion: false });
    const id = actionToasts.show('from before');
    // No host is mounted yet, so nothing is drawn during these 500 ms and the entrance window of
    // 400 ms passes unseen.
    act(() => jest.advanceTimersByTime(500));
    draw(<ClipToastHost />);
    await settle();
    expect(translate(id)).toBe(0);
    expect(card(id).opacity).toBe(1);
    act(() => actionToasts.dismiss(id));
    act(() => jest.advanceTimersByTime(399));
    // One millisecond before removal the slide is almost done, hence the loose precision: within
    // 0.5 for the offset and 0.05 for the opacity.
    expect(translate(id)).toBeCloseTo(-53.5, 0);
    expect(card(id).opacity).toBeCloseTo(0, 1);
    act(() => jest.advanceTimersByTime(1));
    expect(cards()).toEqual([]);
  });

  it('keeps an exiting front card in its place for 400 ms, then shows the fourth toast in place at the back', async () => {
    ambient = fakeAmbient({ reducedMotion: false });
    draw(<ClipToastHost />);
    await settle();
    await act(async () => ['a', 'b', 'c', 'd'].forEach((text) => clipToast(text)));
    act(() => jest.advanceTimersByTime(1000));
    // Newest first, so `front` is d and `fourth` is a. The later `front - 1` and `front - 2` rely
    // on ids being handed out in sequence.
    const [front, , , fourth] = actionToasts.stack().map((entry) => entry.id);
    act(() => actionToasts.dismiss(front));
    act(() => jest.advanceTimersByTime(399));
    // The exiting card keeps one of the three places, so the fourth toast can't enter until it is
    // gone.
    expect(cards()).toEqual([front, front - 1, front - 2]);
    act(() => jest.advanceTimersByTime(1));
    expect(cards()).toEqual([front - 1, front - 2, fourth]);
    // Third place is two steps of 14 down. The exact values with no further time passing show that
    // an old toast appears there without sliding.
    expect(translate(fourth)).toBe(28);
    expect(card(fourth).opacity).toBe(1);
  });
});
