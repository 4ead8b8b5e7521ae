import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { Rewards } from './InviteLists';

// The mainland build has no invite rewards: the route sends every visit to the hub.
jest.mock('../platform/buildConfig', () => jest.requireActual('../platform/testing/mainlandBuildConfig'));

test('the rewards route redirects to the hub in the mainland edition', async () => {
  const view = renderRouter(
    {
      'invite/index': () => <Text>hub</Text>,
      'invite/rewards': Rewards,
    },
    { initialUrl: '/invite/rewards' },
  );
  await screen.findByText('hub');
  expect(view.getPathname()).toBe('/invite');
});
