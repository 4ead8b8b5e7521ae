/*
 * Renders the thread page for id 301 against a fake server and feeds it four answers with status
 * 200 whose bodies are not a usable thread. Each case expects the error view first and, after a
 * press on its retry button, the real thread. Platform modules are mocked before the page loads,
 * and every case starts from a reset fake and a fresh sign-in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fileAppOverFake } from '../core/cache/testing/appOverFake';
import { FeedbackDetail } from './FeedbackDetail';

// The feedback thread page against the contract fake.

jest.mock('../platform/http', () => jest.requireActual('../platform/testing/httpOverFetch'));
jest.mock('expo-router', () => {
  // Created once per mock, so useRouter hands out the same object on every render, and hooks that
  // depend on it do not run again.
  const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
  return {
    useRouter: () => router,
    usePathname: () => '/feedback/301',
    useLocalSearchParams: () => ({ id: '301' }),
    useNavigation: () => ({ setOptions: jest.fn(), addListener: jest.fn(() => () => {}) }),
    // No navigator exists here, so an effect plays the part of focus: it runs on mount and again
    // when the callback changes identity.
    useFocusEffect: (effect: () => void) => {
      const { useEffect } = jest.requireActual('react');
      useEffect(() => effect(), [effect]);
    },
    Redirect: () => null,
  };
});
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => new Promise(() => {})), isLoaded: () => false }));
jest.mock(
  '../ui/useAmbientMotion',
  () => jest.requireActual('../ui/testing/screenStandIns').ambientMotionModule,
);

const app = fileAppOverFake();

/**
 * Polls every 25 ms inside act, which lets React apply pending updates between checks, and throws
 * after 5 seconds.
 */
async function until(check: () => boolean): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await act(() => new Promise<void>((done) => setTimeout(done, 25)));
  }
}

beforeEach(async () => {
  app.fake.control.reset();
  await app.signIn();
});

it.each([
  ['an empty body', ''],
  ['a text', '"REPLIED"'],
  ['a list', '[{"id":301}]'],
  ['a record without its id', '{"content":"Could the player remember my subtitle choice?"}'],
])('a thread answered with %s shows the error view, whose retry shows the thread', async (_, text) => {
  app.fake.control.injectFault({ path: '/me/feedbacks/301', method: 'GET', status: 200, text });
  render(<FeedbackDetail />);
  await until(() => screen.queryAllByRole('button', { name: 'Try again' }).length > 0);
  // The half-filled bodies must not reach the page as text such as NaN or undefined.
  expect(screen.queryByText(/NaN|undefined/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await until(() => screen.queryAllByText('Thanks for the idea! It is on our list.').length > 0);
  expect(screen.getByText('Could the player remember my subtitle choice?')).toBeTruthy();
});
