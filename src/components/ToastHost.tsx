import Toast, { type ToastShowParams } from 'react-native-toast-message';

/** The one toast host, drawn above every screen by the root. */
export function ToastHost() {
  return <Toast />;
}

/** Shows a toast in the host. */
export function presentToast(params: ToastShowParams): void {
  Toast.show(params);
}
