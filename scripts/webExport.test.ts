/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

// Two web exports in a row on this machine's shared transform cache: each bundle must carry its
// own build's bases. Slow (two bundler runs), so it has a long timeout of its own, and the bundler
// runs at the lowest priority to leave the other tests their time.
const ROOT = path.resolve(__dirname, '..');
const run = promisify(execFile);

// The test build of `npm test` itself, so that its export after this one finds the cache warm.
const FAKE_PORT = process.env.ORVIA_FAKE_PORT || '8790';
const TEST_BUILD = { ORVIA_BUILD_KIND: 'test', ORVIA_FAKE_PORT: FAKE_PORT };
const RELEASE_BUILD = {
  ORVIA_BUILD_KIND: 'release',
  ORVIA_API_BASE_URL: 'https://api.release.orvia.test/v1',
  ORVIA_WEB_BASE_URL: 'https://release.orvia.test',
};

/** The environment of the tests less its own build settings and test-runner marks. */
function buildEnvironment(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { NODE_ENV: 'production' };
  for (const [name, value] of Object.entries(process.env)) {
    if (!/^(ORVIA_|NODE_ENV$|BABEL_ENV$|JEST_WORKER_ID$)/.test(name)) env[name] = value;
  }
  return { ...env, ...settings, CI: '1', EXPO_NO_TELEMETRY: '1' };
}

async function exportWeb(outDir: string, settings: Record<string, string>) {
  await run('nice', ['-n', '19', 'npx', 'expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    env: buildEnvironment(settings),
    maxBuffer: 64 * 1024 * 1024,
  });
}

/** The fake's and the release hosts' URLs found in the export's scripts, each once, sorted. */
function basesIn(outDir: string): string[] {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const found = new Set<string>();
  for (const file of readdirSync(jsDir).filter((name) => name.endsWith('.js'))) {
    const text = readFileSync(path.join(jsDir, file), 'utf8');
    for (const [url] of text.matchAll(/https?:\/\/(?:127\.0\.0\.1:\d+|[a-z.]+\.orvia\.test)[^"'\\\s]*/g)) {
      found.add(url);
    }
  }
  return [...found].sort();
}

describe('web export', () => {
  let scratch: string;
  beforeAll(() => {
    scratch = mkdtempSync(path.join(tmpdir(), 'orvia-export-'));
  });
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));

  it('a release exported after a test build carries its own bases, and the test build its own', async () => {
    const testOut = path.join(scratch, 'test');
    const releaseOut = path.join(scratch, 'release');
    await exportWeb(testOut, TEST_BUILD);
    await exportWeb(releaseOut, RELEASE_BUILD);

    // The test build's Google sign-in goes to the fake's stand-in authorization page.
    expect(basesIn(testOut)).toEqual([
      `http://127.0.0.1:${FAKE_PORT}`,
      `http://127.0.0.1:${FAKE_PORT}/oauth/authorize`,
      `http://127.0.0.1:${FAKE_PORT}/v1`,
    ]);
    expect(basesIn(releaseOut)).toEqual([RELEASE_BUILD.ORVIA_API_BASE_URL, RELEASE_BUILD.ORVIA_WEB_BASE_URL]);
  }, 300_000);

  it('refuses a release build on plain http before bundling', async () => {
    const outDir = path.join(scratch, 'refused');
    const result = exportWeb(outDir, {
      ...RELEASE_BUILD,
      ORVIA_API_BASE_URL: 'http://api.release.orvia.test/v1',
    });
    await expect(result).rejects.toMatchObject({
      stderr: expect.stringContaining('ORVIA_API_BASE_URL must be an https URL in a release build'),
    });
  }, 60_000);
});
