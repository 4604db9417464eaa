import React from 'react';
import { Image } from 'react-native';

import { colors } from '@/style/colors';
import { BACK_PATH, CLOSE_CROSS_PATH, CLOSE_RING_PATH, type IconProps } from './iconPaths';

// On the web the browser draws the icons from plain SVG files, with no drawing library on the first screen.
function svgFile(viewBox: string, body: string): { uri: string } {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;
  return { uri: 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg) };
}

/** The standard back chevron. */
export function BackIcon({ color, size }: IconProps) {
  const source = svgFile(
    '0 0 24 24',
    `<path d="${BACK_PATH}" stroke="${color}" stroke-width="2.2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
  return <Image source={source} style={{ width: size, height: size }} />;
}

const closeRing = svgFile(
  '0 0 40 40',
  `<path d="${CLOSE_RING_PATH}" stroke="${colors.white}" stroke-width="2" fill="none"/>` +
    `<path d="${CLOSE_CROSS_PATH}" stroke="${colors.white}" stroke-width="2.4" stroke-linecap="round"/>`,
);

/** A cross in a ring, drawn in white over a dimmed ground. */
export function CloseRingIcon({ size }: Omit<IconProps, 'color'>) {
  return <Image source={closeRing} style={{ width: size, height: size }} />;
}
