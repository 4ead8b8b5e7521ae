/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

// What a release build's native projects declare, as the framework resolves app.config.ts with every
// plugin applied: the avatar and the feedback images come from the photo library, so nothing asks
// for the camera or the microphone.
const ROOT = path.resolve(__dirname, '..');
const run = promisify(execFile);

/**
 * A release build has no default bases and refuses plain http, so both are given here as https
 * URLs.
 */
const RELEASE = {
  ORVIA_BUILD_KIND: 'release',
  ORVIA_API_BASE_URL: 'https://api.release.orvia.test/v1',
  ORVIA_WEB_BASE_URL: 'https://release.orvia.test',
};

/**
 * An XML element as parsed from the manifest: its attributes sit under `$`, keyed by their
 * prefixed names, such as `android:name`.
 */
type Permission = { $: Record<string, string> };
type Introspected = {
  android?: { permissions?: string[] };
  ios?: { infoPlist?: Record<string, unknown> };
  _internal: {
    modResults: {
      android: { manifest: { manifest: { 'uses-permission'?: Permission[] } } };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
};

/**
 * Resolves the config in a child process, so each edition is evaluated afresh under its own
 * environment; a failing command rejects and fails the suite's `beforeAll`.
 */
async function introspect(settings: Record<string, string>): Promise<Introspected> {
  const env: NodeJS.ProcessEnv = { NODE_ENV: 'production' };
  for (const [name, value] of Object.entries(process.env)) {
    // Drops the caller's own build settings and the test run's NODE_ENV, so that an ORVIA_EDITION
    // set in the shell cannot turn the global case into another edition.
    if (!/^(ORVIA_|NODE_ENV$|BABEL_ENV$)/.test(name)) env[name] = value;
  }
  // The printed config can be long: 16 MiB replaces Node's 1 MiB default, past which the child is
  // killed.
  const { stdout } = await run('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    env: { ...env, ...settings, CI: '1', EXPO_NO_TELEMETRY: '1' },
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(stdout) as Introspected;
}

const CAMERA_AND_MICROPHONE = ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'];

describe.each([
  ['global', RELEASE],
  ['mainland', { ...RELEASE, ORVIA_EDITION: 'mainland' }],
])('the %s release build', (_edition, settings) => {
  let config: Introspected;
  // Starting the Expo command line can outlast the usual 15 seconds, so this hook gets 60.
  beforeAll(async () => {
    config = await introspect(settings);
  }, 60000);

  it('declares the photo library on iOS, and no camera or microphone', () => {
    // Checks both the resolved config and the plist the plugins' mods end with, since a mod can
    // add a key the first lacks.
    for (const plist of [config.ios?.infoPlist ?? {}, config._internal.modResults.ios.infoPlist]) {
      expect(plist).toHaveProperty('NSPhotoLibraryUsageDescription');
      expect(plist).not.toHaveProperty('NSCameraUsageDescription');
      expect(plist).not.toHaveProperty('NSMicrophoneUsageDescription');
    }
  });

  it('asks for neither the camera nor the microphone on Android, and removes what a library declares', () => {
    const manifest = config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
    for (const name of CAMERA_AND_MICROPHONE) {
      expect(config.android?.permissions ?? []).not.toContain(name);
      // Marked for removal, so the merged manifest drops the picker library's own entry.
      const entries = manifest.filter((entry) => entry.$['android:name'] === name);
      // Expects exactly one entry per permission: a missing, repeated or unmarked one fails.
      expect(entries.map((entry) => entry.$['tools:node'])).toEqual(['remove']);
    }
  });
});
