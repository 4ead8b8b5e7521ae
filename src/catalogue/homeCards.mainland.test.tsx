/*
 * Renders the resume card and the categories sheet with the build configuration swapped for the
 * mainland one, and checks the colours they draw. Module mocks stand in for routing, prefetching,
 * the home font and ambient motion. Both tests flatten the style of a rendered element and compare
 * concrete values, so a changed palette entry shows up here as a literal mismatch.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { WatchHistoryItem } from './watchHistory';
import { HomeCategories } from './HomeCategories';
import { HomeResumeCard } from './HomeResumeCard';

// The mainland build: its own region and an API base of its own.
jest.mock('../platform/buildConfig', () => jest.requireActual('../platform/testing/mainlandBuildConfig'));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('../core/cache/ResourceCache', () => ({ prefetchDrama: jest.fn() }));
jest.mock('../ui/fonts', () => ({ HomeText: jest.requireActual('react-native').Text }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock(
  '../ui/useAmbientMotion',
  () => jest.requireActual('../ui/testing/screenStandIns').ambientMotionModule,
);

/**
 * Half watched on purpose: 60 of 120 seconds should draw a bar of exactly 50%.
 */
const row: WatchHistoryItem = {
  id: 1,
  dramaId: 7,
  episodeId: 70,
  progressSeconds: 60,
  durationSeconds: 120,
  updatedAt: '2026-01-01T00:00:00Z',
  episode: { episodeNumber: 4, displayNumber: null, kind: 'EPISODE' },
  drama: { title: 'Moonlit Vows', coverUrl: null },
};

type Drawn = { backgroundColor?: unknown; color?: unknown; width?: unknown };
const style = (element: { props: { style?: unknown } }): Drawn =>
  StyleSheet.flatten(element.props.style as Parameters<typeof StyleSheet.flatten>[0]) as Drawn;

describe('home cards of the mainland edition', () => {
  it('fills the resume progress in the mainland pink', () => {
    render(<HomeResumeCard item={row} width={104} />);
    // The bar is looked up with hidden elements included, so the query also finds it when it is
    // hidden from accessibility.
    const bar = style(screen.getByTestId('resume-progress', { includeHiddenElements: true }));
    expect(bar).toMatchObject({ width: '50%', backgroundColor: '#fc2763' });
  });

  it('marks the selected tab of the categories sheet with the mainland tint', () => {
    const tabs = [
      { tabKey: 'HOT', nameZh: '热门', nameEn: 'Hot', sortOrder: 1 },
      { tabKey: 'LATEST', nameZh: '最新', nameEn: 'Latest', sortOrder: 2 },
    ];
    render(<HomeCategories tabs={tabs} selected="LATEST" open close={jest.fn()} pick={jest.fn()} />);
    const hot = screen.getByRole('button', { name: 'Hot' });
    const latest = screen.getByRole('button', { name: 'Latest' });
    // The last two hex digits are alpha: 26 is 38 of 255, so the selected tab's background is the
    // pink #fc2763 at about 15% opacity, while its text takes the full pink.
    expect(style(latest).backgroundColor).toBe('#fc276326');
    expect(style(hot).backgroundColor).toBe('#2e2f30');
    expect(style(screen.getByText('Latest')).color).toBe('#fc2763');
    expect(style(screen.getByText('Hot')).color).toBe('#fff');
  });
});
