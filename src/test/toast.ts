import { screen, waitFor } from '@testing-library/react-native';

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
