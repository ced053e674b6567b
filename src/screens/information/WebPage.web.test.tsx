import { act, screen } from '@testing-library/react-native';

import { ROUTES } from '@/navigation/routes';
import { renderWithProviders } from '@/test/render';

import WebPage from './WebPage';

// The browser forms of the web view and of its load bar, as the web build picks them.
jest.mock('@/components/WebView', () => jest.requireActual('@/components/WebView.web'));
jest.mock('@/components/LoadBar', () => jest.requireActual('@/components/LoadBar.web'));

it('on the web, runs an indeterminate bar until the frame has loaded, then removes it', () => {
  const { UNSAFE_getByType } = renderWithProviders(WebPage, {
    route: { name: ROUTES.WEB_PAGE, params: { url: 'https://site.test/a.html' } },
  });
  const bar = screen.getByRole('progressbar', { name: '加载进度' });
  // No share to show: the frame reports none.
  expect(bar.props.accessibilityValue).toBeUndefined();
  expect(bar).toBeBusy();

  act(() => UNSAFE_getByType('iframe' as never).props.onLoad());
  expect(screen.queryByRole('progressbar')).toBeNull();
});
