/*
 * Runs the withdrawal form through the app's own request code against a fake server and checks how
 * it reads the package list. A malformed answer must lead to the error view, a real empty list to
 * the closed state, and bad rows must drop out singly. Each test injects its answer before
 * rendering, because the form loads on mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fileAppOverFake } from '../core/cache/testing/appOverFake';
import { untilInAct } from '../ui/testing/untilInAct';
import { Form } from './Withdraw';

// The withdrawal form against the contract fake, with answers of the wrong shape.

jest.mock('../platform/http', () => jest.requireActual('../platform/testing/httpOverFetch'));
jest.mock('expo-router', () => jest.requireActual('../ui/testing/expoRouterStandIn').expoRouterModule);
// The factory hands over the mock's default export, which stands in for the whole module.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock(
  '../ui/useAmbientMotion',
  () => jest.requireActual('../ui/testing/screenStandIns').ambientMotionModule,
);
jest.mock('../ui/fonts', () => jest.requireActual('../ui/testing/screenStandIns').unloadedFontsModule());
jest.mock('expo-font', () => jest.requireActual('../ui/testing/screenStandIns').unloadedExpoFontModule);

/**
 * One fake app serves the whole file, which is why it is reset before each test.
 */
const app = fileAppOverFake();

// The reset comes before signing in, so that injected faults and the last test's data are gone
// when the new session starts.
beforeEach(async () => {
  app.fake.control.reset();
  await act(async () => {
    await app.signIn();
  });
});

/**
 * The fault carries status 200, so it is the body's shape, not the status, that the form has to
 * judge.
 */
const answerOnce = (path: string, text: string) =>
  app.fake.control.injectFault({ path, method: 'GET', status: 200, text });
const tryAgain = () => screen.queryAllByRole('button', { name: 'Try again' });

describe('the withdrawal form', () => {
  it.each([
    ['an empty body', ''],
    ['a page object', '{"data":[{"id":1,"coins":500}],"pagination":{"page":1,"pageSize":20,"total":1}}'],
    ['a text', '"closed"'],
  ])(
    'packages answered as %s show the error view, not "closed", and "Try again" shows the form',
    async (_name, text) => {
      // Only the first load is spoiled: the press on "Try again" must reach the fake's normal
      // packages, among them the one of 500 coins.
      answerOnce('/withdrawal-packages', text);
      render(<Form />);
      await untilInAct(() => tryAgain().length > 0);
      expect(screen.queryByText('Withdrawals are closed')).toBeNull();
      fireEvent.press(tryAgain()[0]);
      await untilInAct(() => screen.queryAllByText('Choose an amount').length > 0);
      expect(screen.getByText('500')).toBeTruthy();
    },
  );

  it('leaves out package rows that are not records with an id', async () => {
    // Of three rows just the middle one is a record with an id, so 500 is drawn and 900 is not.
    answerOnce('/withdrawal-packages', '[null,{"id":1,"coins":500},{"coins":900}]');
    render(<Form />);
    await untilInAct(() => screen.queryAllByText('Choose an amount').length > 0);
    expect(screen.getByText('500')).toBeTruthy();
    expect(screen.queryByText('900')).toBeNull();
  });

  it('says "closed" for a real empty list', async () => {
    answerOnce('/withdrawal-packages', '[]');
    render(<Form />);
    await untilInAct(() => screen.queryAllByText('Withdrawals are closed').length > 0);
    // An empty list is a valid answer, so no retry is offered.
    expect(tryAgain()).toEqual([]);
  });
});
