/*
 * Checks how answers from the native update module are narrowed to known values, using partial
 * fake modules and malformed answers.
 */
import { apkDownloadStatus, directApkUpdater, directApkUpdaterOver } from './directApkUpdate';

describe('directApkUpdate', () => {
  it('is absent where the build carries no native side', () => {
    expect(directApkUpdater).toBeNull();
  });

  it.each([
    [
      { kind: 'downloading', downloaded: 5, total: 10 },
      { kind: 'downloading', downloaded: 5, total: 10 },
    ],
    [{ kind: 'paused', downloaded: '5', total: NaN }, { kind: 'paused' }],
    [{ kind: 7 }, { kind: 'unknown' }],
    [null, { kind: 'unknown' }],
  ])('reads the status %p as %p', (answer, status) => {
    // Progress is kept when both numbers are usable; '5' and NaN are dropped and leave the bare
    // kind. A kind of 7 or a null answer reads as unknown.
    expect(apkDownloadStatus(answer)).toEqual(status);
  });

  it('answers disabled when the module says anything but true, and fails a missing operation', async () => {
    expect(directApkUpdaterOver({ isEnabled: () => 'yes' as never }).isEnabled()).toBe(false);
    expect(
      directApkUpdaterOver({
        isEnabled: () => {
          throw new Error('no');
        },
      }).isEnabled(),
    ).toBe(false);
    // This module has no start operation, so calling it rejects, while the unexpected install
    // answer 3 resolves to 'unknown'.
    const updater = directApkUpdaterOver({ isEnabled: () => true, install: async () => 3 as never });
    expect(updater.isEnabled()).toBe(true);
    await expect(updater.install('https://x.example/a.apk', 1)).resolves.toBe('unknown');
    await expect(updater.start('https://x.example/a.apk', 1)).rejects.toThrow('unavailable');
  });
});
