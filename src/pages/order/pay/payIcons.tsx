/*
 * Draws three fixed vector pictures as SVG, sized by the caller and coloured from the shared
 * palette. Each is laid out in its own viewBox units, so shapes, strokes and corner radii grow and
 * shrink together. The functions hold no state and don't depend on one another.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/style/colors';

/** The Alipay mark: a white sign on the payment app's blue. */
export function AlipayIcon({ size }: { size: number }) {
  // Stroke widths are in the 48-unit grid too: at size 24 the scale is 0.5, so the 3.4 stroke
  // comes out 1.7 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Rect x="0" y="0" width="48" height="48" rx="10" fill={colors.alipay} />
      <Path
        d="M12 16 H36 M24 10 V20 M14 23 H33 C31 31 25 37 13 39 M20 27 C25 31 31 35 37 37"
        stroke={colors.white}
        strokeWidth={3.4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A tick in a green ring (paid) or a cross in a red ring (not paid). */
export function ResultIcon({ paid, size }: { paid: boolean; size: number }) {
  const color = paid ? colors.success : colors.accent;
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle cx="24" cy="24" r="21" stroke={color} strokeWidth={3.5} fill="none" />
      <Path
        d={paid ? 'M14 24.5 L21 31.5 L34 17.5' : 'M16.5 16.5 L31.5 31.5 M31.5 16.5 L16.5 31.5'}
        stroke={color}
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The store-opening banner's picture: a shop front on the accent ground. */
export function ShopBannerArt({ width, height }: { width: number; height: number }) {
  // "slice" fills the whole box and crops what runs over. In a 345 by 200 box the scale is
  // max(0.5, 1) = 1, so 172.5 units are cut from each side; the shop front, about x 274 to 418,
  // stays in view.
  return (
    <Svg width={width} height={height} viewBox="0 0 690 200" preserveAspectRatio="xMidYMid slice">
      <Rect x="0" y="0" width="690" height="200" rx="16" fill={colors.accent} />
      <Circle cx="600" cy="30" r="90" fill={colors.white} fillOpacity={0.08} />
      <Circle cx="80" cy="190" r="70" fill={colors.white} fillOpacity={0.08} />
      <Path
        d="M290 62 H400 L418 100 a18 18 0 0 1 -36 0 a18 18 0 0 1 -36 0 a18 18 0 0 1 -36 0 a18 18 0 0 1 -36 0 Z"
        stroke={colors.white}
        strokeWidth={6}
        fill="none"
        strokeLinejoin="round"
      />
      <Path
        d="M288 112 V160 H402 V112 M328 160 V130 H362 V160"
        stroke={colors.white}
        strokeWidth={6}
        fill="none"
      />
    </Svg>
  );
}
