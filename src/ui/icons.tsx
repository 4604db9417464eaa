/*
 * Draws the icons with react-native-svg from the shared path data; icons.web.tsx repeats the same
 * view boxes and stroke widths, so change both together.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/style/colors';
import { BACK_PATH, CLOSE_CROSS_PATH, CLOSE_RING_PATH, type IconProps } from './iconPaths';

/** The standard back chevron. */
export function BackIcon({ color, size }: IconProps) {
  // The stroke scales with the view box: at size 48 the 2.2 becomes 4.4.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={BACK_PATH}
        stroke={color}
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A cross in a ring, drawn in white over a dimmed ground. */
export function CloseRingIcon({ size }: Omit<IconProps, 'color'>) {
  // The ring's radius of 18 plus half its stroke reaches 19 of 20, so nothing is clipped.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Path d={CLOSE_RING_PATH} stroke={colors.white} strokeWidth={2} fill="none" />
      <Path d={CLOSE_CROSS_PATH} stroke={colors.white} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
