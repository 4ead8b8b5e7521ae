/**
 * Stand-ins for the modules the app's start touches beyond the shell: home warming, attribution,
 * the splash screen and the system bars. Use as
 *   jest.mock('../../platform/splashScreen', () => jest.requireActual('./testing/startupStandIns').splashScreen);
 */
export const homeData = { warmHome: jest.fn(() => Promise.resolve()) };

export const adjust = {
  startAdjust: jest.fn(),
  reportAdjustRegistration: jest.fn(),
  adjustStartResult: () => null,
  adjustPendingRoute: () => null,
  subscribeAdjustRoute: () => () => undefined,
  consumeAdjustRoute: () => null,
  traceColdLink: jest.fn(),
};

export const splashScreen = { holdSplashScreen: jest.fn(), hideSplashScreen: jest.fn() };

export const systemBars = {
  setWindowBackground: jest.fn(),
  forceDarkColorScheme: jest.fn(),
  setLightNavigationButtons: jest.fn(),
  LightStatusBar: () => null,
};
