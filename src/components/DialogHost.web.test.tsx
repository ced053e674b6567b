/*
 * Drives the web dialog queue from request to dismissal: two requests go in back to back, and
 * pressing buttons must bring them up in order.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

// The browser's forms of the dialog and its host, loaded directly (jest runs as a phone).
import { showDialog } from './dialog.web';
import { DialogHost } from './DialogHost.web';

describe('web dialogs', () => {
  it('draws queued dialogs one at a time and runs the pressed button', async () => {
    const user = userEvent.setup();
    const confirmed = jest.fn();
    render(<DialogHost />);
    act(() => {
      showDialog({
        title: '提示',
        message: '请输入手机号',
        buttons: [{ text: '确认', onPress: confirmed }],
      });
      showDialog({ title: '邀请', buttons: [{ text: '关闭' }] });
    });
    expect(screen.getByText('请输入手机号')).toBeTruthy();
    expect(screen.queryByText('邀请')).toBeNull();
    await user.press(screen.getByRole('button', { name: '确认' }));
    expect(confirmed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('请输入手机号')).toBeNull();
    // The second dialog is reachable only because the first press shifted the queue. Its button
    // has no onPress, so pressing it must still dismiss the dialog.
    await user.press(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByText('邀请')).toBeNull();
  });
});
