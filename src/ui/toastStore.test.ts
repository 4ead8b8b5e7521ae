/*
 * Tests the toast list, its binding to a session key, the election of the drawing host and the
 * fan-out flag. Time is a plain variable passed in as the clock, so no real timers run: the store
 * changes due entries when expire() is called, which the tests do through advance(). Counting
 * listener calls shows that operations without effect stay silent.
 */
import {
  ActionToastState,
  TOAST_EXIT,
  TOAST_LIFETIME,
  ToastExpansion,
  ToastHosts,
  bindToastOwner,
} from './toastStore';

function setup() {
  let now = 1000;
  const store = new ActionToastState(() => now);
  const emits = jest.fn();
  store.subscribe(emits);
  // Moves the clock first and then applies what is due. Time jumps in one step, so an entry that
  // expires late gets the current time as its removedAt, not its due time.
  const advance = (ms: number) => {
    now += ms;
    store.expire();
  };
  return { store, emits, advance, at: () => now };
}

describe('ActionToastState', () => {
  it('keeps toasts newest first with serial ids and a 4000 ms life, then a 400 ms exit', () => {
    const { store, advance } = setup();
    const first = store.show('one');
    const second = store.show('two');
    expect([first, second]).toEqual([1, 2]);
    expect(store.stack().map((entry) => entry.text)).toEqual(['two', 'one']);
    expect(store.snapshot()?.id).toBe(2);
    // Both toasts were shown at 1000 and are due at 5000, so the full 4000 ms remain.
    expect(store.nextDelay()).toBe(TOAST_LIFETIME);

    advance(TOAST_LIFETIME - 1);
    expect(store.stack().every((entry) => entry.removedAt === undefined)).toBe(true);
    advance(1);
    expect(store.stack().map((entry) => entry.removedAt)).toEqual([5000, 5000]);
    expect(store.snapshot()).toBeNull();
    expect(store.nextDelay()).toBe(TOAST_EXIT);
    advance(TOAST_EXIT);
    expect(store.stack()).toEqual([]);
    expect(store.nextDelay()).toBeNull();
  });

  it('returns the same list until something changes', () => {
    const { store, emits } = setup();
    store.show('a');
    const list = store.stack();
    store.expire();
    store.dismiss(99);
    // Compared by identity: expire() and dismiss() return before replacing the list when nothing
    // matches, so a subscriber comparing snapshots sees no change.
    expect(store.stack()).toBe(list);
    expect(emits).toHaveBeenCalledTimes(1);
  });

  it('gives a toast shown while paused its whole life from the end of the pause', () => {
    const { store, advance } = setup();
    store.pause('host:1', true);
    store.show('paused');
    expect(store.stack()[0].expiresAt).toBeNull();
    expect(store.nextDelay()).toBeNull();
    advance(10_000);
    // The pause ends at 1000 + 10 000 = 11 000. The toast kept its full `remaining` of 4000, and
    // its expiry is now set from this moment.
    store.pause('host:1', false);
    expect(store.stack()[0].expiresAt).toBe(11_000 + TOAST_LIFETIME);
  });

  it('ends a toast with 2.5 s left, paused for 3 s, 2.5 s after the pause and drops it 400 ms later', () => {
    const { store, advance, at } = setup();
    store.show('x');
    // Shown at 1000 and due at 5000, so at 2500 there are 2500 ms left. The pause ends at 5500,
    // which moves the expiry to 8000.
    advance(1500);
    store.pause('k', true);
    expect(store.stack()[0].remaining).toBe(2500);
    advance(3000);
    expect(store.stack()[0].removedAt).toBeUndefined();
    store.pause('k', false);
    advance(2499);
    expect(store.stack()[0].removedAt).toBeUndefined();
    advance(1);
    expect(store.stack()[0].removedAt).toBe(at());
    advance(TOAST_EXIT);
    expect(store.stack()).toHaveLength(0);
  });

  it('stays paused while any key is held and tells nobody about extra keys', () => {
    const { store, emits } = setup();
    store.show('x');
    store.pause('a', true);
    store.pause('b', true);
    // Keys are held in a set, so adding 'a' twice still takes a single release.
    store.pause('a', true);
    const calls = emits.mock.calls.length;
    store.pause('a', false);
    expect(emits).toHaveBeenCalledTimes(calls);
    expect(store.stack()[0].expiresAt).toBeNull();
    store.pause('b', false);
    expect(store.stack()[0].expiresAt).not.toBeNull();
  });

  it('does not hold back toasts already exiting', () => {
    const { store, advance } = setup();
    const id = store.show('x');
    store.dismiss(id);
    store.pause('k', true);
    // Pausing rewrites live entries only; an exit is timed from removedAt and goes on running.
    expect(store.nextDelay()).toBe(TOAST_EXIT);
    advance(TOAST_EXIT);
    expect(store.stack()).toHaveLength(0);
  });

  it('dismisses one toast by id into its exit, dropping its action', () => {
    const { store, at } = setup();
    const id = store.show('x', { label: 'View', onPress: jest.fn() });
    store.dismiss(id);
    const [entry] = store.stack();
    expect(entry.removedAt).toBe(at());
    expect(entry.action).toBeUndefined();
    store.dismiss(id);
    // The second dismiss finds no live entry with this id, so the exit does not restart and the
    // entry object stays the same.
    expect(store.stack()[0]).toBe(entry);
  });

  it('runs the action once, after the removal was announced', () => {
    const { store } = setup();
    const order: string[] = [];
    store.subscribe(() => order.push(`emit:${store.snapshot()?.id ?? 'none'}`));
    const id = store.show('x', { label: 'View', onPress: () => order.push('press') });
    // Drops the announcement made by show(), leaving just what act() causes.
    order.length = 0;
    store.act(id);
    store.act(id);
    expect(order).toEqual(['emit:none', 'press']);
  });

  it('removes a toast whose time is up without running its action', () => {
    let now = 0;
    const timed = new ActionToastState(() => now);
    const onPress = jest.fn();
    const id = timed.show('x', { label: 'View', onPress });
    // The clock moves without expire(), so the toast still counts as live when act() is called.
    // act() compares the expiry itself, and a toast due exactly now is already too late.
    now = TOAST_LIFETIME;
    timed.act(id);
    expect(onPress).not.toHaveBeenCalled();
    expect(timed.stack()[0].removedAt).toBe(TOAST_LIFETIME);
  });

  it('runs the action of a paused toast whatever time has passed', () => {
    let now = 0;
    const store = new ActionToastState(() => now);
    const onPress = jest.fn();
    const id = store.show('x', { label: 'View', onPress });
    store.pause('k', true);
    // Far past the original expiry, but a paused entry has expiresAt null, which skips the time
    // check.
    now = 60_000;
    store.act(id);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('lets a failing action reach the caller after the toast was removed', () => {
    const { store } = setup();
    const id = store.show('x', {
      label: 'View',
      onPress: () => {
        throw new Error('boom');
      },
    });
    // act() dismisses before it calls onPress, so the throw cannot leave the toast live or its
    // action ready to run again.
    expect(() => store.act(id)).toThrow('boom');
    expect(store.snapshot()).toBeNull();
  });

  it('keeps six toasts, each ending on its own time', () => {
    const { store, advance } = setup();
    for (let i = 0; i < 6; i++) {
      store.show(`t${i}`);
      advance(100);
    }
    expect(store.stack()).toHaveLength(6);
    // The toasts were shown 100 ms apart from 1000 on, and the loop leaves the clock at 1600.
    // Another 3400 ms reaches 5000, when t0 is due; t1 follows at 5100.
    advance(TOAST_LIFETIME - 600);
    expect(
      store
        .stack()
        .filter((entry) => entry.removedAt !== undefined)
        .map((entry) => entry.text),
    ).toEqual(['t0']);
  });
});

describe('bindToastOwner', () => {
  // A minimal session: move() sets the key and notifies even when the key is unchanged, which lets
  // a test imitate a refresh.
  function session() {
    let key = 1;
    const listeners = new Set<() => void>();
    return {
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      sessionKey: () => key,
      move: (next: number) => {
        key = next;
        listeners.forEach((listener) => listener());
      },
    };
  }

  it('empties the list at once on a new session key and clears every pause', () => {
    const { store, emits } = setup();
    const owner = session();
    bindToastOwner(store, owner.subscribe, owner.sessionKey);
    store.show('a');
    store.show('b');
    store.show('c');
    store.pause('host:1', true);
    owner.move(1); // a refresh: same key
    expect(store.stack()).toHaveLength(3);
    owner.move(2);
    expect(store.stack()).toEqual([]);
    store.show('fresh');
    // A non-null expiry proves that 'host:1' was cleared along with the list; a leftover key would
    // keep new toasts paused forever.
    expect(store.stack()[0].expiresAt).not.toBeNull();
    emits.mockClear();
    store.dismiss();
    owner.move(3);
    // The one call comes from dismiss() without an id. The key change then finds an empty list and
    // stays silent.
    expect(emits).toHaveBeenCalledTimes(1);
  });

  it('clears the pause keys without telling anyone when there are no toasts', () => {
    const { store, emits } = setup();
    const owner = session();
    bindToastOwner(store, owner.subscribe, owner.sessionKey);
    store.pause('k', true);
    // pause() announces the switch even with an empty list, so that call is discarded before the
    // key moves.
    emits.mockClear();
    owner.move(5);
    expect(emits).not.toHaveBeenCalled();
    store.show('after');
    expect(store.stack()[0].expiresAt).not.toBeNull();
  });
});

describe('ToastHosts', () => {
  it('elects the highest layer, the last registered among equals', () => {
    const hosts = new ToastHosts();
    const changes = jest.fn();
    hosts.subscribe(changes);
    const root = hosts.allocate();
    const sheetA = hosts.allocate();
    const sheetB = hosts.allocate();
    // Ids start at 1, which leaves 0 to mean that no host is mounted.
    expect(hosts.snapshot()).toBe(0);

    const unmountSheetA = hosts.mount(sheetA, true);
    hosts.mount(root, false);
    expect(hosts.snapshot()).toBe(sheetA);
    const unmountSheetB = hosts.mount(sheetB, true);
    expect(hosts.snapshot()).toBe(sheetB);
    unmountSheetB();
    expect(hosts.snapshot()).toBe(sheetA);
    unmountSheetA();
    expect(hosts.snapshot()).toBe(root);
    // The winner went from none to sheetA, sheetB, sheetA and root. Mounting root under sheetA
    // changed nothing and was not announced.
    expect(changes).toHaveBeenCalledTimes(4);
    hosts.update();
    expect(changes).toHaveBeenCalledTimes(4);
  });

  it('moves a renewed registration to the end of the order', () => {
    const hosts = new ToastHosts();
    const a = hosts.allocate();
    const b = hosts.allocate();
    hosts.mount(a, true);
    hosts.mount(b, true);
    expect(hosts.snapshot()).toBe(b);
    // mount() deletes the id before setting it again; setting an existing Map key would keep its
    // old place, and b would still win the tie.
    hosts.mount(a, true);
    expect(hosts.snapshot()).toBe(a);
  });
});

describe('ToastExpansion', () => {
  it('notifies only on a real change and folds once one live toast or none is left', () => {
    const expansion = new ToastExpansion();
    const changes = jest.fn();
    expansion.subscribe(changes);
    // The updater form receives the current value, so this turns false into true and is the first
    // change. The second is the fold at reconcile(1); the other calls leave the value as it was.
    expansion.set((value) => !value);
    expansion.set(true);
    expect(expansion.snapshot()).toBe(true);
    expansion.reconcile(2);
    expect(expansion.snapshot()).toBe(true);
    expansion.reconcile(1);
    expect(expansion.snapshot()).toBe(false);
    expansion.reconcile(0);
    expect(changes).toHaveBeenCalledTimes(2);
  });
});
