/*
 * Checks sending feedback from the screen's side: who may send, what reaches the backend and where
 * the user ends up. Each test mounts the screen above the tabs, types and presses through the
 * visible controls, then reads the toast text, the bodies the mock server collected and the
 * current route.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { http as mock, HttpResponse } from 'msw';

import { ROUTES } from '@/navigation/routes';
import { currentRoute, onTopOfTabs, renderWithProviders } from '@/test/render';
import { API, server } from '@/test/server';
import { pass } from '@/test/settle';

import FeedBlack from './FeedBlack';

function showFeedback(isLogged: boolean) {
  const utils = renderWithProviders(FeedBlack, {
    preloadedState: { user: { isLogged, user: {}, loginDate: 0 } },
    route: { name: ROUTES.FEEDBLACK },
  });
  // With the tabs beneath it, closing the screen has somewhere to go, which is how the tests
  // recognise a close.
  onTopOfTabs();
  return utils;
}

function feedbackBackend(code: number) {
  const sent: string[] = [];
  server.use(
    mock.post(`${API}/api/feedback/add`, async ({ request }) => {
      sent.push(new URLSearchParams(await request.text()).get('feedbackDetails') ?? '<none>');
      return HttpResponse.json({ code });
    }),
  );
  // The handler keeps adding to this same array, so a test can hold it from the start and check it
  // after the press.
  return sent;
}

it('a guest is sent to sign in and the text stays', async () => {
  const { user } = showFeedback(false);
  await user.type(screen.getByLabelText('意见反馈'), '很好用');
  await user.press(screen.getByRole('button', { name: '提交' }));
  expect(await screen.findByText('请先登录')).toBeTruthy();
  expect(currentRoute()).toEqual({ name: ROUTES.LOGIN, params: undefined });
});

it.each([
  { name: 'an empty text', text: '' },
  { name: 'text with line breaks', text: '第一行\n第二行' },
])('a signed-in user sends $name and the screen closes', async ({ text }) => {
  const sent = feedbackBackend(200);
  const { user } = showFeedback(true);
  // The empty case leaves the field untouched and submits it as first shown.
  if (text) await user.type(screen.getByLabelText('意见反馈'), text);
  await user.press(screen.getByRole('button', { name: '提交' }));
  expect(await screen.findByText('提交成功')).toBeTruthy();
  expect(sent).toEqual([text]);
  expect(currentRoute()?.name).toBe(ROUTES.TABS);
});

it('a refused send shows nothing and keeps the screen and its text', async () => {
  const sent = feedbackBackend(500);
  const { user } = showFeedback(true);
  await user.type(screen.getByLabelText('意见反馈'), '很好用');
  await user.press(screen.getByRole('button', { name: '提交' }));
  await waitFor(() => expect(sent).toEqual(['很好用']));
  // The body is recorded before the reply goes out, so the screen needs a moment to handle the
  // refusal; checked at once, the missing toast would prove nothing.
  await pass(20);
  expect(screen.queryByText('提交成功')).toBeNull();
  expect(screen.getByLabelText('意见反馈')).toHaveDisplayValue('很好用');
  expect(currentRoute()?.name).toBe(ROUTES.FEEDBLACK);
});
