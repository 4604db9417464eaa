import React from 'react';
import { Image } from 'react-native';

import type { PictureButtonRole, PictureProps } from './types';

export type { PictureFit, PictureProps } from './types';

/** The browser has no image-button role: a tappable picture is a button (react-native-web drops "imagebutton"). */
export const pictureButtonRole: PictureButtonRole = 'button';

/** A network picture: the browser's own, cached by its HTTP cache. */
export function Picture({ uri, style, contentFit = 'cover', onLoad, onError }: PictureProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode={contentFit === 'fill' ? 'stretch' : contentFit}
      onLoad={(e: { nativeEvent?: unknown }) => onLoad?.(loadedSize(e.nativeEvent))}
      onError={onError}
    />
  );
}

/** The picture's own size: the browser's load event carries the loaded picture element. */
function loadedSize(event: unknown): { width: number; height: number } {
  const target = (event as { target?: { naturalWidth?: unknown; naturalHeight?: unknown } } | undefined)
    ?.target;
  const width = typeof target?.naturalWidth === 'number' ? target.naturalWidth : 0;
  const height = typeof target?.naturalHeight === 'number' ? target.naturalHeight : 0;
  return { width, height };
}

/** The browser keeps its own cache; there is nothing of the app's to empty. */
export async function clearPictureCaches(): Promise<void> {}
