/** The scale a picture settles at, and how far a gesture may carry it before it springs back. */
export const ZOOM = { min: 0.9, max: 3.0, lowest: 0.7, highest: 3.5, initial: 1.0 } as const;

/** The scale shown while a gesture goes on: followed up to the overshoot limits. */
export function duringGesture(scale: number): number {
  'worklet';
  return Math.min(Math.max(scale, ZOOM.lowest), ZOOM.highest);
}

/** The scale the picture springs back to when the gesture ends. */
export function settled(scale: number): number {
  'worklet';
  return Math.min(Math.max(scale, ZOOM.min), ZOOM.max);
}

export interface ZoomPictureProps {
  uri: string;
  width: number;
  height: number;
  testID?: string;
}
