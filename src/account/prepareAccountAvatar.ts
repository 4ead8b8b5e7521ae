import { loadImageManipulator, type ImageManipulator } from '../platform/imageManipulator';
import type { PickedAsset } from '../platform/imagePicker';
import { avatarDimensions } from './ProfileEditor';

/** The JPEG quality of a shrunk avatar. */
const AVATAR_JPEG_QUALITY = 0.9;

/**
 * The picture to upload: the picked one shrunk to at most 640 on its longer side and written as
 * JPEG (one that already fits is written again too), or the picked one itself when that fails.
 */
export async function prepareAccountAvatar(
  asset: PickedAsset,
  load: () => Promise<ImageManipulator> = loadImageManipulator,
): Promise<PickedAsset> {
  let manipulator: ImageManipulator;
  try {
    manipulator = await load();
  } catch {
    return asset;
  }
  const held: { release(): void }[] = [];
  try {
    const work = manipulator.open(asset.uri);
    held.push(work);
    const original = await work.render();
    const { width, height } = original;
    original.release();
    work.resize(avatarDimensions(width, height));
    const shrunk = await work.render();
    held.push(shrunk);
    const saved = await shrunk.saveJpeg(AVATAR_JPEG_QUALITY);
    const { file: _file, fileSize: _fileSize, ...rest } = asset;
    return { ...rest, uri: saved.uri, width: saved.width, height: saved.height, mimeType: 'image/jpeg' };
  } catch {
    return asset;
  } finally {
    for (const shared of held.reverse()) {
      try {
        shared.release();
      } catch {
        // already released
      }
    }
  }
}
