import React from 'react';
import { View } from 'react-native';

import { lazyPage } from '@/nav/lazyPage';
import { colors } from '@/style/colors';

import type { WebViewProps } from './types';

/** The web view whose code arrives on first use, apart from the pages that show one. */
export const WebView = lazyPage<WebViewProps>(() => import('./index').then((m) => m.WebView), {
  ground: colors.white,
  placeholder: ({ style }) => <View style={style} />,
});
