/*
 * Runs SplashAd through its request, picture prefetch, countdown and tap paths under fake timers,
 * with the API, picture loader, router and link opener mocked. mount() records the values passed
 * to onBusyChange in order, so a test can compare the whole sequence and catch an extra or missing
 * report. The once-per-process flag in splashAdRequest is module state shared by the tests, so it
 * has to be cleared before each one. Time moves only when a test advances it, and the async
 * advance also lets pending promise callbacks run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { api } from '../core/api/session';
import { openExternalUrl } from '../platform/externalUrl';
import { prefetchRemotePicture } from '../platform/remotePicture';
import { SplashAd, splashAdRequest, type SplashAdvert } from './SplashAd';

jest.mock('../core/api/session', () => ({
  api: { get: jest.fn(), subscribe: () => () => undefined, sessionKey: () => 1 },
}));
// RemotePicture draws nothing here, so the tests take the "Skip n" text as the sign that the
// advertisement is up.
jest.mock('../platform/remotePicture', () => ({
  RemotePicture: () => null,
  prefetchRemotePicture: jest.fn(),
}));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// The mock must return a promise, because SplashAd chains catch() on the result. clearAllMocks()
// clears recorded calls but keeps this implementation.
jest.mock('../platform/externalUrl', () => ({ openExternalUrl: jest.fn(() => Promise.resolve()) }));
jest.mock('../ui/useAmbientMotion', () => ({
  useAmbientMotion: () => ({ reducedMotion: false, screenReader: false, foreground: true }),
}));

const AD: SplashAdvert = {
  imageUrl: 'https://cdn.example/ad.jpg',
  duration: 3,
  linkType: 'DRAMA',
  linkValue: '12',
};

/** A value that arrives after `ms` of fake time. */
const later = <T,>(ms: number, value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

/**
 * The busy effect runs during render(), so the first report is already in the array when this
 * returns. The callback keeps one identity per mount; a new one would make the effect report
 * again.
 */
function mount() {
  const busy: boolean[] = [];
  const onBusyChange = jest.fn((value: boolean) => busy.push(value));
  const view = render(<SplashAd onBusyChange={onBusyChange} />);
  return { busy, view };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Without this reset only the first test would fetch; later mounts would start as not loading
  // and show nothing.
  splashAdRequest.made = false;
  // Set again for each test because clearing a mock does not undo an implementation that an
  // earlier test installed.
  jest.mocked(prefetchRemotePicture).mockResolvedValue(true);
});

afterEach(() => jest.useRealTimers());

