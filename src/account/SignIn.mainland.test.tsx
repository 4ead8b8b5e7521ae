/*
 * Renders the sign-in screen under the mainland build config and walks one visitor through the
 * agreement gate, with HTTP served by an in-memory fake. The steps share one render and depend on
 * their order: choices are refused while the box is unticked, the agreement can be read, and the
 * same choice works after ticking.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SignIn } from './SignIn';
import { fileFake } from './testing/appClientOverFake';

// Jest hoists these mocks above the imports, so each factory loads its replacement with
// requireActual instead of using an imported name.
jest.mock('../platform/buildConfig', () => jest.requireActual('../platform/testing/mainlandBuildConfig'));
jest.mock('../platform/http', () => jest.requireActual('./testing/appClientOverFake').httpOverFake);
jest.mock('expo-crypto', () => jest.requireActual('./testing/nodeCrypto').nodeCrypto);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => new Promise(() => {})), isLoaded: () => false }));
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), canGoBack: jest.fn(() => false), replace: jest.fn(), dismissTo: jest.fn() },
  useLocalSearchParams: () => ({}),
  useNavigation: () => ({ setOptions: jest.fn() }),
  Redirect: () => null,
}));

const running = fileFake();

it('asks for the agreements before the phone, e-mail and guest choices, and has no Google', async () => {
  render(<SignIn />);
  expect(await screen.findByRole('heading', { name: 'TamselOrvia' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Continue with Google' })).toBeNull();
  expect(
    screen.getByText('New here? Signing in with a phone or email code creates your account.'),
  ).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Sign in with Phone' }));
  expect(screen.getByRole('alert')).toHaveTextContent('请先阅读并勾选上方协议');
  expect(screen.queryByTestId('sign-in-identity')).toBeNull();
  // The refused guest choice must also stay off the network, hence the count of zero token
  // requests.
  fireEvent.press(screen.getByRole('button', { name: 'Continue as guest' }));
  expect(running.fake.control.requests({ path: '/auth/token' })).toHaveLength(0);

  fireEvent.press(screen.getByText('《用户协议》'));
  expect(screen.getByRole('heading', { name: 'TamselOrvia用户协议' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '返回登录' }));

  // Ticking also starts a clipboard read in SignIn, so the async act lets pending promises settle
  // before the assertions.
  await act(async () => fireEvent.press(screen.getByRole('checkbox')));
  expect(screen.queryByRole('alert')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Sign in with Phone' }));
  expect(await screen.findByTestId('sign-in-identity')).toBeTruthy();
  expect(screen.getByRole('heading', { name: 'Sign in with Phone' })).toBeTruthy();
});
