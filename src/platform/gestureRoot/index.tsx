/** The root of the phones' gesture system, around the whole app. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
