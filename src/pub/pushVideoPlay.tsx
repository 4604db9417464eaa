import React from 'react';

import { lazyPage } from './lazyPage';
import { Nav } from './Nav';
import type { VideoPlayProps } from './VideoPlay';

const VideoPlayPage = lazyPage(() => import('./VideoPlay').then((m) => m.VideoPlay));

/** Opens the tutorial video page; its code and the player arrive when first opened. */
export function pushVideoPlay(props: VideoPlayProps): Promise<unknown> {
  return Nav.push(<VideoPlayPage {...props} />);
}
