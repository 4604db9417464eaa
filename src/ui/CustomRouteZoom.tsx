import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useMounted, usePageId } from '@/hooks/hooks';
import { Nav } from '@/nav/Nav';

/** The transition's length, opening and closing alike. */
export const ZOOM_MS = 1000;

/** The standard "fast out, slow in" curve. */
const fastOutSlowIn = Easing.bezier(0.4, 0.0, 0.2, 1.0);
/**
 * The same curve run backwards: closing at time t shows the scale of opening at 1 − t
 * (1 − fastOutSlowIn(1 − t) is the curve mirrored through its centre).
 */
const fastOutSlowInReversed = Easing.bezier(0.8, 0.0, 0.6, 1.0);

/** The closes that shrink the page first: a pop of this entry, by the app or the system back. */
const ANIMATED_CLOSES = new Set(['POP', 'GO_BACK']);

/**
 * A page that opens by growing from its centre (scale 0 → 1 over one second, fast out, slow in)
 * and, when it is popped, shrinks back to its centre the same way before it leaves the stack.
 * The page below stays where it is.
 */
export function CustomRouteZoom({ page }: { page: ReactElement }) {
  const navigation = useNavigation();
  const id = usePageId();
  const mounted = useMounted();
  const [scale] = useState(() => new Animated.Value(0));
  const phase = useRef<'open' | 'closing' | 'closed'>('open');

  useEffect(() => {
    Animated.timing(scale, {
      toValue: 1,
      duration: ZOOM_MS,
      easing: fastOutSlowIn,
      useNativeDriver: false,
    }).start();
  }, [scale]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // Other removals (the stack cleared, a page replaced) and refused ones are not animated.
        if (phase.current === 'closed' || !ANIMATED_CLOSES.has(e.data.action.type) || !Nav.mayRemove(id))
          return;
        e.preventDefault();
        if (phase.current === 'closing') return;
        phase.current = 'closing';
        scale.stopAnimation();
        Animated.timing(scale, {
          toValue: 0,
          duration: ZOOM_MS,
          easing: fastOutSlowInReversed,
          useNativeDriver: false,
        }).start(() => {
          if (!mounted()) return;
          phase.current = 'closed';
          navigation.dispatch(e.data.action);
        });
      }),
    [navigation, scale, id, mounted],
  );

  return (
    <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ scale }] }]} testID="zoom-page">
      {page}
    </Animated.View>
  );
}

/** Opens a page made in place with the zoom transition; settles when it has closed. */
export function pushZoom(page: ReactElement): Promise<unknown> {
  return Nav.push(<CustomRouteZoom page={page} />, 'zoom');
}
