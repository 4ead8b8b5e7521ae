/*
 * Runs the update panel with a fake native updater, a fake app state and fake timers. A test sets
 * what the updater reports next, advances time so the panel reads it, then checks the text, the
 * buttons and the number of calls made. The two pure helpers for percentage and eligibility are
 * covered first with tables.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeApkUpdater } from '../platform/testing/fakeApkUpdater';
import type { AppRelease } from './appRelease';
import { DirectApkUpdate } from './DirectApkUpdate';
import { directApkEligible, downloadPercent } from './directApkEligible';

/**
 * Held in an object so that each test can swap in a new fake. The mock prefix is what lets the
 * hoisted jest.mock factories refer to it.
 */
const mockApk = { fake: fakeApkUpdater() };
const mockAppState = { current: 'active', listeners: new Set<(state: string) => void>() };

jest.mock('../platform/directApkUpdate', () => ({
  // A getter, so every access finds the fake of the current test rather than the one that existed
  // when the module was loaded.
  get directApkUpdater() {
    return mockApk.fake.updater;
  },
}));
jest.mock('../platform/appLifecycle', () => ({
  ...jest.requireActual('../platform/appLifecycle'),
  appStateSource: {
    current: () => mockAppState.current,
    subscribe: (listener: (state: string) => void) => {
      mockAppState.listeners.add(listener);
      return () => mockAppState.listeners.delete(listener);
    },
  },
}));

const RELEASE: AppRelease = {
  platform: 'android',
  channel: 'direct',
  latestVersion: '1.1.0',
  latestBuildNumber: 42,
  releaseNotes: '',
  updateUrl: 'https://files.example/orvia.apk',
};

/**
 * Changes the value before telling the listeners, so one that asks for the current state sees the
 * new one.
 */
const moveTo = (state: string) =>
  act(() => {
    mockAppState.current = state;
    for (const listener of [...mockAppState.listeners]) listener(state);
  });

/**
 * Advances the timers inside an async act, which also flushes the promises they start. With 0 it
 * runs the panel's first read, scheduled by a zero timeout.
 */
const tick = (ms = 0) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  mockApk.fake = fakeApkUpdater();
  mockAppState.current = 'active';
  mockAppState.listeners.clear();
});
afterEach(() => jest.useRealTimers());

describe('downloadPercent and directApkEligible', () => {
  // A zero or missing total gives null, and results stay within 0 and 100: 11 of 10 is 100, -1 of
  // 10 is 0. Fractions round down, so 999 of 1000 is 99 and not 100 before the end. The 29 of 100
  // row catches dividing first, as 0.29 * 100 is slightly below 29 in floating point and would
  // round down to 28.
  it.each([
    [5, 0, null],
    [5, 10, 50],
    [11, 10, 100],
    [999, 1000, 99],
    [29, 100, 29],
    [-1, 10, 0],
    [5, undefined, null],
  ])('downloadPercent(%p, %p) is %p', (downloaded, total, percent) => {
    expect(downloadPercent(downloaded, total)).toBe(percent);
  });

  // The release is build 42, so installed build 41 is eligible and 42 is not. An unknown installed
  // build, another channel or another platform also rules it out.
  it.each([
    [RELEASE, 41, true, true],
    [RELEASE, 41, false, false],
    [RELEASE, 42, true, false],
    [RELEASE, null, true, false],
    [{ ...RELEASE, channel: 'google-play' as const }, 41, true, false],
    [{ ...RELEASE, platform: 'ios' }, 41, true, false],
  ])('%o over build %p (enabled %p) is eligible: %p', (release, installed, enabled, eligible) => {
    expect(directApkEligible(release, installed, enabled)).toBe(eligible);
  });
});

