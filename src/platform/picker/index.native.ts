/*
 * Opens the system's photo library and turns its first asset into a `PickedFile`, without bytes.
 */
import * as ImagePicker from 'expo-image-picker';

import { PickerError, type PickerApi } from './types';

export { PickerError, type PickedFile, type PickerApi } from './types';
export { appendFile } from './formFile';

/**
 * "image/png" gives "png" and "image/jpeg" gives "jpg"; a type without a slash also ends as "jpg".
 */
function extensionOf(type: string): string {
  const sub = type.split('/')[1] ?? 'jpeg';
  return sub === 'jpeg' ? 'jpg' : sub;
}

/** The system's photo library picker (expo-image-picker). */
export const Picker: PickerApi = {
  async pickImage() {
    let result: ImagePicker.ImagePickerResult;
    try {
      result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        quality: 1,
      });
    } catch {
      // The launch error is not inspected: the permission read afterwards decides the reason. If
      // that read fails too, `access` is null and the reason is "failed".
      const access = await ImagePicker.getMediaLibraryPermissionsAsync().catch(() => null);
      throw new PickerError(access && !access.granted ? 'refused' : 'failed');
    }
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    const type = asset.mimeType ?? 'image/jpeg';
    return {
      uri: asset.uri,
      name: asset.fileName ?? `image.${extensionOf(type)}`,
      type,
      size: asset.fileSize,
    };
  },
};
