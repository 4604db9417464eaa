import { useVideoPlayer, VideoView as ExpoVideoView, type VideoPlayerStatus } from 'expo-video';
import React, { useEffect, useLayoutEffect, useRef, type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoStatus {
  /** The video has loaded far enough to play. */
  ready: boolean;
  playing: boolean;
  /** Waiting for data. */
  buffering: boolean;
}

export interface VideoViewProps {
  /** A network address of the video. */
  url: string;
  style?: StyleProp<ViewStyle>;
  /** On-screen controls (play, pause, seek, full screen); on by default. */
  controls?: boolean;
  /**
   * While true, playback is paused each time the view renders. Without `autoplay` the view never
   * starts playback by itself: the viewer does, with the controls.
   */
  paused?: boolean;
  /** Starts playback once, as soon as the video is ready (a browser may still refuse it). */
  autoplay?: boolean;
  onStatusChange?: (status: VideoStatus) => void;
  testID?: string;
}

/**
 * A network video with the platform's own controls (expo-video; a <video> element on the web).
 * The player is released when the view leaves the screen.
 */
export function VideoView({
  url,
  style,
  controls = true,
  paused,
  autoplay = false,
  onStatusChange,
  testID,
}: VideoViewProps): ReactElement {
  const player = useVideoPlayer(url, (p) => {
    p.loop = false;
  });
  const report = useRef(onStatusChange);
  const autoplayPending = useRef(autoplay);
  useLayoutEffect(() => {
    report.current = onStatusChange;
  });

  useEffect(() => {
    let status: VideoPlayerStatus = player.status;
    let playing = player.playing;
    const emit = () =>
      report.current?.({ ready: status === 'readyToPlay', playing, buffering: status === 'loading' });
    const subs = [
      player.addListener('statusChange', (e) => {
        status = e.status;
        if (status === 'readyToPlay' && autoplayPending.current) {
          autoplayPending.current = false;
          player.play();
        }
        emit();
      }),
      player.addListener('playingChange', (e) => {
        playing = e.isPlaying;
        emit();
      }),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [player]);

  // Runs after every render on purpose: a paused view stays paused whenever it is drawn again.
  useEffect(() => {
    if (paused) player.pause();
  });

  return (
    <ExpoVideoView
      testID={testID}
      player={player}
      style={style}
      nativeControls={controls}
      contentFit="contain"
    />
  );
}
