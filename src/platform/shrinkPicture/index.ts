import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import type { PickedFile } from '@/platform/picker';

import { jpegName, scaledSize } from './pictureSize';

export { scaledSize } from './pictureSize';

/**
 * Android and iOS: a picture wider than `maxWidth` is drawn again at that width (JPEG); a
 * narrower one, or one that cannot be read, is sent as picked.
 */
export async function shrinkPicture(file: PickedFile, maxWidth: number): Promise<PickedFile> {
  try {
    const picked = await manipulateAsync(file.uri, []);
    const size = scaledSize(picked.width, picked.height, maxWidth);
    if (size.width === picked.width) return file;
    const scaled = await manipulateAsync(file.uri, [{ resize: { width: size.width } }], {
      compress: 0.92,
      format: SaveFormat.JPEG,
    });
    return { uri: scaled.uri, name: jpegName(file.name), type: 'image/jpeg' };
  } catch {
    return file;
  }
}
