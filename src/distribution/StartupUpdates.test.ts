/*
 * Tests the rules for when an update is requested, offered, postponed and opened, without any user
 * interface. coordinator() wires a real StartupUpdates to a hand-moved clock, a fake server and
 * fake storage, and returns the handles for changing them. A typical test checks once, acts on the
 * offer, then calls foreground() to move time on and enter the app again. Requests are counted on
 * the check mock, while offers are read from snapshot().
 */
import type { AppRelease } from './appRelease';
import { CHECK_SPACING_MS, REMIND_AFTER_MS, startupPromptRoute, StartupUpdates } from './StartupUpdates';

const release = (build: number): AppRelease => ({
  platform: 'android',
  channel: 'direct',
  latestVersion: `1.${build}`,
  latestBuildNumber: build,
  releaseNotes: '',
  updateUrl: 'https://files.example/orvia.apk',
});

/**
 * read() keeps returning the initial stored text and never what was written. A postponement that
 * lasts within one coordinator is therefore held in memory, and a restart is imitated by passing
 * stored to a new one.
 */
function coordinator({ stored = null as string | null, latest = 42, failWrite = false } = {}) {
  let clock = 1_000_000;
  const written: string[] = [];
  // Mutable, so a test can publish another build or make requests fail between two checks of the
  // same coordinator.
  const server = { latest, fail: false };
  const check = jest.fn(async (_signal: AbortSignal) => {
    if (server.fail) throw new Error('APP_UPDATE_UNAVAILABLE');
    return release(server.latest);
  });
  const updates = new StartupUpdates({
    buildNumber: 41,
    storage: {
      read: async () => stored,
      write: async (text) => {
        if (failWrite) throw new Error('disk full');
        written.push(text);
      },
    },
    check,
    now: () => clock,
  });
  const advance = (ms: number) => {
    clock += ms;
  };
  // Follows the order the dialog uses: the entry is announced before the check, since otherwise
  // the check would count as a repeat within the old entry.
  const foreground = async (afterMs: number) => {
    advance(afterMs);
    updates.newForeground();
    await updates.check();
  };
  return { updates, check, written, server, advance, foreground, now: () => clock };
}

describe('startupPromptRoute', () => {
  // Paths are matched exactly, so "/me" passes while "/me/" with a trailing slash does not.
  it.each([
    ['/', true],
    ['/me', true],
    ['/library', true],
    ['/stars', true],
    ['/clips', true],
    ['/wallet', false],
    ['/drama/3', false],
    ['/me/', false],
  ])('%s: %p', (path, shown) => {
    expect(startupPromptRoute(path)).toBe(shown);
  });
});

