/*
 * Pins down how an offered release is read, checked and weighed against the installed build. The
 * tables go from the small parsers for build texts and links up to the validation of a full
 * answer, and end with the comparison that decides whether an update is available. Channel matters
 * throughout: it picks the allowed link hosts, whether a dotted build version may appear, and
 * whether builds compare as one number or part by part.
 */
import {
  installedBuild,
  iosBuildVersion,
  releaseBuildKey,
  updateAvailable,
  updateUrl,
  validateRelease,
  type AppRelease,
} from './appRelease';

const RELEASE = {
  platform: 'android',
  channel: 'direct',
  latestVersion: '1.1.0',
  latestBuildNumber: 42,
  releaseNotes: '',
  updateUrl: 'https://files.example/orvia.apk',
};

describe('build texts', () => {
  // Leading zeros are dropped, zero is no build, and the limit is the largest safe integer,
  // 9007199254740991: beyond it neighbouring whole numbers can no longer be told apart.
  it.each([
    ['7', 7],
    ['007', 7],
    ['0', null],
    ['007a', null],
    ['', null],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', null],
    [null, null],
  ])('installedBuild(%p) is %p', (text, build) => {
    expect(installedBuild(text)).toBe(build);
  });

  // The first part holds one to ten digits without a leading zero; up to two more parts hold one
  // or two digits each, so 12.345 fails on its three-digit second part.
  it.each([
    ['12', '12'],
    ['12.3', '12.3'],
    ['12.3.45', '12.3.45'],
    ['1234567890.1', '1234567890.1'],
    ['12345678901', null],
    ['012', null],
    ['12.345', null],
    ['12.3.4.5', null],
    ['', null],
  ])('iosBuildVersion(%p) is %p', (text, version) => {
    expect(iosBuildVersion(text)).toBe(version);
  });
});

describe('updateUrl', () => {
  // The parser drops 443 as the https default, so that link passes, while 8443 stays in the host
  // and fails. A password without a user name is refused as well, and direct takes any https host.
  it.each([
    ['https://any.host.example/a.apk', 'direct', 'https://any.host.example/a.apk'],
    ['HTTPS://Any.Host.example/a b.apk', 'direct', 'https://any.host.example/a%20b.apk'],
    ['http://any.host.example/a.apk', 'direct', null],
    ['https://me@any.host.example/a.apk', 'direct', null],
    ['https://:pw@any.host.example/a.apk', 'direct', null],
    [
      'https://play.google.com/store/apps/details?id=tv.orvia.gp',
      'google-play',
      'https://play.google.com/store/apps/details?id=tv.orvia.gp',
    ],
    ['https://example.com/store', 'google-play', null],
    ['https://play.google.com:8443/store/apps/details?id=tv.orvia.gp', 'google-play', null],
    ['https://play.google.com:443/store', 'google-play', 'https://play.google.com/store'],
    ['https://play.google.com.evil.example/store', 'google-play', null],
    ['https://apps.apple.com:444/app/id1', 'app-store', null],
    ['https://testflight.apple.com:8443/join/AbC123', 'testflight', null],
    ['https://apps.apple.com/app/id1', 'app-store', 'https://apps.apple.com/app/id1'],
    ['https://play.google.com/x', 'app-store', null],
    ['https://testflight.apple.com/join/AbC123/', 'testflight', 'https://testflight.apple.com/join/AbC123/'],
    ['https://testflight.apple.com/join/Ab-C', 'testflight', null],
    ['https://testflight.apple.com/other/AbC', 'testflight', null],
  ] as const)('%p on %s gives %p', (link, channel, result) => {
    if (result === null) expect(() => updateUrl(link, channel)).toThrow('INVALID_UPDATE_URL');
    else expect(updateUrl(link, channel)).toBe(result);
  });

  it('lets an unparsable link raise the parser error', () => {
    // The URL constructor throws before the channel rule is reached, so callers must expect more
    // than INVALID_UPDATE_URL.
    expect(() => updateUrl('not a url', 'direct')).toThrow(TypeError);
  });
});

