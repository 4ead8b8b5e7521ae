import * as ImagePicker from 'expo-image-picker';

/** One picked picture: its local address and what the picker knew of its type and size. */
export type PickedAsset = {
  uri: string;
  width?: number;
  height?: number;
  mimeType?: string | null;
  fileSize?: number | null;
  /** The bytes in hand, where the platform gives them (the web). */
  file?: Blob | null;
  /** The picked file's name, where the platform tells it. */
  fileName?: string | null;
};

const pickedAsset = (asset: ImagePicker.ImagePickerAsset): PickedAsset => ({
  uri: asset.uri,
  width: asset.width,
  height: asset.height,
  mimeType: asset.mimeType ?? null,
  fileSize: asset.fileSize ?? null,
  file: asset.file ?? null,
  fileName: asset.fileName ?? null,
});

/** The picker itself refused the chosen file's type (the web's file dialog lets any file through). */
export class PickedFileNotImage extends Error {
  constructor() {
    super('The chosen file is not an image');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'PickedFileNotImage';
  }
}

// The web picker reads only pictures and videos, and fails with this for any other file.
const REFUSED_TYPE = /^Unsupported file type\b/;

/**
 * Opens the device's picture library for one image, unedited at full quality; null when
 * cancelled. A file the picker refuses for its type fails with `PickedFileNotImage`.
 */
export async function pickOneImage(): Promise<PickedAsset[] | null> {
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      allowsMultipleSelection: false,
      quality: 1,
    });
  } catch (failure) {
    if (failure instanceof Error && REFUSED_TYPE.test(failure.message)) throw new PickedFileNotImage();
    throw failure;
  }
  if (result.canceled) return null;
  return result.assets.map(pickedAsset);
}

/** Opens the picture library for up to `limit` images at once, unedited at full quality; null when cancelled. */
export async function pickImages(limit: number): Promise<PickedAsset[] | null> {
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      allowsMultipleSelection: true,
      selectionLimit: limit,
      quality: 1,
    });
  } catch (failure) {
    if (failure instanceof Error && REFUSED_TYPE.test(failure.message)) throw new PickedFileNotImage();
    throw failure;
  }
  if (result.canceled) return null;
  return result.assets.map(pickedAsset);
}
