// The build settings of a mainland build, for tests that load the app as that edition:
// `jest.mock('../platform/buildConfig', () => jest.requireActual('../platform/testing/mainlandBuildConfig'));`
const { buildConfig } = jest.requireActual('../buildConfig');

export const mainlandBuildConfig = {
  ...buildConfig,
  region: 'mainland',
  apiBaseUrl: 'https://api.tamsel.example/v1',
  webBaseUrl: '',
};

export { mainlandBuildConfig as buildConfig };
