import { buildConfig } from './buildConfig';

it('reads the build settings of app.config.ts', () => {
  expect(buildConfig.region).toBe('global');
  expect(buildConfig.buildKind).toBe(process.env.ORVIA_BUILD_KIND || 'demo');
  expect(buildConfig.apiBaseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/v1$/);
});
