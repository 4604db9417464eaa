import React from 'react';
import { Image, type ImageLoadEventData, type NativeSyntheticEvent } from 'react-native';

import type { PictureProps } from './types';

export type { PictureFit, PictureProps } from './types';

/** A network picture: the browser's own, cached by its HTTP cache. */
export function Picture({ uri, style, contentFit = 'cover', onLoad, onError }: PictureProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode={contentFit === 'fill' ? 'stretch' : contentFit}
      onLoad={(e: NativeSyntheticEvent<ImageLoadEventData>) => {
        const source = e.nativeEvent?.source;
        onLoad?.({ width: source?.width ?? 0, height: source?.height ?? 0 });
      }}
      onError={onError}
    />
  );
}

/** The browser keeps its own cache; there is nothing of the app's to empty. */
export async function clearPictureCaches(): Promise<void> {}