describe('SplashAd', () => {
  // The answer at 900 ms plus 500 ms for the picture makes 1400 ms, under the 1500 ms limit. Fake
  // timers also drive Date.now(), which the component uses for that comparison. The label then
  // reads 2 at 1400 ms, 1 at 2400 ms, and is gone at 3400 ms.
  it('shows an advertisement whose picture is ready 100 ms before the mark, and counts down', async () => {
    jest.mocked(api.get).mockReturnValue(later(900, [{ ...AD, duration: 2 }]));
    jest.mocked(prefetchRemotePicture).mockImplementation(() => later(500, true));
    const { busy } = mount();
    expect(busy).toEqual([true]);
    expect(api.get).toHaveBeenCalledWith('/splash-ads/active', undefined, expect.any(AbortSignal));

    await act(() => jest.advanceTimersByTimeAsync(1400));
    expect(screen.getByText('Skip 2')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Skip 1')).toBeTruthy();
    // The 1500 ms timer has fired by now, yet busy has not changed: loading had already ended and
    // the running countdown keeps it true.
    expect(busy).toEqual([true]);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText(/Skip/)).toBeNull();
    expect(busy).toEqual([true, false]);
  });

  // 1000 ms plus 600 ms makes 1600 ms. The timer ends loading at 1500 ms, and the picture arriving
  // 100 ms later fails the elapsed-time check, so no second busy period starts.
  it('drops a picture ready 100 ms after the mark; busy ends at the mark', async () => {
    jest.mocked(api.get).mockReturnValue(later(1000, [AD]));
    jest.mocked(prefetchRemotePicture).mockImplementation(() => later(600, true));
    const { busy } = mount();
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(busy).toEqual([true, false]);
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.queryByText(/Skip/)).toBeNull();
    expect(busy).toEqual([true, false]);
  });

  // The answers are functions so that the rejected promise is created only when the component is
  // there to handle it. Advancing by 0 ms shows that busy does not wait for the 1500 ms timer.
  it.each([
    ['an empty answer', () => Promise.resolve([])],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('ends busy at once after %s', async (_case, answer) => {
    jest.mocked(api.get).mockImplementation(answer);
    const { busy } = mount();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(busy).toEqual([true, false]);
  });

  it('shows nothing when the picture cannot be fetched', async () => {
    jest.mocked(api.get).mockResolvedValue([AD]);
    jest.mocked(prefetchRemotePicture).mockResolvedValue(false);
    const { busy } = mount();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByText(/Skip/)).toBeNull();
    expect(busy).toEqual([true, false]);
  });

  // Both durations are raised to 1. With 0 seconds the countdown effect would return early and
  // never close the advertisement.
  it.each([0, -4])('keeps an advertisement of duration %p up for one second', async (duration) => {
    jest.mocked(api.get).mockResolvedValue([{ ...AD, duration }]);
    mount();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Skip 1')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText(/Skip/)).toBeNull();
  });

  it('skip closes it and ends busy at once', async () => {
    jest.mocked(api.get).mockResolvedValue([AD]);
    const { busy } = mount();
    await act(() => jest.advanceTimersByTimeAsync(0));
    fireEvent.press(screen.getByRole('button', { name: 'Skip 3' }));
    expect(screen.queryByText(/Skip/)).toBeNull();
    expect(busy).toEqual([true, false]);
  });

  // Exactly one of route and url is set in each row, and that decides which of the two openers is
  // checked.
  it.each([
    ['a drama link', { linkType: 'DRAMA', linkValue: '12' }, '/drama/12', null],
    ['a star link', { linkType: 'STAR', linkValue: '7' }, '/stars/7', null],
    [
      'an external link',
      { linkType: 'EXTERNAL', linkValue: 'https://x.example/p' },
      null,
      'https://x.example/p',
    ],
  ])('a tap on %s opens it and closes the advertisement', async (_case, link, route, url) => {
    jest.mocked(api.get).mockResolvedValue([{ ...AD, ...link }]);
    mount();
    await act(() => jest.advanceTimersByTimeAsync(0));
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(screen.queryByText(/Skip/)).toBeNull();
    if (route) expect(router.push).toHaveBeenCalledWith(route);
    else expect(openExternalUrl).toHaveBeenCalledWith(url);
  });

  // Neither an unknown link type nor a number with a leading zero yields a target, so the tap
  // returns before closing and the countdown still stands at 3.
  it.each([
    { linkType: 'VIDEO', linkValue: '12' },
    { linkType: 'DRAMA', linkValue: '012' },
  ])('a tap without a target does nothing (%p)', async (link) => {
    jest.mocked(api.get).mockResolvedValue([{ ...AD, ...link }]);
    mount();
    await act(() => jest.advanceTimersByTimeAsync(0));
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(screen.getByText('Skip 3')).toBeTruthy();
    expect(router.push).not.toHaveBeenCalled();
  });

  // Unmounting aborts the first request but leaves the flag set. The second mount therefore starts
  // with loading false, reports only false and sends no request, and the answer arriving at 100 ms
  // has nothing to show it.
  it('is not fetched again by a later mount in the same process, which reports not busy at once', async () => {
    jest.mocked(api.get).mockReturnValue(later(100, [AD]));
    const first = mount();
    first.view.unmount();
    const second = mount();
    expect(second.busy).toEqual([false]);
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(api.get).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/Skip/)).toBeNull();
  });
});