describe('StartupUpdates', () => {
  // The second check() belongs to the same foreground entry and sends no request.
  it('offers a newer release once per foreground entry', async () => {
    const { updates, check } = coordinator();
    await updates.check();
    expect(updates.snapshot()).toEqual({ release: release(42), opening: false, openFailed: false });
    await updates.check();
    expect(check).toHaveBeenCalledTimes(1);
  });

  // The awaited check() resolves even though the request throws; a failure shows up only as the
  // absence of an offer.
  it('offers nothing for the installed build or a failed check', async () => {
    const same = coordinator({ latest: 41 });
    await same.updates.check();
    expect(same.updates.snapshot().release).toBeNull();
    const failing = coordinator();
    failing.server.fail = true;
    await failing.updates.check();
    expect(failing.updates.snapshot().release).toBeNull();
  });

  // The first return comes after 5 minutes and is too early. The second adds the other 5, making
  // exactly ten, which shows that the limit itself already allows a request.
  it('asks at most once in ten minutes across foreground entries', async () => {
    const { updates, check, foreground } = coordinator({ latest: 41 });
    await updates.check();
    await foreground(5 * 60_000);
    expect(check).toHaveBeenCalledTimes(1);
    await foreground(CHECK_SPACING_MS - 5 * 60_000);
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('"Not now" hides build 42 for a day and stores it, while build 43 is offered', async () => {
    const { updates, written, server, foreground, now } = coordinator();
    await updates.check();
    updates.dismiss();
    expect(updates.snapshot().release).toBeNull();
    // dismiss() returns without a promise to wait for, so one microtask turn is given for the
    // write to happen.
    await Promise.resolve();
    expect(written).toEqual([JSON.stringify({ build: 42, until: now() + REMIND_AFTER_MS })]);
    // Fixes the stored text itself, including the order of its fields, because a later start has
    // to read it back.
    expect(written[0]).toBe(`{"build":42,"until":${now() + REMIND_AFTER_MS}}`);
    // Ten minutes on, a request is allowed again but the day has not passed, so build 42 stays
    // hidden. The postponement names its build, which is why 43 gets through while it is still
    // running.
    await foreground(CHECK_SPACING_MS);
    expect(updates.snapshot().release).toBeNull();
    server.latest = 43;
    await foreground(CHECK_SPACING_MS);
    expect(updates.snapshot().release?.latestBuildNumber).toBe(43);
  });

  it('honours a stored postponement after a restart, and ignores malformed ones', async () => {
    const until = 1_000_000 + REMIND_AFTER_MS;
    const kept = coordinator({ stored: JSON.stringify({ build: 42, until }) });
    await kept.updates.check();
    expect(kept.updates.snapshot().release).toBeNull();
    // A fractional time, a zero build, a build given as text and text that is not JSON are each
    // treated as no postponement, so build 42 is offered.
    for (const stored of [
      JSON.stringify({ build: 42, until: 1.5 }),
      JSON.stringify({ build: 0, until }),
      JSON.stringify({ build: '1.2.345', until }),
      'not json',
    ]) {
      const ignored = coordinator({ stored });
      await ignored.updates.check();
      // Comparing the stored text along with the build makes a failure show which entry caused it.
      expect([stored, ignored.updates.snapshot().release?.latestBuildNumber]).toEqual([stored, 42]);
    }
  });

  // The write rejects, yet dismiss() still hides build 42 at the next entry ten minutes later.
  it('keeps a postponement in memory when it cannot be stored', async () => {
    const { updates, foreground } = coordinator({ failWrite: true });
    await updates.check();
    updates.dismiss();
    await foreground(CHECK_SPACING_MS);
    expect(updates.snapshot().release).toBeNull();
  });

  it('closes after opening the link and offers it again at a later foreground entry', async () => {
    const { updates, foreground } = coordinator();
    await updates.check();
    const opener = jest.fn(async () => undefined);
    const opening = updates.open(opener);
    expect(updates.snapshot().opening).toBe(true);
    // Dismissing while the link is opening must not count as "Not now". If it did, build 42 would
    // be hidden for a day and the offer ten minutes later would not appear.
    updates.dismiss();
    await opening;
    expect(opener).toHaveBeenCalledWith('https://files.example/orvia.apk');
    expect(updates.snapshot().release).toBeNull();
    await foreground(CHECK_SPACING_MS);
    expect(updates.snapshot().release?.latestBuildNumber).toBe(42);
  });

  // open() resolves although the opener rejects. The release stays in the snapshot with opening
  // back to false, so the user can try again.
  it('keeps the offer with the failure note when opening fails', async () => {
    const { updates } = coordinator();
    await updates.check();
    await updates.open(async () => Promise.reject(new Error('no browser')));
    expect(updates.snapshot()).toEqual({ release: release(42), opening: false, openFailed: true });
  });

  it('drops the answer of a cancelled check and lets the next one run at once', async () => {
    const { updates, check } = coordinator();
    let answer: (value: AppRelease) => void = () => undefined;
    check.mockImplementationOnce(() => new Promise<AppRelease>((resolve) => (answer = resolve)));
    const first = updates.check();
    // Lets the check get past its storage read and reach the request, so that answer holds the
    // real resolver before the cancel.
    await new Promise((resolve) => setImmediate(resolve));
    updates.cancel();
    answer(release(42));
    await first;
    expect(updates.snapshot().release).toBeNull();
    // Neither the clock nor the foreground entry has moved, so this second request shows that a
    // cancelled check uses up neither the ten-minute spacing nor the entry's single check.
    await updates.check();
    expect(check).toHaveBeenCalledTimes(2);
    expect(updates.snapshot().release?.latestBuildNumber).toBe(42);
  });
});
