/*
 * Types into two fields of the registration form, presses both of its buttons, then checks that
 * the user state and the current route are as before.
 */
import { screen } from '@testing-library/react-native';

import { ROUTES } from '@/navigation/routes';
import { currentRoute, renderWithProviders } from '@/test/render';

import Register from './Register';

it('sends and stores nothing, whatever is typed', async () => {
  // Any request would fail the test: no handler answers it.
  const { user, store } = renderWithProviders(Register, { route: { name: ROUTES.REGISTER } });
  // Taken before the first keystroke, so the comparison below covers the typing as well as both
  // presses.
  const before = store.getState().user;
  await user.type(screen.getByLabelText('请输入用户名或者邮箱'), 'wang');
  await user.type(screen.getByLabelText('请输入手机号'), '13800138000');
  await user.press(screen.getByRole('button', { name: '获取验证码' }));
  await user.press(screen.getByRole('button', { name: '确认注册' }));
  expect(store.getState().user).toEqual(before);
  expect(currentRoute()?.name).toBe(ROUTES.REGISTER);
  expect(screen.getByLabelText('请输入密码')).toBeTruthy();
  expect(screen.getByLabelText('请输入验证码')).toBeTruthy();
});
