import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { VideoStatus } from '@/platform/video';
import { VideoView } from '@/platform/video/lazy';
import { AppBar } from '@/ui/AppBar';
import { LabelArrow } from '@/ui/BackArrow';
import { colors } from '@/style/colors';

import { Nav } from '@/nav/Nav';
import { useScreenAdapter } from '@/style/ScreenAdapter';

export interface VideoPlayProps {
  /** The video's address. */
  url?: string;
  /** The picture frame's size: together they give the player's aspect ratio. */
  width?: number;
  height?: number;
}

/**
 * The tutorial video page. The video loads when the page opens but does not start by itself.
 * Once it is ready, each drawing of the page pauses it; closing the page releases the player.
 */
export function VideoPlay({ url = '', width = 0, height = 0 }: VideoPlayProps) {
  const sa = useScreenAdapter();
  // Marks readiness without drawing the page again.
  const initialised = useRef(false);
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const onStatusChange = useCallback((status: VideoStatus) => {
    if (status.ready) initialised.current = true;
  }, []);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    setBox((old) => (old && old.width === w && old.height === h ? old : { width: w, height: h }));
  }, []);

  // Readiness is read at each drawing on purpose: once ready, every drawing pauses the video,
  // and becoming ready must not itself cause a drawing.
  // eslint-disable-next-line react-hooks/refs
  const pauseNow = initialised.current;

  const ratio = width > 0 && height > 0 ? width / height : null;
  let frame: { width: number | `${number}%`; height: number | `${number}%` } = {
    width: '100%',
    height: '100%',
  };
  if (ratio !== null && box) {
    const fitsWidth = box.width / ratio <= box.height;
    frame = fitsWidth
      ? { width: box.width, height: box.width / ratio }
      : { width: box.height * ratio, height: box.height };
  }

  return (
    <View style={styles.page}>
      <AppBar
        title="教程视频"
        titleSize={sa.size(34)}
        back
        onBack={() => Nav.pop()}
        backIcon={<LabelArrow size={22} />}
      />
      <View style={styles.body} onLayout={onLayout} testID="video-body">
        <VideoView
          url={url}
          style={frame}
          controls
          paused={pauseNow}
          onStatusChange={onStatusChange}
          testID="video-play"
        />
      </View>
    </View>
  );
}

/** Opens the tutorial video page with a standard page transition. */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.ground },
});
