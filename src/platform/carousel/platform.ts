import type { ViewStyle } from 'react-native';

/** The phones' gesture system needs nothing extra on the carousel's frame. */
export const frameStyle: ViewStyle = {};
