import { BackHandler } from 'react-native';

/** Android: leaves the app. */
export function exitApp(): void {
  BackHandler.exitApp();
}
