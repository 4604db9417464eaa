import { Image } from 'expo-image';
import React from 'react';

import type { PictureButtonRole, PictureProps } from './types';

export type { PictureFit, PictureProps } from './types';

/** A tappable picture is an image button to the phones' screen readers. */
export const pictureButtonRole: PictureButtonRole = 'imagebutton';

/** A network picture with a disk cache (expo-image). */
export function Picture({ uri, style, contentFit = 'cover', recyclingKey, onLoad, onError }: PictureProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit={contentFit}
      cachePolicy="disk"
      recyclingKey={recyclingKey}
      onLoad={(e) => onLoad?.({ width: e.source?.width ?? 0, height: e.source?.height ?? 0 })}
      onError={onError}
    />
  );
}

/** Empties the picture caches, in memory and on disk. */
export async function clearPictureCaches(): Promise<void> {
  await Promise.all([Image.clearMemoryCache(), Image.clearDiskCache()]);
}