describe('validateRelease', () => {
  it('keeps the fields, asked platform and channel, and normalises the link', () => {
    // The result is built field by field, so extra is gone, and the link comes back with its host
    // in lower case.
    expect(
      validateRelease(
        { ...RELEASE, updateUrl: 'https://Files.example/orvia.apk', extra: 1 },
        'android',
        'direct',
      ),
    ).toEqual({ ...RELEASE, updateUrl: 'https://files.example/orvia.apk' });
  });

  // The link is checked last, so its own code appears only when the other fields hold.
  it.each([
    ['null', null, 'INVALID_APP_RELEASE'],
    ['a list', [RELEASE], 'INVALID_APP_RELEASE'],
    ['another platform', { ...RELEASE, platform: 'ios' }, 'INVALID_APP_RELEASE'],
    ['another channel', { ...RELEASE, channel: 'google-play' }, 'INVALID_APP_RELEASE'],
    ['a blank version', { ...RELEASE, latestVersion: '  ' }, 'INVALID_APP_RELEASE'],
    ['build 0', { ...RELEASE, latestBuildNumber: 0 }, 'INVALID_APP_RELEASE'],
    ['build 1.5', { ...RELEASE, latestBuildNumber: 1.5 }, 'INVALID_APP_RELEASE'],
    ['build as text', { ...RELEASE, latestBuildNumber: '42' }, 'INVALID_APP_RELEASE'],
    ['notes missing', { ...RELEASE, releaseNotes: undefined }, 'INVALID_APP_RELEASE'],
    [
      'a build version off the beta channel',
      { ...RELEASE, latestBuildVersion: '1.2' },
      'INVALID_APP_RELEASE',
    ],
    ['an http link', { ...RELEASE, updateUrl: 'http://files.example/orvia.apk' }, 'INVALID_UPDATE_URL'],
  ])('refuses %s', (_case, raw, code) => {
    expect(() => validateRelease(raw, 'android', 'direct')).toThrow(code);
  });

  it('takes a beta release with a build version and refuses a malformed one', () => {
    const beta = {
      ...RELEASE,
      platform: 'ios',
      channel: 'testflight',
      updateUrl: 'https://testflight.apple.com/join/Ab1',
    };
    expect(
      validateRelease({ ...beta, latestBuildVersion: '1.2' }, 'ios', 'testflight').latestBuildVersion,
    ).toBe('1.2');
    // The key is left out, not set to undefined.
    expect(validateRelease(beta, 'ios', 'testflight')).not.toHaveProperty('latestBuildVersion');
    expect(() => validateRelease({ ...beta, latestBuildVersion: '1.234' }, 'ios', 'testflight')).toThrow(
      'INVALID_APP_RELEASE',
    );
  });
});

describe('comparing builds', () => {
  const direct = (build: number): AppRelease => ({ ...RELEASE, channel: 'direct', latestBuildNumber: build });
  // With no version the key is absent, and the comparison falls back to the build number.
  const beta = (version: string | undefined, build = 12): AppRelease => ({
    ...RELEASE,
    channel: 'testflight',
    latestBuildNumber: build,
    ...(version === undefined ? {} : { latestBuildVersion: version }),
  });

  // Beta builds are compared at the first part that differs: 1.0.1 against 1.0 becomes 1,0,1
  // against 1,0,0 and the third part decides, while 2 beats 1.9.9 on the first. An unknown
  // installed build does not count as outdated.
  it.each([
    [direct(42), 41, true],
    [direct(41), 41, false],
    [direct(42), null, false],
    [beta('1.2'), '1', true],
    [beta('1.0.0'), '1', false],
    [beta('1.0.1'), '1.0', true],
    [beta('2'), '1.9.9', true],
    [beta('1.9'), '2', false],
    [beta(undefined, 12), 11, true],
    [beta(undefined, 12), null, false],
  ])('%o against %p is available: %p', (release, installed, available) => {
    expect(updateAvailable(release, installed)).toBe(available);
  });

  // Missing parts become 0, so 1.2 and 1.2.0 share one key.
  it('keys a release by its number, or on the beta channel by three dotted parts', () => {
    expect(releaseBuildKey(direct(42))).toBe(42);
    expect(releaseBuildKey(beta(undefined, 12))).toBe('12.0.0');
    expect(releaseBuildKey(beta('1.2'))).toBe('1.2.0');
  });
});
