/*
 * Renders the About screen through the shared provider wrapper and checks it from the outside:
 * presses go through accessible names, and results are read from recorded dialogs, from spies on
 * crashReport and from the current route. The spies sit on the same crashReport object across
 * tests, so they are put back after each one.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { crashReport } from '@/native/crashReport';
import { ROUTES } from '@/navigation/routes';
import { recordDialogs } from '@/test/dialogs';
import { currentRoute, renderWithProviders } from '@/test/render';
import { pass } from '@/test/settle';

import About from './About';

const showAbout = () => renderWithProviders(About, { route: { name: ROUTES.ABOUT } });
afterEach(() => jest.restoreAllMocks());

// The counter has to keep running past its first hit: taps 7 to 11 leave the call count at one,
// and tap 12 brings the second dialog.
it('shows the upgrade information on the 6th and the 12th tap on the version', async () => {
  const info = jest
    .spyOn(crashReport, 'getUpgradeInfo')
    .mockResolvedValue({ versionName: '1.2.0' });
  const dialogs = recordDialogs();
  const { user } = showAbout();
  const version = screen.getByRole('link', { name: '当前版本 1.1.0' });
  const tap = async (times: number) => {
    for (let i = 0; i < times; i += 1) await user.press(version);
  };

  await tap(5);
  expect(info).not.toHaveBeenCalled();
  await tap(1);
  await waitFor(() => expect(dialogs.shown).toHaveLength(1));
  expect(dialogs.last()).toMatchObject({ title: '升级信息', message: '{"versionName":"1.2.0"}' });
  await tap(5);
  expect(info).toHaveBeenCalledTimes(1);
  await tap(1);
  await waitFor(() => expect(dialogs.shown).toHaveLength(2));
});

// Six taps are enough to reach the rejected call. Waiting for an empty list would succeed at once,
// so the check comes after pass(20).
it('shows no alert when the upgrade information cannot be had', async () => {
  jest.spyOn(crashReport, 'getUpgradeInfo').mockRejectedValue(new Error('no bridge'));
  const dialogs = recordDialogs();
  const { user } = showAbout();
  for (let i = 0; i < 6; i += 1) await user.press(screen.getByRole('link', { name: /当前版本/ }));
  await pass(20);
  expect(dialogs.shown).toHaveLength(0);
});

it('asks for a manual, visible upgrade check', async () => {
  const check = jest.spyOn(crashReport, 'checkUpgrade');
  const { user } = showAbout();
  await user.press(screen.getByRole('button', { name: '检查更新' }));
  expect(check).toHaveBeenCalledWith({ isManual: true, isSilence: false });
});

// Each link must open the same route with its own url.
it.each([
  { name: '《用户协议》', url: 'https://site.test/public/conditions.html' },
  { name: '《隐私政策》', url: 'https://site.test/public/privacy-policy.html' },
])('$name opens in the web page screen', async ({ name, url }) => {
  const { user } = showAbout();
  expect(screen.getByText('Ruvexa 再生资源科技有限公司')).toBeTruthy();
  await user.press(screen.getByRole('link', { name }));
  expect(currentRoute()).toEqual({ name: ROUTES.WEB_PAGE, params: { url } });
});
