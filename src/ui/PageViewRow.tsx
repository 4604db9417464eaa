import React from 'react';
import { View } from 'react-native';

import { pageA11y } from '@/platform/carousel/usePager';
import { pageViewStyles as styles, usePageSet } from '@/ui/pageSet';
import type { PageViewProps } from '@/ui/PageView';

/** Which pages of a page view are made, with its defaults: pages kept once shown, made when first shown. */
export function usePageViewSet({ pageKeys, index, keepPages = true, allPages = false }: PageViewProps) {
  return usePageSet(pageKeys, index, keepPages, allPages);
}

/** The page view's pages side by side, each `width` wide; a page not made yet is left blank. */
export function PageCells({ view, isMade }: { view: PageViewProps; isMade: (index: number) => boolean }) {
  const { pageKeys, index, width, renderPage } = view;
  return pageKeys.map((k, i) => (
    <View key={k} style={[styles.page, { width }]} {...pageA11y(i === index)}>
      {isMade(i) ? renderPage(i) : null}
    </View>
  ));
}
