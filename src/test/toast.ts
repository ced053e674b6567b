import { screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

/** The lines of the toast now showing: its first line and, if it has one, its second. */
export function toastLines(): string[] {
  return ['toastText1', 'toastText2'].flatMap((id) => {
    const line = screen.queryByTestId(id);
    return line ? [String(line.props.children)] : [];
  });
}

/** Waits until the toast shows exactly these lines. */
export async function expectToast(...lines: string[]): Promise<void> {
  await waitFor(() => expect(toastLines()).toEqual(lines));
}

/** The toasts a test shows, by kind and lines; they still appear on screen. */
export function recordToasts() {
  const spy = jest.spyOn(Toast, 'show');
  return {
    get shown() {
      return spy.mock.calls.map(([options]) => ({
        type: options.type,
        text1: options.text1,
        ...(options.text2 === undefined ? {} : { text2: options.text2 }),
      }));
    },
    restore: () => spy.mockRestore(),
  };
}
