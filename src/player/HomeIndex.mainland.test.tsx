import { act, render, screen } from '@testing-library/react-native';

import { HomeIndex } from './HomeIndex';

// The mainland build: its own region and an API base of its own.
jest.mock('../platform/buildConfig', () => jest.requireActual('../platform/testing/mainlandBuildConfig'));
// Jest runs no dynamic imports: the screen the index tab loads on demand is taken from its module at once.
jest.mock('../core/routes/lazyScreen', () => ({
  lazyScreen: (_load: unknown, name: string) => jest.requireActual('./DramaFeed')[name],
}));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }), useIsFocused: () => true }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock(
  '../ui/useAmbientMotion',
  () => jest.requireActual('../ui/testing/screenStandIns').ambientMotionModule,
);
jest.mock('../ui/fonts', () => ({
  ...jest.requireActual('../ui/fonts'),
  HomeText: jest.requireActual('react-native').Text,
}));
jest.mock('../platform/http', () => ({
  httpFetch: async () => ({
    status: 200,
    text: async () => JSON.stringify({ data: [], pagination: { page: 1, pageSize: 10, total: 0 } }),
  }),
}));

it('the mainland index tab is the drama feed', async () => {
  render(<HomeIndex />);
  await act(async () => {});
  expect(await screen.findByText('For you')).toBeTruthy();
});