describe('DirectApkUpdate', () => {
  it('downloads once for two quick taps, shows progress, and installs when ready', async () => {
    const { fake } = mockApk;
    render(<DirectApkUpdate release={RELEASE} />);
    await tick();
    expect(fake.calls[0]).toEqual(['status', RELEASE.updateUrl, 42]);
    const download = screen.getByRole('button', { name: 'Download update' });
    fireEvent.press(download);
    // The second press comes before the first start has finished, so it must be ignored; the count
    // below stays at one.
    fireEvent.press(download);
    await tick();
    expect(fake.count('start')).toBe(1);
    expect(screen.getByText('Downloading update')).toBeTruthy();

    fake.current = { kind: 'downloading', downloaded: 999, total: 1000 };
    // 800 ms is exactly one polling interval, so each such step causes one new read of
    // fake.current.
    await tick(800);
    expect(screen.getByText('Downloading update · 99%')).toBeTruthy();
    expect(screen.getByRole('progressbar').props.accessibilityValue).toEqual({ min: 0, max: 100, now: 99 });

    // A paused download is still polled, which is how the panel notices the change to ready
    // afterwards.
    fake.current = { kind: 'paused', downloaded: 500, total: 1000 };
    await tick(800);
    expect(screen.getByText('Download paused. Waiting to resume… · 50%')).toBeTruthy();

    fake.current = { kind: 'ready' };
    await tick(800);
    expect(screen.getByText('Download complete. Android will ask you to confirm installation.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Install update' }));
    await tick();
    expect(fake.count('install')).toBe(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Counts the reads: one on mount and one poll make 2, five intervals in the background add none,
  // and the return makes 3. The next poll makes 4 and reports idle, which ends the polling, so the
  // last 4000 ms add nothing.
  it('polls only while downloading in the foreground, and reads at once on return', async () => {
    const { fake } = mockApk;
    fake.current = { kind: 'downloading', downloaded: 1, total: 0 };
    render(<DirectApkUpdate release={RELEASE} />);
    await tick();
    await tick(800);
    expect(fake.count('status')).toBe(2);
    moveTo('background');
    await tick(4000);
    expect(fake.count('status')).toBe(2);
    moveTo('active');
    await tick();
    expect(fake.count('status')).toBe(3);
    fake.current = { kind: 'idle' };
    await tick(800);
    await tick(4000);
    expect(fake.count('status')).toBe(4);
  });

  it('drops a status answer asked for before a cancel', async () => {
    const { fake } = mockApk;
    fake.current = { kind: 'downloading', downloaded: 1, total: 4 };
    render(<DirectApkUpdate release={RELEASE} />);
    await tick();
    // From here status reads stay open until answerHeld is called, which allows an answer to
    // arrive after a later action.
    fake.hold = true;
    await tick(800);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel download' }));
    await tick();
    expect(fake.count('cancel')).toBe(1);
    // The read asked before the cancel answers after it: dropped; the cancel's own read counts.
    await act(async () => fake.answerHeld({ kind: 'downloading', downloaded: 3, total: 4 }));
    // 3 of 4 would read 75%. The panel keeps the 25% from the 1 of 4 it read before, until the
    // cancel's own read reports idle.
    expect(screen.queryByText(/75%/)).toBeNull();
    expect(screen.getByText('Downloading update · 25%')).toBeTruthy();
    await act(async () => fake.answerHeld({ kind: 'idle' }));
    expect(screen.getByRole('button', { name: 'Download update' })).toBeTruthy();
  });

  // A null text means no alert is expected. For 'permission' the panel shows a hint and a settings
  // button instead.
  it.each([
    ['invalid', 'This package does not match your app or the listed version. Check for updates again.'],
    ['permission', null],
    ['other', null],
  ])('shows what an install answer %p means', async (answer, text) => {
    const { fake } = mockApk;
    fake.current = { kind: 'ready' };
    fake.installAnswer = answer;
    render(<DirectApkUpdate release={RELEASE} />);
    await tick();
    fireEvent.press(screen.getByRole('button', { name: 'Install update' }));
    await tick();
    if (text) expect(screen.getByRole('alert')).toHaveTextContent(text);
    else expect(screen.queryByRole('alert')).toBeNull();
    if (answer === 'permission') {
      expect(
        screen.getByText(
          'Allow installs from this app in Android settings. Then return here and tap Install update.',
        ),
      ).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Open Android settings' }));
      await tick();
      expect(fake.count('openInstallSettings')).toBe(1);
    }
  });

  it('offers a retry after a failed read or action', async () => {
    const { fake } = mockApk;
    fake.fail.add('status');
    render(<DirectApkUpdate release={RELEASE} />);
    await tick();
    // The status is still idle after the failed read, so the main button keeps its start action
    // and only its title changes to a retry.
    expect(screen.getByRole('alert')).toHaveTextContent('The update could not continue. Try again.');
    fake.fail.clear();
    fake.fail.add('start');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await tick();
    // The retry reaches start, which fails in turn; the error is shown again and the button stays
    // available.
    expect(fake.count('start')).toBe(1);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});
