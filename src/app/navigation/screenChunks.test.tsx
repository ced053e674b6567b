/*
 * Runs the whole app over a mocked API: Home is drawn, the three screen groups fill at idle, and
 * then each navigation must show its screen at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { http as mock, HttpResponse } from 'msw';

import { createRoot } from '@/app/App';
import { navigate } from '@/navigation/navigationService';
import { ROUTES } from '@/navigation/routes';
import { makeStore } from '@/store';
import { settleTransitions } from '@/test/render';
import { API, server } from '@/test/server';

import { accountScreens, contentScreens, meTab } from './screenChunks';

beforeEach(async () => {
  await AsyncStorage.setItem('first_open', JSON.stringify({ openTime: 1 }));
  // Each API path answers with an empty list, so the texts looked for below cannot come from
  // server records.
  server.use(mock.all(`${API}/*`, () => HttpResponse.json({ code: 0, data: [] })));
});

it('once Home is up the screens load at idle, and a first open draws at once, without waiting', async () => {
  const App = createRoot(makeStore());
  render(<App />);
  await screen.findByLabelText('资源财经');
  // Idle loading hands the test no promise to await, so it polls.
  await waitFor(() => {
    expect(contentScreens.loaded).toBeDefined();
    expect(accountScreens.loaded).toBeDefined();
    expect(meTab.loaded).toBeDefined();
  });

  // The navigation's own render already holds the screen: nothing waits for a chunk (a wait
  // would leave the page empty here, until a later turn).
  act(() => navigate(ROUTES.QIHUO));
  // getByText fails at once where findByText would retry, so a screen still waiting for its chunk
  // cannot pass.
  expect(screen.getByText('上海期货')).toBeTruthy();
  await settleTransitions();

  act(() => navigate(ROUTES.TAB_ME));
  expect(screen.getByText('立即登录')).toBeTruthy();
  await settleTransitions();
});
