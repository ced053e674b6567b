import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// The browser's toast host, loaded directly (jest runs as a phone).
import { presentToast, ToastHost } from './ToastHost.web';

// The toast library's chunk fails to download once (a dropped connection), then comes in.
let mockDownloadFails = true;
jest.mock('react-native-toast-message', () => {
  if (mockDownloadFails) {
    mockDownloadFails = false;
    throw new Error('Loading chunk failed');
  }
  return jest.requireActual('react-native-toast-message');
});

it('a toast library that fails to download leaves the page up; the next toast loads it and shows', async () => {
  render(
    <>
      <Text>首页</Text>
      <ToastHost />
    </>,
  );
  await act(async () => presentToast({ type: 'info', text1: '首次登录会注册新账号' }));
  expect(screen.getByText('首页')).toBeTruthy();
  expect(screen.queryByText('首次登录会注册新账号')).toBeNull();

  act(() => presentToast({ type: 'info', text1: '请输入正确的手机号' }));
  expect(await screen.findByText('请输入正确的手机号')).toBeTruthy();
  expect(screen.getByText('首页')).toBeTruthy();
});
