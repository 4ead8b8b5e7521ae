/*
 * Checks tap classification and the landscape chrome timer against a manual clock, so results are
 * exact to the millisecond. Each setup starts a fresh control at time 0, and logged actions carry
 * the clock time at which they ran. The tests press, run the clock to an absolute time, then read
 * the log or the snapshots. The last block checks a plain function that depends on no control
 * state.
 */
import { PlayerTapControl, playerActionsHidden } from './PlayerTapControl';
import { manualScheduler } from './testing/manualScheduler';

function setup() {
  const clock = manualScheduler();
  const control = new PlayerTapControl(clock);
  const log: string[] = [];
  // Builds an action that logs its name with the time it runs, not the time of the press.
  const at = (name: string) => () => log.push(`${name}@${clock.now()}`);
  return { clock, control, log, at };
}

describe('PlayerTapControl taps', () => {
  it('with a triple action: two taps act 260 ms after the second, three act at the third', () => {
    const { clock, control, log, at } = setup();
    const press = () => control.tap(at('toggle'), false, at('single'), at('double'), at('triple'));
    press();
    clock.runTo(150);
    press();
    // The second press at 150 replaces the first window with a new one that waits for a third tap,
    // so the double runs at 150 + 260 = 410.
    clock.runTo(1000);
    expect(log).toEqual(['double@410']);

    log.length = 0;
    clock.runTo(2000);
    press();
    clock.runTo(2150);
    press();
    clock.runTo(2300);
    press();
    clock.runTo(2500);
    press();
    clock.runTo(4000);
    // the third tap likes at once; the tap at 500 ms after the start begins a new sequence
    expect(log).toEqual(['triple@2300', 'single@2760']);
  });

  it('without a triple action: two taps act at the second, a third starts a new sequence', () => {
    const { clock, control, log, at } = setup();
    // With no double action given, the double falls back to the first argument, hence `toggle` in
    // the log.
    const press = () => control.tap(at('toggle'), false, at('single'));
    press();
    clock.runTo(200);
    press();
    clock.runTo(300);
    press();
    clock.runTo(1000);
    // The press at 200 acts at once and closes the window, so the press at 300 opens a new one
    // ending at 560.
    expect(log).toEqual(['toggle@200', 'single@560']);
  });

  it('a single tap without its own action flips hidden after 260 ms and tells listeners', () => {
    const { clock, control } = setup();
    const heard = jest.fn();
    control.subscribe(heard);
    control.tap(() => {});
    clock.runTo(259);
    expect(control.snapshot()).toBe(false);
    clock.runTo(260);
    expect(control.snapshot()).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    // Pressed at 260, this tap flips the flag back at 520.
    control.tap(() => {});
    clock.runTo(600);
    expect(control.snapshot()).toBe(false);
  });

  it('the immediate flag acts at once from any state and leaves the sequence idle', () => {
    const { clock, control, log, at } = setup();
    control.tap(at('toggle'), false, at('single'), at('double'), at('triple'));
    clock.runTo(100);
    control.tap(at('toggle'), false, at('single'), at('double'), at('triple'));
    clock.runTo(200);
    // At this point a window waiting for a third tap runs until 360. The immediate press clears it
    // before acting, otherwise `double` would follow.
    control.tap(at('toggle'), true);
    clock.runTo(1000);
    expect(log).toEqual(['toggle@200']);
    expect(clock.pending()).toBe(0);
  });

  it('cancelTap drops a running window without acting', () => {
    const { clock, control, log, at } = setup();
    control.tap(at('toggle'), false, at('single'));
    control.cancelTap();
    clock.runTo(1000);
    expect(log).toEqual([]);
    expect(control.snapshot()).toBe(false);
  });
});

describe('PlayerTapControl chrome', () => {
  it('hides the landscape chrome 3000 ms after the last poke while playing', () => {
    const { clock, control } = setup();
    // Entering landscape counts as a poke, so the 3000 ms run from time 0.
    control.configureLandscape(true, true);
    clock.runTo(2999);
    expect(control.chromeSnapshot()).toBe(true);
    clock.runTo(3000);
    expect(control.chromeSnapshot()).toBe(false);

    // one tap on hidden chrome shows it 260 ms later and restarts the 3000 ms
    control.landscapeTap(() => {});
    clock.runTo(3259);
    expect(control.chromeSnapshot()).toBe(false);
    clock.runTo(3260);
    expect(control.chromeSnapshot()).toBe(true);
    clock.runTo(6259);
    expect(control.chromeSnapshot()).toBe(true);
    clock.runTo(6260);
    expect(control.chromeSnapshot()).toBe(false);
  });

  // Either condition makes the poke return before it sets a timer, so even 10000 ms change
  // nothing.
  it.each([
    ['paused', true, false, true],
    ['with a screen reader', true, true, false],
  ])('stays while %s', (_case, landscape, playing, allowHide) => {
    const { clock, control } = setup();
    control.configureLandscape(landscape, playing, allowHide);
    clock.runTo(10000);
    expect(control.chromeSnapshot()).toBe(true);
  });

  it('a single landscape tap on shown chrome hides it; a double tap runs the action', () => {
    const { clock, control, log, at } = setup();
    // Paused, so no hide timer runs and only the taps can change the chrome.
    control.configureLandscape(true, false);
    control.landscapeTap(at('toggle'));
    clock.runTo(300);
    expect(control.chromeSnapshot()).toBe(false);
    control.landscapeTap(at('toggle'));
    clock.runTo(400);
    control.landscapeTap(at('toggle'));
    // The second tap at 400 cancels the window opened at 300, so the single action that would show
    // the chrome never runs.
    expect(log).toEqual(['toggle@400']);
    expect(control.chromeSnapshot()).toBe(false);
  });

  it('configuring the same values twice does not restart the hide timer', () => {
    const { clock, control } = setup();
    control.configureLandscape(true, true);
    clock.runTo(2000);
    // Equal values return early; a restart here would move the hiding from 3000 to 5000.
    control.configureLandscape(true, true);
    clock.runTo(3000);
    expect(control.chromeSnapshot()).toBe(false);
  });

  it('leaving landscape stops the timer and keeps chrome; the next entry shows it again', () => {
    const { clock, control } = setup();
    control.configureLandscape(true, true);
    clock.runTo(3000);
    // Leaving landscape does not poke, so the chrome stays hidden as the timer left it.
    control.configureLandscape(false, false);
    expect(control.chromeSnapshot()).toBe(false);
    // Entering again pokes even while paused: the chrome shows, with no new hide timer.
    control.configureLandscape(true, false);
    expect(control.chromeSnapshot()).toBe(true);
    control.cancel();
    expect(clock.pending()).toBe(0);
  });

  it('setDuration keeps the last positive duration and tells only real changes', () => {
    const { control } = setup();
    const heard = jest.fn();
    control.subscribe(heard);
    control.setDuration(95);
    control.setDuration(95);
    // Zero, negative and non-finite values are dropped before the store, so 95 stays and listeners
    // hear nothing.
    for (const ignored of [0, -3, Number.NaN, Number.POSITIVE_INFINITY]) control.setDuration(ignored);
    expect(control.durationSnapshot()).toBe(95);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('playerActionsHidden', () => {
  // The flag counts only for `ready` and `loading`; for the other kinds the actions stay visible
  // even with it set.
  it.each([
    ['ready', true, true],
    ['loading', true, true],
    ['paid', true, false],
    ['signIn', true, false],
    ['ready', false, false],
  ])('%s with the flag %p: %p', (kind, hidden, expected) => {
    expect(playerActionsHidden(kind, hidden)).toBe(expected);
  });
});
