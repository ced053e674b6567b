import { act } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

/**
 * Records the system dialogs a test opens (the kit's `alert` and `showDialog` use them on the
 * phone) and lets the test answer them by button text.
 */
export function recordDialogs() {
  const shown: { title: string; message?: string; buttons: AlertButton[] }[] = [];
  const spy = jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    shown.push({ title, message, buttons: buttons ?? [{ text: 'OK' }] });
  });
  return {
    shown,
    last: () => shown[shown.length - 1],
    press(text: string) {
      const dialog = shown[shown.length - 1];
      const button = dialog?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`no open dialog with a "${text}" button`);
      act(() => button.onPress?.());
    },
    restore: () => spy.mockRestore(),
  };
}
