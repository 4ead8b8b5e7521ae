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

/** Opens the device's picture library for one image, unedited at full quality; null when cancelled. */
export async function pickOneImage(): Promise<PickedAsset[] | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    allowsMultipleSelection: false,
    quality: 1,
  });
  if (result.canceled) return null;
  return result.assets.map(pickedAsset);
}

/** Opens the picture library for up to `limit` images at once, unedited at full quality; null when cancelled. */
export async function pickImages(limit: number): Promise<PickedAsset[] | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    allowsMultipleSelection: true,
    selectionLimit: limit,
    quality: 1,
  });
  if (result.canceled) return null;
  return result.assets.map(pickedAsset);
}
