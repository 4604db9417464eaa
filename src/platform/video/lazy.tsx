import React from 'react';
import { View } from 'react-native';

import { lazyPage } from '@/nav/lazyPage';
import { colors } from '@/style/colors';

import type { VideoViewProps } from './index';

/**
 * The video view whose player code arrives on first use: pages that show a video load it apart
 * from their own code. Meanwhile the view's box stands empty.
 */
export const VideoView = lazyPage<VideoViewProps>(() => import('./index').then((m) => m.VideoView), {
  ground: colors.black,
  placeholder: ({ style }) => <View style={style} />,
});
