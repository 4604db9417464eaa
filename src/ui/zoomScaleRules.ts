import type { ReactNode } from 'react';

/** The transition's length, opening and closing alike. */
export const ZOOM_MS = 1000;

/** The standard "fast out, slow in" curve, as cubic bezier control points. */
export const FAST_OUT_SLOW_IN = [0.4, 0.0, 0.2, 1.0] as const;
/**
 * The same curve run backwards: closing at time t shows the scale of opening at 1 − t
 * (1 − fastOutSlowIn(1 − t) is the curve mirrored through its centre).
 */
export const FAST_OUT_SLOW_IN_REVERSED = [0.8, 0.0, 0.6, 1.0] as const;

export interface ZoomScaleProps {
  /** Off: it grows from nothing to full size. On: it shrinks back to nothing, then `onShrunk`. */
  closing: boolean;
  onShrunk: () => void;
  testID?: string;
  children: ReactNode;
}
