import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { wholesaleShop } from '@/api/store';
import { useLoad } from '@/hooks/useLoad';
import { VideoView } from '@/platform/video/lazy';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';

import { guideOf } from './shopRows';

/** Whether the player has finished initialising; it changes without a redraw. */
class VideoState {
  private ready = false;
  get initialised(): boolean {
    return this.ready;
  }
  markInitialised() {
    this.ready = true;
  }
}

interface Guide {
  /** The answer has come (whatever its code): the player area shows. */
  loaded: boolean;
  videoUrl: string;
  tutorialText: string;
}

/**
 * The newbie guide: the tutorial video, which starts by itself, over the tutorial text. The player
 * lives only while the tab is shown, and once the video is ready any redraw of the tab pauses it.
 */
export function NewbieGuide() {
  const sa = useScreenAdapter();
  const [guide, setGuide] = useState<Guide>({ loaded: false, videoUrl: '', tutorialText: '' });
  // Set without a redraw: only a later redraw, whatever causes it, pauses the video.
  const [video] = useState(() => new VideoState());

  useLoad(wholesaleShop, [], (reply) => {
    const read = guideOf(reply);
    setGuide({ loaded: true, videoUrl: read?.videoUrl ?? '', tutorialText: read?.tutorialText ?? '' });
  });

  const width = sa.getScreenWidth() - sa.width(60);
  const playerHeight = Math.min(sa.width(340), (width * 470) / 750);

  return (
    <ScrollView contentContainerStyle={{ padding: sa.width(30) }} testID="newbie-guide">
      {guide.loaded ? (
        <View style={[styles.band, { height: sa.width(340) }]} testID="guide-video">
          {guide.videoUrl === '' ? null : (
            <VideoView
              url={guide.videoUrl}
              autoplay
              paused={video.initialised}
              style={{ width: (playerHeight * 750) / 470, height: playerHeight }}
              onStatusChange={(status) => {
                if (status.ready) video.markInitialised();
              }}
            />
          )}
        </View>
      ) : null}
      {guide.tutorialText === '' ? null : (
        <Text style={[styles.text, { fontSize: sa.size(30), marginTop: sa.width(30) }]}>
          {guide.tutorialText}
        </Text>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.text, textAlign: 'left' },
});
