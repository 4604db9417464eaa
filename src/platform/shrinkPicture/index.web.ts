/*
 * Loads the picked picture into an image element to measure it, and redraws it on a canvas when it
 * is too wide. Each step that fails falls back to the file as picked, so callers get no rejection.
 */
import type { PickedFile } from '@/platform/picker';

import { jpegName, scaledSize } from './pictureSize';

export { scaledSize } from './pictureSize';

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('picture cannot be read'));
    image.src = src;
  });
}

/**
 * Draws a picture wider than `maxWidth` again at that width (JPEG); a narrower one, or one the
 * browser cannot read, is sent as picked.
 */
export async function shrinkPicture(file: PickedFile, maxWidth: number): Promise<PickedFile> {
  try {
    const image = await loadImage(file.uri);
    const size = scaledSize(image.naturalWidth, image.naturalHeight, maxWidth);
    // `scaledSize` changes the width just when it exceeds the limit: 300 at a limit of 400 stays
    // 300 and skips the redraw, while 1200 × 900 becomes 400 × 300.
    if (size.width === image.naturalWidth) return file;
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return file;
    context.drawImage(image, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
    // `toBlob` hands over null when the canvas cannot be encoded.
    if (!blob) return file;
    return {
      uri: URL.createObjectURL(blob),
      name: jpegName(file.name),
      type: 'image/jpeg',
      size: blob.size,
      blob,
    };
  } catch {
    return file;
  }
}
