/** The browser build swipes through React Native's responder system: a plain view at the root. */
export { View as GestureRoot } from 'react-native';
