import { showDialog } from './dialog';

/** The kit's alert: title (default "提示"), message and one button "确认" running `onPress`. */
export function alert(title: string | undefined, message: string, onPress?: () => void): void {
  showDialog({ title: title || '提示', message, buttons: [{ text: '确认', onPress }] });
}

export const Alert = { alert };
