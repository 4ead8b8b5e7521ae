/**
 * Browser tests: the web export served by the contract fake, driven in Debian's chromium. The files
 * run in parallel workers (ORVIA_E2E_WORKERS, half the cores unless set), each file with a fake of
 * its own on its worker's port (e2e/fakePort.ts).
 */
module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.test.ts'],
  testEnvironment: '<rootDir>/e2e/fakeEnvironment.ts',
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  testTimeout: 60000,
  maxWorkers: process.env.ORVIA_E2E_WORKERS || '50%',
};
