import { Image } from 'expo-image';
import React, { useMemo } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';

import { duringGesture, settled, ZOOM, type ZoomPictureProps } from './limits';

export type { ZoomPictureProps } from './limits';

/** The spring back into the limits (a firm spring that overshoots a little). */
const SPRING_BACK = { stiffness: 375, damping: 19, mass: 1 };

/**
 * A picture fitted into its box that two fingers scale between 0.9 and 3.0 of its fitted size; a
 * pinch past the limits goes on to 0.7 or 3.5 and springs back. One finger is left alone: it
 * swipes the carousel or taps. The pinch and the scale live on the UI thread.
 */
export function ZoomPicture({ uri, width, height, testID }: ZoomPictureProps) {
  const scale = useSharedValue<number>(ZOOM.initial);
  // The scale when the fingers went down.
  const start = useSharedValue<number>(ZOOM.initial);

  const pinch = useMemo(() => {
    const gesture = Gesture.Pinch()
      .onStart(() => {
        cancelAnimation(scale);
        start.set(scale.get());
      })
      .onUpdate((e) => {
        scale.set(duringGesture(start.get() * e.scale));
      })
      .onFinalize(() => {
        const target = settled(scale.get());
        if (target !== scale.get()) scale.set(withSpring(target, SPRING_BACK));
      });
    return testID ? gesture.withTestId(`${testID}-pinch`) : gesture;
  }, [scale, start, testID]);

  const scaled = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));

  return (
    <GestureDetector gesture={pinch}>
      <Animated.View style={[{ width, height }, scaled]} testID={testID}>
        <Image source={{ uri }} style={{ width, height }} contentFit="contain" cachePolicy="disk" />
      </Animated.View>
    </GestureDetector>
  );
}
