/*
 * Checks that the landing survives a successful response whose body is not a usable summary: it
 * must show an error that can be retried, then recover. The jest.mock calls are hoisted above the
 * imports, so the screen loads with the replaced modules, and their factories fetch what they need
 * through requireActual.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fileAppOverFake } from '../core/cache/testing/appOverFake';
import { routeStandIn } from '../ui/testing/expoRouterStandIn';
import { untilInAct } from '../ui/testing/untilInAct';
import { Join } from './Join';

// The invite link landing against the contract fake, with answers of the wrong shape.

jest.mock('../platform/http', () => jest.requireActual('../platform/testing/httpOverFetch'));
jest.mock('expo-router', () => jest.requireActual('../ui/testing/expoRouterStandIn').expoRouterModule);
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

const app = fileAppOverFake();

beforeEach(async () => {
  app.fake.control.reset();
  await act(async () => {
    await app.signIn();
  });
});

/**
 * Status 200 makes the request itself succeed, so the error view has to come from the body.
 */
const answerOnce = (path: string, text: string) =>
  app.fake.control.injectFault({ path, method: 'GET', status: 200, text });
const tryAgain = () => screen.queryAllByRole('button', { name: 'Try again' });
/**
 * Finds text where a value was missing, such as "NaN", "undefined" or a placeholder left as
 * "{name}".
 */
const unfilled = () => screen.queryAllByText(/NaN|undefined|\{\w+\}/);

describe('the invite link landing', () => {
  it.each([
    ['an empty body', ''],
    ['a text', '"AB12CD"'],
    ['a list', '[]'],
  ])(
    'a summary answered with %s shows the error view, and "Try again" shows the landing',
    async (_name, text) => {
      answerOnce('/me/invite', text);
      routeStandIn.path = '/invite/join';
      // The code must be well formed, or the broken-link view would appear without any summary
      // being requested.
      routeStandIn.params = { code: 'ZZ99ZZ' };
      render(<Join />);
      await untilInAct(() => tryAgain().length > 0);
      expect(unfilled()).toEqual([]);
      fireEvent.press(tryAgain()[0]);
      // Waiting for both conditions proves that the error has gone and the landing has taken its
      // place.
      await untilInAct(
        () =>
          tryAgain().length === 0 && screen.queryAllByRole('button', { name: 'Accept invite' }).length > 0,
      );
      expect(unfilled()).toEqual([]);
    },
  );
});
