/*
 * Fills the screen with a carousel of zoomable pictures inside one Pressable, whose tap closes the
 * viewer by its page id. The picture keys become addresses with the 750 resize as the carousel
 * renders them.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Carousel } from '@/platform/carousel';
import { ZoomPicture } from '@/platform/zoom';
import { Cfg, pictureUrl } from '@/data/Cfg';
import { usePageId } from '@/hooks/hooks';
import { Nav } from '@/nav/Nav';
import { useScreenAdapter } from '@/style/ScreenAdapter';

import { productDots } from './details/dots';
import { colors } from '@/style/colors';

export interface ProductViewProps {
  /**
   * Keys, not full addresses: pictureUrl completes them.
   */
  pictureKeys: string[];
  /**
   * Counted from 0, as an index into pictureKeys.
   */
  startIndex: number;
}

/**
 * The product's pictures full screen on white, one at a time: swipe between them, pinch to zoom,
 * tap anywhere to close. Opened in place with the zoom transition.
 */
export function ProductView({ pictureKeys, startIndex }: ProductViewProps) {
  const sa = useScreenAdapter();
  const pageId = usePageId();
  // Keys and start index are taken from the first render and kept, so later props do not change
  // the pictures while the viewer is open.
  const [keys] = useState(pictureKeys);
  const [start] = useState(startIndex);
  const width = sa.getScreenWidth();
  const height = sa.getScreenHeight();
  return (
    <Pressable
      accessibilityLabel="关闭图片"
      onPress={() => Nav.close(pageId)}
      style={[styles.page, { width, height }]}
      testID="product-view"
    >
      <Carousel
        items={keys}
        initialIndex={start}
        width={width}
        height={height}
        {...productDots}
        testID="product-view-carousel"
        renderItem={(key, i) => (
          <ZoomPicture
            uri={pictureUrl(key, Cfg.imgW750)}
            width={width}
            height={height}
            testID={`product-view-picture-${i}`}
          />
        )}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white, justifyContent: 'center' },
});
