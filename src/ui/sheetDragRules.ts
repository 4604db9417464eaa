import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SheetDragProps {
  /** A downward drag follows the finger and, far or fast enough, closes the sheet. */
  enableDrag: boolean;
  onDragClose: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** How the sheet comes up: from this far below, over this long. */
export const SHEET_RISE = { from: 400, ms: 220 };
/** Downward travel before a drag moves the sheet. */
export const SHEET_SLOP = 8;

/** Whether a drag that ended this far down, this fast (px per ms), closes the sheet. */
export function dragCloses(dy: number, vy: number): boolean {
  'worklet';
  return dy > 80 || vy > 1;
}
