import type { ViewStyle } from 'react-native';

/** The smallest side of a touch target a thumb finds, in screen units. */
export const MIN_TARGET = 44;

/**
 * The style that grows a control drawn at `width` × `height` to a touch target of at least
 * 44 × 44: padding around what it draws, taken back by as much negative margin, so that neither
 * the control nor anything around it moves. `margin` is the control's own margin on each side.
 * (Padding rather than hitSlop: the browser build ignores hitSlop.)
 */
export function hitArea(
  width: number,
  height: number,
  margin: { horizontal?: number; vertical?: number } = {},
): ViewStyle {
  const x = Math.max(0, (MIN_TARGET - width) / 2);
  const y = Math.max(0, (MIN_TARGET - height) / 2);
  return {
    paddingHorizontal: x,
    paddingVertical: y,
    marginHorizontal: (margin.horizontal ?? 0) - x,
    marginVertical: (margin.vertical ?? 0) - y,
  };
}
