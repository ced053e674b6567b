/*
 * Loads the browser registration module, then draws the view it registered and presses its button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { onePass } from '@/native/onePass';

describe('the one-click sign-in custom view in the browser', () => {
  it('is registered at load and leaves the authorisation page when pressed', async () => {
    // Both spies must exist before the import below, because registration happens while that
    // module loads.
    const register = jest.spyOn(onePass, 'registerCustomView');
    const close = jest.spyOn(onePass, 'closeAuthPage');
    // The browser's form, loaded directly (jest runs as a phone).
    await import('./onePassView.web');
    expect(register).toHaveBeenCalledTimes(1);
    const [name, View] = register.mock.calls[0] as [string, ComponentType];
    expect(name).toBe('customView1');

    render(<View />);
    // The view is lazy and draws nothing until its module arrives, so the button has to be
    // awaited.
    fireEvent.press(await screen.findByRole('button', { name: '使用其他登录方式' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
