/*
 * Covers the browser web view in two steps: `withBase` as a plain string function, then the iframe
 * drawn for an address or an HTML text. Loading is simulated by calling the frame's `onLoad` prop.
 */
import { render } from '@testing-library/react-native';

import { WebView, withBase } from './WebView.web';

describe('the browser form of the web view', () => {
  it.each([
    {
      name: 'a document with a head',
      html: '<html><head><title>t</title></head><body><img src="a.png"></body></html>',
      out: '<html><head><base href="https://backend.test/"><title>t</title></head><body><img src="a.png"></body></html>',
    },
    { name: 'a fragment', html: '<p>x</p>', out: '<base href="https://backend.test/"><p>x</p>' },
  ])('gives $name a base address', ({ html, out }) => {
    expect(withBase(html, 'https://backend.test/')).toBe(out);
  });

  it('leaves a text without a base address unchanged and escapes the address', () => {
    expect(withBase('<p>x</p>')).toBe('<p>x</p>');
    // The `&` must be escaped before the quotes; in the other order `&quot;` would turn into
    // `&amp;quot;`.
    expect(withBase('<p>x</p>', 'https://a.test/?q="1"&b')).toBe(
      '<base href="https://a.test/?q=&quot;1&quot;&amp;b"><p>x</p>',
    );
  });

  it('loads an address in a frame and a text in an isolated frame, reporting the end of loading', () => {
    const onProgress = jest.fn();
    const { UNSAFE_getByType, rerender } = render(
      <WebView source={{ uri: 'https://site.test/a.html' }} onProgress={onProgress} />,
    );
    const page = UNSAFE_getByType('iframe' as never);
    expect(page.props.src).toBe('https://site.test/a.html');
    // The mount effect has already reported 0 by the time `render` returns.
    expect(onProgress).toHaveBeenLastCalledWith(0);
    page.props.onLoad();
    expect(onProgress).toHaveBeenLastCalledWith(1);

    rerender(<WebView source={{ html: '<p>x</p>', baseUrl: 'https://backend.test/' }} />);
    const text = UNSAFE_getByType('iframe' as never);
    expect(text.props.srcDoc).toBe('<base href="https://backend.test/"><p>x</p>');
    // Leaving out `allow-same-origin` gives the frame an opaque origin. Dropping the `sandbox`
    // attribute altogether fails here too, since `toContain` rejects an undefined value even when
    // negated.
    expect(text.props.sandbox).not.toContain('allow-same-origin');
    expect(text.props.sandbox).not.toContain('allow-scripts');
  });
});
