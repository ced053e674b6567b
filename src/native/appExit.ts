// Closing the application: our own Expo module (modules/app-exit) finishes the activity, takes
// the app off the recent tasks and ends the process. Where it is not linked (iOS, which lets no
// app quit itself; a build without it), React Native's BackHandler does what it can.
import { requireOptionalNativeModule } from 'expo';
import { BackHandler } from 'react-native';

interface AppExitModule {
  exit(): Promise<void>;
}

const module = requireOptionalNativeModule<AppExitModule>('RuvexaAppExit');

function fallBack(): void {
  BackHandler.exitApp();
}

/** Closes the application. */
export const appExit = {
  exit(): void {
    if (!module) return fallBack();
    try {
      // The process ends inside the call: an answer only comes back when it could not.
      module.exit().catch(fallBack);
    } catch {
      fallBack();
    }
  },
};
