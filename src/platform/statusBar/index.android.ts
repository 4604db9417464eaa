import { StatusBar } from 'react-native';

/** Android: a transparent status bar with dark icons over the app's light pages. */
export function setAppStatusBar(): void {
  StatusBar.setTranslucent(true);
  StatusBar.setBackgroundColor('transparent');
  StatusBar.setBarStyle('dark-content');
}
