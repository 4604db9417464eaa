import type { ViewStyle } from 'react-native';

/**
 * The browser keeps vertical swipes (so the page around still scrolls) and hands horizontal ones
 * to the carousel; no text selection while dragging.
 */
export const frameStyle = { touchAction: 'pan-y', userSelect: 'none' } as unknown as ViewStyle;
