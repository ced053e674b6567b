import { presentToast } from './ToastHost';

export type ToastKind = 'error' | 'info' | 'success';

/** The one way to show a toast: a kind, a first line and an optional second line. */
export function showToast(type: ToastKind, text1: string, text2?: string): void {
  presentToast({ type, text1, text2 });
}

/** The common form of a failed request: "数据请求失败" with the failure's message beneath. */
export function showRequestFailed(message?: string): void {
  showToast('error', '数据请求失败', message);
}
