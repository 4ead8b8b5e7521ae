/*
 * Renders the drama card and the resume card and checks what a viewer reads on them and where a
 * touch leads. Builder functions supply complete records, and a test patches just the fields it is
 * about. Routing and prefetching are replaced by mocks shared across the file, which are cleared
 * before each test so that call assertions see that test's touches alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { prefetchDrama } from '../core/cache/ResourceCache';
import type { WatchHistoryItem } from './watchHistory';
import type { Drama } from './Drama';
import { HomeDramaCard } from './HomeDramaCard';
import { HomeResumeCard } from './HomeResumeCard';

/**
 * Jest hoists the mock calls above the imports and lets a factory refer to an outer variable only
 * when its name starts with "mock". The variable is read when a card calls useRouter, by which
 * time it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('../core/cache/ResourceCache', () => ({ prefetchDrama: jest.fn() }));
// The home face loads asynchronously; the tests draw in the default face.
jest.mock('../ui/fonts', () => ({ HomeText: jest.requireActual('react-native').Text }));
jest.mock(
  '../ui/useAmbientMotion',
  () => jest.requireActual('../ui/testing/screenStandIns').ambientMotionModule,
);

/**
 * The patch is spread last, so its fields win over the defaults. The defaults carry no badge flag
 * and no reservation count.
 */
function drama(patch: Partial<Drama> = {}): Drama {
  return {
    id: 7,
    title: 'Moonlit Vows',
    coverUrl: 'https://img.example/7.jpg',
    totalEpisodes: 40,
    isReservationOnly: false,
    isReserved: false,
    isSerializing: false,
    isFirstRelease: false,
    isExclusive: false,
    ...patch,
  };
}

/**
 * Defaults to 30 of 120 seconds, a quarter watched. The patch is shallow: passing an episode
 * replaces the whole nested object.
 */
function historyRow(patch: Partial<WatchHistoryItem> = {}): WatchHistoryItem {
  return {
    id: 1,
    dramaId: 7,
    episodeId: 70,
    progressSeconds: 30,
    durationSeconds: 120,
    updatedAt: '2026-01-01T00:00:00Z',
    episode: { episodeNumber: 4, displayNumber: null, kind: 'EPISODE' },
    drama: { title: 'Moonlit Vows', coverUrl: null },
    ...patch,
  };
}

// Clearing drops the recorded calls but keeps the mock functions themselves, which the mocked
// modules still hold.
beforeEach(() => {
  mockPush.mockClear();
  (prefetchDrama as jest.Mock).mockClear();
});

describe('HomeDramaCard', () => {
  // The first row sets both flags, which fixes the precedence: a first release that is also
  // exclusive reads "New".
  it.each([
    [{ isFirstRelease: true, isExclusive: true }, 'New'],
    [{ isExclusive: true }, 'Exclusive'],
  ])('badge of %p is %p', (patch, badge) => {
    render(<HomeDramaCard drama={drama(patch)} width={160} />);
    expect(screen.getByText(badge)).toBeTruthy();
  });

  // The index counts from zero, so 2 reads "No. 3". A count of 12345 is shortened to "12K", a
  // count of zero falls back to "Coming soon", and a single episode takes the singular.
  it.each([
    ['HOT', {}, 2, 'No. 3 on the chart'],
    ['BOOKING', { reservationCount: 12345 }, 0, '12K waiting'],
    ['BOOKING', { reservationCount: 0 }, 0, 'Coming soon'],
    ['ROMANCE', { totalEpisodes: 1 }, 0, '1 episode'],
    ['ROMANCE', { totalEpisodes: 40 }, 0, '40 episodes'],
  ])('on %p a drama %p at %p shows %p', (tabKey, patch, index, fact) => {
    render(<HomeDramaCard drama={drama(patch)} width={160} tabKey={tabKey} index={index} />);
    expect(screen.getByText(fact)).toBeTruthy();
  });

  it('shows no chip without episodes, and none in the release form', () => {
    const { rerender } = render(
      <HomeDramaCard drama={drama({ totalEpisodes: 0 })} width={160} tabKey="ROMANCE" />,
    );
    expect(screen.queryByText(/episode/)).toBeNull();
    // This drama has the default 40 episodes, so the missing chip is due to the release form and
    // not to an empty count.
    rerender(<HomeDramaCard drama={drama()} width={104} tabKey="ROMANCE" release />);
    expect(screen.queryByText(/episode/)).toBeNull();
  });

  it('shows the title inside the poster without a cover', () => {
    render(<HomeDramaCard drama={drama({ coverUrl: null })} width={160} />);
    // One match is the card's usual title and the other is the one standing in for the poster.
    expect(screen.getAllByText('Moonlit Vows')).toHaveLength(2);
  });

  it('warms the drama on touch and opens its page on press', () => {
    const record = drama();
    render(<HomeDramaCard drama={record} width={160} />);
    const card = screen.getByRole('button', { name: 'View Moonlit Vows' });
    // Press-in and press are fired separately to show that warming starts at the touch, before any
    // navigation.
    fireEvent(card, 'pressIn');
    expect(prefetchDrama).toHaveBeenCalledWith(record);
    expect(mockPush).not.toHaveBeenCalled();
    fireEvent.press(card);
    // Route parameters are strings, so the numeric id 7 arrives as '7'.
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/drama/[id]', params: { id: '7' } });
  });
});

describe('HomeResumeCard', () => {
  // A function, because the bar has to be looked up after the test has rendered its card.
  const barWidth = () =>
    StyleSheet.flatten(screen.getByTestId('resume-progress', { includeHiddenElements: true }).props.style)
      .width;

  it('shows a quarter bar at 30 of 120 seconds, the episode, and opens the watch page', () => {
    render(<HomeResumeCard item={historyRow()} width={104} />);
    expect(barWidth()).toBe('25%');
    // The global edition's fill colour.
    expect(
      StyleSheet.flatten(screen.getByTestId('resume-progress', { includeHiddenElements: true }).props.style)
        .backgroundColor,
    ).toBe('#B62068');
    expect(screen.getByText('EP.4')).toBeTruthy();
    // The accessible name spells the episode "EP 4", without the dot of the visible "EP.4".
    const card = screen.getByRole('button', { name: 'Continue Watching: Moonlit Vows · EP 4' });
    fireEvent(card, 'pressIn');
    // This card prefetches by the numeric drama id, where the drama card hands over its whole
    // record.
    expect(prefetchDrama).toHaveBeenCalledWith(7);
    fireEvent.press(card);
    // The watch page is addressed by the episode, 70, and the drama id travels beside it.
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/watch/[id]', params: { id: '70', dramaId: '7' } });
  });

  // Without a duration there is no ratio to compute, and the width must still be a valid
  // percentage.
  it('shows an empty bar without a duration', () => {
    render(<HomeResumeCard item={historyRow({ durationSeconds: null })} width={104} />);
    expect(barWidth()).toBe('0%');
  });

  // The two numbers differ so that the label shows which one is used: the display number 2, not
  // the episode number 1.
  it('labels a trailer with its display number', () => {
    render(
      <HomeResumeCard
        item={historyRow({ episode: { episodeNumber: 1, displayNumber: 2, kind: 'TRAILER' } })}
        width={104}
      />,
    );
    expect(screen.getByText('Trailer 2')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue Watching: Moonlit Vows · Trailer 2' })).toBeTruthy();
  });
});
