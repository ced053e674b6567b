/*
 * Checks what WebPage hands to its web view, an address or an HTML text, and when the progress bar
 * shows. Load progress is simulated by firing the web view's event.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ROUTES } from '@/navigation/routes';
import { renderWithProviders } from '@/test/render';

import WebPage from './WebPage';

const showPage = (params?: object) =>
  renderWithProviders(WebPage, { route: { name: ROUTES.WEB_PAGE, params } });

/**
 * Queries rather than gets, so a missing bar is null and can be asserted.
 */
const bar = () => screen.queryByRole('progressbar');
/**
 * Progress is a fraction from 0 to 1, while the bar's accessible value is a percentage: 0.5 reads
 * as 50.
 */
const report = (progress: number) =>
  fireEvent(screen.getByTestId('webview'), 'loadProgress', { nativeEvent: { progress } });

it('loads an address with the progress bar until the page reports complete loading', () => {
  showPage({ url: 'https://site.test/public/conditions.html' });
  expect(screen.getByTestId('webview').props.source).toEqual({
    uri: 'https://site.test/public/conditions.html',
  });
  expect(bar()).toHaveAccessibilityValue({ now: 0 });
  report(0.5);
  expect(bar()).toHaveAccessibilityValue({ now: 50 });
  report(1);
  expect(bar()).toBeNull();
  // A link followed inside the page shows the bar again while it loads.
  report(0.3);
  expect(bar()).toHaveAccessibilityValue({ now: 30 });
});

// Without parameters the url falls back to an empty text, which selects the HTML form with an
// empty page.
it.each([
  { name: 'an HTML text', params: { html: '<p>你好</p>' }, html: '<p>你好</p>' },
  { name: 'neither parameter: an empty page', params: undefined, html: '' },
])('shows $name without a progress bar', ({ params, html }) => {
  showPage(params);
  expect(screen.getByTestId('webview').props.source).toEqual({ html, baseUrl: undefined });
  expect(bar()).toBeNull();
});
