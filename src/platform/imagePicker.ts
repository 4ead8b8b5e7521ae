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
};

/** Opens the device's picture library for one image, unedited at full quality; null when cancelled. */
export async function pickOneImage(): Promise<PickedAsset[] | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    allowsMultipleSelection: false,
    quality: 1,
  });
  if (result.canceled) return null;
  return result.assets.map((asset) => ({
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    mimeType: asset.mimeType ?? null,
    fileSize: asset.fileSize ?? null,
    file: asset.file ?? null,
  }));
}
