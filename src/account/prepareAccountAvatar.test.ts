/*
 * Runs the avatar shrink against a fake manipulator whose log records each call, so both the
 * resulting picture and the order of releases can be checked.
 */
import { prepareAccountAvatar } from './prepareAccountAvatar';
import { fakeManipulator } from './testing/fakeManipulator';

describe('prepareAccountAvatar', () => {
  const picked = {
    uri: 'file:///picked.png',
    width: 4000,
    height: 3000,
    mimeType: 'image/png',
    fileSize: 9_000_000,
    file: null,
  };

  it('shrinks to 640 on the longer side and writes a JPEG, measured from the file', async () => {
    const { log, manipulator } = fakeManipulator({ width: 4000, height: 3000 });
    const prepared = await prepareAccountAvatar(picked, async () => manipulator);
    expect(prepared).toEqual({
      uri: 'file:///cache/avatar.jpg',
      width: 640,
      height: 480,
      mimeType: 'image/jpeg',
    });
    // The size is read before the full render is released, and that release comes before the
    // resize. The scale is 640 / 4000 = 0.16, so 3000 becomes 480. The working image, opened
    // first, is released last.
    expect(log).toEqual([
      'open file:///picked.png',
      'render 4000x3000',
      'release 4000x3000',
      'resize 640x480',
      'render 640x480',
      'save jpeg 0.9',
      'release 640x480',
      'release work',
    ]);
  });

  it('gives the picked picture itself when the manipulator cannot load or decode it', async () => {
    const { log, manipulator } = fakeManipulator({ width: 10, height: 10 }, 'render');
    await expect(prepareAccountAvatar(picked, async () => manipulator)).resolves.toBe(picked);
    // A failed render leaves only the working image to release.
    expect(log).toEqual(['open file:///picked.png', 'release work']);
    await expect(prepareAccountAvatar(picked, () => Promise.reject(new Error('no module')))).resolves.toBe(
      picked,
    );
  });
});
