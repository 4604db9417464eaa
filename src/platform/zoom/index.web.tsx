import { Image } from 'expo-image';
import React, { useRef, useState } from 'react';
import { Animated, PanResponder, type GestureResponderEvent, type View } from 'react-native';

import { duringGesture, settled, ZOOM, type ZoomPictureProps } from './limits';
import { useWheelZoom } from './wheelZoom';

export type { ZoomPictureProps } from './limits';

function spread(e: GestureResponderEvent): number | null {
  const touches = e.nativeEvent.touches;
  if (!touches || touches.length < 2) return null;
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** The zoom of one picture: its animated scale, the two-finger pinch and the wheel steps. */
function makeZoom() {
  const scale = new Animated.Value(ZOOM.initial);
  let current: number = ZOOM.initial;
  let from = 0;
  let start = 1;

  const show = (value: number) => {
    current = duringGesture(value);
    scale.setValue(current);
  };
  const springBack = () => {
    const target = settled(current);
    if (target === current) return;
    current = target;
    Animated.spring(scale, { toValue: target, friction: 6, tension: 80, useNativeDriver: false }).start();
  };
  const zoomBy = (factor: number) => show(current * factor);

  const responder = PanResponder.create({
    onStartShouldSetPanResponder: (e) => spread(e) !== null,
    onMoveShouldSetPanResponder: (e) => spread(e) !== null,
    onPanResponderGrant: (e) => {
      scale.stopAnimation();
      from = spread(e) ?? 0;
      start = current;
    },
    onPanResponderMove: (e) => {
      const d = spread(e);
      if (d === null) return;
      if (from === 0) {
        from = d;
        start = current;
        return;
      }
      show((start * d) / from);
    },
    onPanResponderRelease: springBack,
    onPanResponderTerminate: springBack,
    onPanResponderTerminationRequest: () => false,
  });

  return { scale, panHandlers: responder.panHandlers, zoomBy, springBack };
}

/**
 * A picture fitted into its box that two fingers (or the wheel, on the web) scale between 0.9
 * and 3.0 of its fitted size; a pinch past the limits goes on to 0.7 or 3.5 and springs back.
 * One finger is left alone: it swipes the carousel or taps. The browser build follows the fingers
 * with React Native's responder system, so no gesture library reaches the web bundle.
 */
export function ZoomPicture({ uri, width, height, testID }: ZoomPictureProps) {
  const [zoom] = useState(makeZoom);
  const box = useRef<View>(null);
  useWheelZoom(box, zoom.zoomBy, zoom.springBack);
  return (
    <Animated.View
      ref={box}
      style={{ width, height, transform: [{ scale: zoom.scale }] }}
      testID={testID}
      {...zoom.panHandlers}
    >
      <Image source={{ uri }} style={{ width, height }} contentFit="contain" cachePolicy="disk" />
    </Animated.View>
  );
}
