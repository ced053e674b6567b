import { BackHandler } from 'react-native';

/** Closes the application (Android); iOS offers apps no way to quit themselves. */
export function exitApp(): void {
  BackHandler.exitApp();
}
