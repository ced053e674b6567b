import { BackHandler } from 'react-native';

/** Closes the application (Android); iOS offers apps no way to quit themselves. */
export const appExit = {
  exit(): void {
    BackHandler.exitApp();
  },
};
