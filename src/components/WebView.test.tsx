/*
 * Pins the props the phone web view hands on for each kind of source: scripts are off only when
 * the source has `html`, while the cookie and origin settings stay the same for both.
 */
import { render, screen } from '@testing-library/react-native';

import { WebView } from './WebView';

describe('the phone form of the web view', () => {
  it.each([
    { name: 'an HTML text runs without scripts', source: { html: '<p>x</p>' }, scripts: false },
    { name: 'an address keeps its scripts', source: { uri: 'https://site.test/' }, scripts: true },
  ])('$name, and shares no cookie store with the app', ({ source, scripts }) => {
    render(<WebView source={source} />);
    const view = screen.getByTestId('webview');
    expect(view.props.javaScriptEnabled).toBe(scripts);
    expect(view.props.sharedCookiesEnabled).toBe(false);
    expect(view.props.thirdPartyCookiesEnabled).toBe(true);
    expect(view.props.originWhitelist).toEqual(['*']);
  });
});
