import Toast, { type ToastShowParams } from 'react-native-toast-message';

import { TOAST_TOP_OFFSET } from './toastPlacement';

/** The one toast host, drawn above every screen by the root. */
export function ToastHost() {
  return <Toast topOffset={TOAST_TOP_OFFSET} />;
}

/** Shows a toast in the host. */
export function presentToast(params: ToastShowParams): void {
  Toast.show(params);
}
