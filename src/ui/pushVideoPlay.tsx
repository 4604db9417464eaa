import React from 'react';

import { lazyPage } from '@/nav/lazyPage';
import { Nav } from '@/nav/Nav';
import type { VideoPlayProps } from '@/ui/VideoPlay';

const VideoPlayPage = lazyPage(() => import('@/ui/VideoPlay').then((m) => m.VideoPlay));

/** Opens the tutorial video page; its code and the player arrive when first opened. */
export function pushVideoPlay(props: VideoPlayProps): Promise<unknown> {
  return Nav.push(<VideoPlayPage {...props} />);
}
